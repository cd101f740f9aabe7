import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { PageFrame } from '../shared/page-frame';
import { RequestFailure } from '../shared/request-failure';
import { PILL_SEARCH_STORE_KEY, readPillSearchRecord } from '../pills/pill-search-criteria';
import { KeyValueStore } from '../platform/key-value-store';
import { LoadingIndicator } from '../platform/loading-indicator';
import { Navigator } from '../platform/navigator';
import { pillDescription, pillLooksLines } from './pill-description';
import { PillDrawing } from './pill-drawing';
import { pillSearchKey } from '../pills/pill-name';
import { PillRecord } from '../pills/pill-record';
import { PillPage, PillSource } from '../pills/pill-source';

/** The loader for further pages, as the screen uses it. */
export interface PageLoader {
  complete(): unknown;
}

/** A tile's product: a page read again lists the tiles it listed before. */
function tileKey(pill: PillRecord): string {
  return `${pill.setId ?? ''}\u0000${pill.name}`;
}

/** Gives the search screen's fire-and-forget write of the criteria time to land. */
const CRITERIA_READ_DELAY_MS = 500;

/** Pages read in a row, at most, when a colour or shape leaves none of a page's pills. */
const PAGES_WITHOUT_PILLS = 10;

@Component({
  selector: 'app-pillresult',
  templateUrl: './pillresult.page.html',
  styleUrls: ['./pillresult.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RequestFailure,
    PillDrawing,
  ],
})
export class PillresultPage implements OnInit {
  /** The page loaded last, or being loaded; raised before each further page that follows a loaded one. */
  page = 1;
  readonly resinsertpilllisytdata = signal<PillRecord[]>([]);
  protected readonly noResult = signal(false);
  protected readonly describe = pillDescription;
  protected readonly looksLines = pillLooksLines;
  /** The search names nothing to look for: the screen says what to enter. */
  protected readonly nothingToSearch = signal(false);
  /** A colour or shape was chosen that could not be checked for some listed pills. */
  protected readonly unfiltered = signal(false);
  /** Page 1 failed (as opposed to matching nothing): the screen offers to ask again. */
  protected readonly requestFailed = signal(false);
  /** Page 1 got no answer within the time limit: the failure line says so. */
  protected readonly timedOut = signal(false);
  /** An empty later page: the list is complete and the loader is done. */
  protected readonly allLoaded = signal(false);
  /**
   * A page is being read that the loader did not ask for (page 1, or "Try again"): its tiles
   * may show while it is read, and the loader waits until it is done.
   */
  protected readonly loadingPage = signal(false);
  /** A later page failed: the next scroll to the end asks for that same page again. */
  private pageFailed = false;
  /**
   * The page loaded last broke off after part of it was listed (or asking for it again
   * failed): the failure line under the tiles asks for it again, and the list goes no further
   * until it is whole.
   */
  protected readonly pageBroken = signal(false);

