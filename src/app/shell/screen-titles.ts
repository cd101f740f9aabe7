import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { ScreenPath } from '../shared/page-frame';

/**
 * The document title of each screen, which a screen reader announces and the browser's tabs and
 * history show. Toolbar titles repeat across a calculator and its result ("BMI Calculator"), so
 * these tell each screen apart. Keyed by route path, so that a screen left out does not compile.
 */
export const SCREEN_TITLES = {
  home: 'Tabscope',
  pillsearch: 'Pill Search',
  pillresult: 'Pill Results',
  drugsearch: 'Drug Search',
  'drugdetails/:drugname': 'Drug Details',
  drugindex: 'Drug Index',
  'drugindexlist/:letter': 'Drug Index List',
  bmi: 'BMI Calculator',
  'bmiresult/:result': 'BMI Result',
  bmichart: 'BMI Chart',
  plusrate: 'Pulse Rate Checker',
  'plusrateresult/:plusresult': 'Pulse Rate Result',
  nearbydoctor: 'Doctors Near Me',
  druginteraction: 'Drug Interaction Checker',
  'druginteractiondetails/:rxcuiid': 'Interaction Report',
  dieseasesearch: 'Disease Search',
  'dieseasesearchlist/:dieseaname': 'Disease List',
  mymeds: 'My Med List',
  imprintsearch: 'Imprint Search',
  caloriescalculator: 'Calorie Need Calculator',
  bodyfact: 'Body Fat Calculator',
  'caloriescalculatorresult/:caloriesdataresult': 'Calorie Need Result',
  'bodyfactresult/:bodyfatdata/:gender/:weight': 'Body Fat Result',
  bodyfactchart: 'Body Fat Chart',
  'storeprescription/:counter': 'Store Prescriptions',
  storeprescriptioncreate: 'New Prescription',
  lightbox: 'Prescription Photos',
  'storeprescriptionedit/:id': 'Edit Prescription',
} as const satisfies Record<ScreenPath, string>;

const APP_NAME = 'Tabscope';

/** Every screen's path starts with a word of its own: the first segment finds its title. */
const TITLE_BY_FIRST_SEGMENT = new Map<string, string>(Object.entries(SCREEN_TITLES).map(([path, title]) => [path.split('/')[0], title]));

/** "Drug Details - Tabscope"; the app's name alone for home and for a screen without a title. */
export function documentTitle(firstSegment: string | undefined): string {
  const title = firstSegment === undefined ? undefined : TITLE_BY_FIRST_SEGMENT.get(firstSegment);
  return title === undefined || title === APP_NAME ? APP_NAME : `${title} - ${APP_NAME}`;
}

@Injectable()
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    let screen: ActivatedRouteSnapshot = snapshot.root;
    while (screen.firstChild) screen = screen.firstChild;
    this.title.setTitle(documentTitle(screen.url[0]?.path));
  }
}
