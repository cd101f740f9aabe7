import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnInit, afterNextRender, computed, effect, inject, Injector, signal, viewChild } from '@angular/core';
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
import { LoadingIndicator } from '../platform/loading-indicator';
import { Navigator } from '../platform/navigator';
import { filterTerm, isShownByFilter } from '../shared/list-filter';
import { PageFrame } from '../shared/page-frame';
import { RequestFailure } from '../shared/request-failure';
import { DrugIndexOutcome, DrugIndexSource } from './drug-index-source';

/** The pull-to-refresh control, as the screen uses it. */
export interface Refresher {
  complete(): unknown;
}

/** Every row is this tall (the virtual list needs one size): two lines of a long name. */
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
  protected readonly rowHeight = NAME_ROW_HEIGHT;
  /** The term of the last key release; names that arrive show in full until the next one. */
  private readonly term = signal('');

  /** The names the filter keeps, in order: the list draws only those in view. */
  protected readonly shownNames = computed(() => {
    const names = this.drugindexdata() ?? [];
    const term = this.term();
    return term === '' ? names : names.filter((name) => isShownByFilter(name, term));
  });

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly route = inject(ActivatedRoute);
  private readonly frame = inject(PageFrame);
  private readonly source = inject(DrugIndexSource);
  private readonly loading = inject(LoadingIndicator);
  private readonly navigator = inject(Navigator);
  private readonly injector = inject(Injector);
  private asking = false;

  constructor() {
    addIcons({ search });
    this.refreshable = this.source.refreshable;
    // The failure line above the list changes the list's height, which it only measures on a resize.
    effect(() => {
      this.failed();
      afterNextRender(() => this.viewport()?.checkViewportSize(), { injector: this.injector });
    });
  }

  ngOnInit(): void {
    void this.drugindexlist();
    this.frame.run('drugindexlist/:letter', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugindexlist/:letter');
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
