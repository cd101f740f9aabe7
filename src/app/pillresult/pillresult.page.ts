import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import {
  PILL_LIST_START,
  PillListEvent,
  PillListState,
  failureLine,
  loadsOnScroll,
  nextPillListState,
  pageEvent,
  readsNextAtOnce,
} from './pill-list-state';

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
    IonButton,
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
export class PillresultPage implements OnInit, OnDestroy {
  private readonly state = signal<PillListState>(PILL_LIST_START);
  readonly resinsertpilllisytdata = computed(() => this.state().tiles);
  protected readonly describe = pillDescription;
  protected readonly looksLines = pillLooksLines;
  protected readonly unfiltered = computed(() => this.state().unfiltered);
  protected readonly noResult = computed(() => this.state().kind === 'noResult');
  protected readonly nothingToSearch = computed(() => this.state().kind === 'nothingToSearch');
  protected readonly failure = computed(() => failureLine(this.state()));
  protected readonly loaderDisabled = computed(() => !loadsOnScroll(this.state()));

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

  ngOnDestroy(): void {
    // A label still being read once the list is left would only keep a core busy.
    this.source.stop();
  }

  adssetting(): void {
    this.frame.placeAds('pillresult');
  }

  /** The page number the list reads next, or is reading. */
  get page(): number {
    return this.state().page;
  }

  /** Reads the page that `request` asks for, and those after it that the colour or shape leaves empty. */
  async pilllistload(loader?: PageLoader, request: PillListEvent = { kind: 'pageRequested', by: 'opening' }): Promise<void> {
    const asked = this.state();
    this.dispatch(request);
    const loading = this.state();
    if (loading === asked || loading.kind !== 'loading') {
      loader?.complete();
      return;
    }
    // The indicator comes in while the list waits for the search to be written (the wait need
    // not also wait for its entrance) and goes as soon as the first new tiles are in.
    let dismissBusy!: () => void;
    const firstTiles = new Promise<void>((resolve) => (dismissBusy = resolve));
    const busy = loading.by !== 'scroll' || loading.tiles.length === 0 ? this.loading.during('Please wait...', firstTiles) : undefined;
    const shown = (pills: PillRecord[]) => {
      const before = this.state().tiles;
      this.dispatch({ kind: 'tilesRead', pills });
      if (this.state().tiles !== before) dismissBusy();
    };
    let event: PillListEvent;
    try {
      event = pageEvent(await this.fetchPage(this.page, shown));
      while (readsNextAtOnce(this.state(), event)) {
        this.dispatch(event);
        event = pageEvent(await this.fetchPage(this.page, shown));
      }
    } finally {
      dismissBusy();
      await busy;
      loader?.complete();
    }
    this.dispatch(event);
  }

  loadmoredata(loader: PageLoader): Promise<void> {
    return this.pilllistload(loader, { kind: 'pageRequested', by: 'scroll' });
  }

  /** "Try again": the page that failed, asked for again. */
  protected retry(): void {
    void this.pilllistload(undefined, { kind: 'retry' });
  }

  /** The way to a search from the list that has none to run. */
  protected searchForPill(): void {
    void this.navigator.navigate(['pillsearch']);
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

  private dispatch(event: PillListEvent): void {
    this.state.update((state) => nextPillListState(state, event));
  }

  /** Never rejects: whatever goes wrong ends as a failed page. */
  private async fetchPage(page: number, shown: (pills: PillRecord[]) => void): Promise<PillPage> {
    try {
      await new Promise((resolve) => setTimeout(resolve, CRITERIA_READ_DELAY_MS));
      const criteria = readPillSearchRecord(await this.store.get(PILL_SEARCH_STORE_KEY));
      // Opened with no search kept (a bookmark, a restart after the store was cleared):
      // nothing was asked, so there is nothing that failed.
      if (!criteria) return { kind: 'nothingToSearch' };
      return await this.source.page(criteria, page, shown);
    } catch (error) {
      console.error(`Pill page ${page} failed`, error);
      return { kind: 'failed', reason: String(error) };
    }
  }
}
