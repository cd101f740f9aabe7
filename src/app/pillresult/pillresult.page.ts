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
import { PageFrame } from '../page-frame';
import { RequestFailure } from '../request-failure';
import { PILL_SEARCH_STORE_KEY, readPillSearchRecord } from '../pillsearch/pill-search-criteria';
import { HttpJsonClient } from '../platform/http-json-client';
import { KeyValueStore } from '../platform/key-value-store';
import { LoadingIndicator } from '../platform/loading-indicator';
import { Navigator } from '../platform/navigator';
import { SETTINGS } from '../settings';
import { pillDescription } from './pill-description';
import { pillSearchKey } from './pill-name';
import { PillRecord, RxImagePage, readRxImageReply } from './pill-record';
import { RXIMAGE_PATH, rximageQuery } from './rximage-query';

/** The loader for further pages, as the screen uses it. */
export interface PageLoader {
  complete(): unknown;
}

/** Gives the search screen's fire-and-forget write of the criteria time to land. */
const CRITERIA_READ_DELAY_MS = 500;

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
  ],
})
export class PillresultPage implements OnInit {
  /** The page loaded last, or being loaded; raised before each further page that follows a loaded one. */
  page = 1;
  readonly resinsertpilllisytdata = signal<PillRecord[]>([]);
  protected readonly noResult = signal(false);
  protected readonly describe = pillDescription;
  /** Page 1 failed (as opposed to matching nothing): the screen offers to ask again. */
  protected readonly requestFailed = signal(false);
  /** An empty later page: the list is complete and the loader is done. */
  protected readonly allLoaded = signal(false);
  /** A later page failed: the next scroll to the end asks for that same page again. */
  private pageFailed = false;

  private readonly frame = inject(PageFrame);
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(HttpJsonClient);
  private readonly loading = inject(LoadingIndicator);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ searchOutline });
  }

  ngOnInit(): void {
    void this.pilllistload();
    this.frame.run('pillresult', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('pillresult');
  }

  async pilllistload(loader?: PageLoader): Promise<void> {
    const firstPage = this.page === 1;
    const asked = this.fetchPage(this.page);
    const outcome = firstPage ? await this.loading.during('Please wait...', asked) : await asked;
    loader?.complete();
    this.pageFailed = !firstPage && outcome.kind === 'failed';
    if (outcome.kind === 'pills') {
      this.resinsertpilllisytdata.update((listed) => [...listed, ...outcome.pills]);
    } else if (firstPage) {
      this.noResult.set(true);
      this.requestFailed.set(outcome.kind === 'failed');
    } else if (outcome.kind === 'empty') {
      this.allLoaded.set(true);
    }
  }

  loadmoredata(loader: PageLoader): Promise<void> {
    if (!this.pageFailed) this.page++;
    return this.pilllistload(loader);
  }

  /** "Try again" after page 1 failed: the same search, from the start. */
  protected retry(): void {
    this.noResult.set(false);
    this.requestFailed.set(false);
    void this.pilllistload();
  }

  pilldetails(name: string): void {
    void this.navigator.navigate(['drugdetails', pillSearchKey(name)]);
  }

  protected pictureOf(pill: PillRecord): string | null {
    return typeof pill.imageUrl === 'string' && pill.imageUrl !== '' ? pill.imageUrl : null;
  }

  /** A picture fades in over the packaged one once loaded; one that fails never covers it. */
  protected shown(event: Event): void {
    (event.target as HTMLElement).classList.add('loaded');
  }

  /** Never rejects: whatever goes wrong ends as a failed page. */
  private async fetchPage(page: number): Promise<RxImagePage> {
    try {
      await new Promise((resolve) => setTimeout(resolve, CRITERIA_READ_DELAY_MS));
      const criteria = readPillSearchRecord(await this.store.get(PILL_SEARCH_STORE_KEY));
      if (!criteria) {
        console.error(`No pill search under ${PILL_SEARCH_STORE_KEY}`);
        return { kind: 'failed', reason: 'no pill search stored' };
      }
      const url = `${SETTINGS.rximageUrl}${RXIMAGE_PATH}?${rximageQuery(criteria, page)}`;
      const outcome = readRxImageReply(await this.http.get(url));
      if (outcome.kind === 'failed') console.error(`RxImage page ${page} failed: ${outcome.reason}`);
      return outcome;
    } catch (error) {
      console.error(`RxImage page ${page} failed`, error);
      return { kind: 'failed', reason: String(error) };
    }
  }
}
