import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { take } from 'rxjs';
import { LoadingIndicator } from '../platform/loading-indicator';
import { Navigator } from '../platform/navigator';
import { filterTerm, isShownByFilter } from '../shared/list-filter';
import { PageFrame } from '../shared/page-frame';
import { RequestFailure } from '../shared/request-failure';
import { DrugIndexOutcome, DrugIndexSource } from './drug-index-source';

/** Where the list stands: its first row in view (a fraction where cut by the top), and the focused row. */
interface InView {
  firstRow: number;
  focusedRow?: number;
}

/** The pull-to-refresh control, as the screen uses it. */
export interface Refresher {
  complete(): unknown;
}

/**
 * Every row is this tall at the usual text size (the virtual list needs one size): two lines of
 * a long name. Rows grow with the text; the list is told their height as measured.
 */
export const NAME_ROW_HEIGHT = 56;

@Component({
  selector: 'app-drugindexlist',
  templateUrl: './drugindexlist.page.html',
  styleUrls: ['../shared/list-search.scss', '../shared/filtered-list.scss', './drugindexlist.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    ScrollingModule,
    RequestFailure,
  ],
})
export class DrugindexlistPage implements OnInit {
  /** Unset until an answer listed names; then every name, in the answer's order. */
  readonly drugindexdata = signal<readonly string[] | undefined>(undefined);
  protected readonly failed = signal(false);
  protected readonly timedOut = signal(false);
  /** The service answered, and with no name to list: said, rather than an empty screen. */
  protected readonly noNames = signal(false);
  protected readonly refreshable: boolean;
  protected readonly rowHeight = signal(NAME_ROW_HEIGHT);
  /** The term of the last key release; names that arrive show in full until the next one. */
  private readonly term = signal('');

  /** The names the filter keeps, in order: the list draws only those in view. */
  protected readonly shownNames = computed(() => {
    const names = this.drugindexdata() ?? [];
    const term = this.term();
    return term === '' ? names : names.filter((name) => isShownByFilter(name, term));
  });

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly rowProbe = viewChild.required<ElementRef<HTMLElement>>('rowProbe');
  private readonly route = inject(ActivatedRoute);
  private readonly frame = inject(PageFrame);
  private readonly source = inject(DrugIndexSource);
  private readonly loading = inject(LoadingIndicator);
  private readonly navigator = inject(Navigator);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private asking = false;

  constructor() {
    addIcons({ search });
    this.refreshable = this.source.refreshable;
    // The failure line above the list changes the list's height, which it only measures on a resize.
    effect(() => {
      this.failed();
      afterNextRender(() => this.viewport()?.checkViewportSize(), { injector: this.injector });
    });
    afterNextRender(() => this.followRowHeight());
  }

  ngOnInit(): void {
    void this.drugindexlist();
    this.frame.run('drugindexlist', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugindexlist');
  }

  async drugindexlist(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      this.show(await this.loading.during('Please wait...', this.source.namesUnder(this.letter())));
    } finally {
      this.asking = false;
    }
  }

  gettermdruginput(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    const term = filterTerm(field?.value);
    if (term === this.term()) return;
    this.term.set(term);
    // A new filter starts at the top of what it keeps.
    this.viewport()?.scrollToOffset(0);
  }

  getdruname(name: string): void {
    void this.navigator.navigate(['drugdetails', name]);
  }

  /** Pull to refresh: the source asked again; the rows stay until the answer is in. */
  async refresh(refresher: Refresher): Promise<void> {
    if (this.asking) {
      refresher.complete();
      return;
    }
    this.asking = true;
    try {
      this.show(await this.source.namesUnder(this.letter(), { refresh: true }));
    } finally {
      this.asking = false;
      refresher.complete();
    }
  }

  /**
   * Rows are sized in rem, so their height follows the text size (Android's font scale, the
   * browser's own setting), which can change while the list is shown: the probe, as tall as a
   * row, tells the list each new height.
   */
  private followRowHeight(): void {
    const probe = this.rowProbe().nativeElement;
    const measure = () => {
      const height = probe.getBoundingClientRect().height;
      const last = this.rowHeight();
      // Nothing laid out (a hidden screen) measures 0: the last height stays.
      if (height === 0 || height === last) return;
      const viewport = this.viewport();
      const kept = viewport && this.whatIsInView(viewport);
      this.rowHeight.set(height);
      if (viewport && kept) afterNextRender(() => this.keepInView(viewport, kept, height), { injector: this.injector });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(probe);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  private whatIsInView(viewport: CdkVirtualScrollViewport): InView {
    const focused = viewport.elementRef.nativeElement.querySelector<HTMLElement>('.name:focus');
    return {
      firstRow: viewport.measureScrollOffset('top') / this.rowHeight(),
      focusedRow: focused ? Number(focused.dataset['row']) : undefined,
    };
  }

  /**
   * After the rows changed height: the same rows in view, and a focused row focused again (the
   * list redraws its rows for the offset it had, which counted rows of the old height).
   */
  private keepInView(viewport: CdkVirtualScrollViewport, { firstRow, focusedRow }: InView, height: number): void {
    if (firstRow > 0) viewport.scrollToOffset(firstRow * height);
    if (focusedRow === undefined) return;
    const list = viewport.elementRef.nativeElement;
    const refocus = () => {
      const page = list.ownerDocument;
      // Only where the focus went with the redrawn row, never from where the user moved it.
      if (page.activeElement && page.activeElement !== page.body) return;
      list.querySelector<HTMLElement>(`.name[data-row="${focusedRow}"]`)?.focus({ preventScroll: true });
    };
    refocus();
    viewport.renderedRangeStream
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => afterNextRender(refocus, { injector: this.injector }));
  }

  private letter(): string {
    return this.route.snapshot.paramMap.get('letter') ?? '';
  }

  private show(outcome: DrugIndexOutcome): void {
    if (outcome.names) {
      this.drugindexdata.set([...outcome.names]);
      this.term.set('');
    }
    this.failed.set(outcome.failure !== undefined);
    this.timedOut.set(outcome.timedOut === true);
    this.noNames.set(outcome.failure === undefined && (outcome.names?.length ?? 0) === 0);
  }
}