  private readonly frame = inject(PageFrame);
  private readonly store = inject(KeyValueStore);
  private readonly source = inject(PillSource);
  private readonly loading = inject(LoadingIndicator);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ searchOutline });
  }

  ngOnInit(): void {
    void this.pilllistload();
    // What the page's reading needs starts while the list waits for its search.
    this.source.prepare();
    this.frame.run('pillresult', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('pillresult');
  }

  async pilllistload(loader?: PageLoader): Promise<void> {
    // Nothing listed yet: page 1, or a page after some that the colour or shape left empty.
    const firstLoad = this.resinsertpilllisytdata().length === 0;
    // "Try again" under the tiles: the page that broke off, asked for again.
    const again = !loader && !firstLoad;
    // The indicator comes in while the list waits for the search to be written (the wait need
    // not also wait for its entrance) and goes as soon as the first new tiles are in.
    let dismissBusy!: () => void;
    const firstTiles = new Promise<void>((resolve) => (dismissBusy = resolve));
    const busy = firstLoad || again ? this.loading.during('Please wait...', firstTiles) : undefined;
    let outcome: PillPage;
    let unfiltered = false;
    if (!loader) this.loadingPage.set(true);
    // A page asked for again lists again what was read of it before: those tiles are not added twice.
    const listedBefore = new Set(this.resinsertpilllisytdata().map(tileKey));
    const add = (pills: PillRecord[]) => {
      const fresh = pills.filter((pill) => !listedBefore.has(tileKey(pill)));
      if (fresh.length === 0) return;
      dismissBusy();
      this.resinsertpilllisytdata.update((listed) => [...listed, ...fresh]);
    };
    // Pills of the page already on the list, shown as their part of the page came in.
    let early = 0;
    const shown = (pills: PillRecord[]) => {
      early += pills.length;
      add(pills);
    };
    try {
      outcome = await this.fetchPage(this.page, shown);
      // A page whose pills the colour or shape all left out is followed by the next one at once.
      for (let read = 1; outcome.kind === 'pills' && outcome.pills.length === 0 && outcome.more === true; read++) {
        unfiltered ||= outcome.unfiltered === true;
        if (read >= PAGES_WITHOUT_PILLS) break;
        this.page++;
        outcome = await this.fetchPage(this.page, shown);
      }
    } finally {
      dismissBusy();
      await busy;
      loader?.complete();
      if (!loader) this.loadingPage.set(false);
    }
    if (outcome.kind === 'pills' || outcome.kind === 'brokenOff') {
      if (unfiltered || outcome.unfiltered) this.unfiltered.set(true);
      add(outcome.pills.slice(early));
    }
    if (outcome.kind === 'pills' && outcome.more === false) this.allLoaded.set(true);
    const listed = this.resinsertpilllisytdata().length > 0;
    const failed = outcome.kind === 'failed' || outcome.kind === 'brokenOff';
    this.pageFailed = listed && failed;
    if (outcome.kind === 'nothingToSearch') {
      this.nothingToSearch.set(true);
    } else if (!listed) {
      this.noResult.set(true);
      this.requestFailed.set(failed);
      this.timedOut.set((outcome.kind === 'failed' || outcome.kind === 'brokenOff') && outcome.timedOut === true);
    } else if (outcome.kind === 'brokenOff' || (again && outcome.kind === 'failed')) {
      this.pageBroken.set(true);
      this.timedOut.set(outcome.timedOut === true);
    } else if (outcome.kind === 'empty') {
      this.allLoaded.set(true);
    }
  }

  loadmoredata(loader: PageLoader): Promise<void> {
    if (!this.pageFailed) this.page++;
    return this.pilllistload(loader);
  }

  /** "Try again": the page that failed, asked for again (page 1 after it failed: the same search, from the start). */
  protected retry(): void {
    this.noResult.set(false);
    this.requestFailed.set(false);
    this.pageBroken.set(false);
    void this.pilllistload();
  }

  /** Drug details of the pill's own label when it was listed from one, else of the first label for its name. */
  pilldetails(name: string, pill?: PillRecord): void {
    const path = ['drugdetails', pillSearchKey(name)];
    if (pill?.setId) void this.navigator.navigate(path, { set_id: pill.setId, product: name });
    else void this.navigator.navigate(path);
  }

  protected pictureOf(pill: PillRecord): string | null {
    return typeof pill.imageUrl === 'string' && pill.imageUrl !== '' ? pill.imageUrl : null;
  }

  /** Who put the label out: tiles of one product from several labels are told apart by it. */
  protected labelerOf(pill: PillRecord): string | null {
    return typeof pill.labeler === 'string' && pill.labeler.trim() !== '' ? pill.labeler : null;
  }

  /** A picture fades in over the packaged one once loaded; one that fails never covers it. */
  protected shown(event: Event): void {
    (event.target as HTMLElement).classList.add('loaded');
  }

  /** Never rejects: whatever goes wrong ends as a failed page. */
  private async fetchPage(page: number, shown: (pills: PillRecord[]) => void): Promise<PillPage> {
    try {
      await new Promise((resolve) => setTimeout(resolve, CRITERIA_READ_DELAY_MS));
      const criteria = readPillSearchRecord(await this.store.get(PILL_SEARCH_STORE_KEY));
      if (!criteria) {
        console.error(`No pill search under ${PILL_SEARCH_STORE_KEY}`);
        return { kind: 'failed', reason: 'no pill search stored' };
      }
      return await this.source.page(criteria, page, shown);
    } catch (error) {
      console.error(`Pill page ${page} failed`, error);
      return { kind: 'failed', reason: String(error) };
    }
  }
}
