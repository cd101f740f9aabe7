import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { DeviceShell } from '../platform/device-shell';
import { HttpJsonClient } from '../platform/http-json-client';
import { LoadingIndicator } from '../platform/loading-indicator';
import { filterTerm, isShownByFilter } from '../shared/list-filter';
import { PageFrame } from '../shared/page-frame';
import { RequestFailure } from '../shared/request-failure';
import { DISEASE_LIST_PATH, DiseaseTopic, searchTopics } from './disease-topics';

@Component({
  selector: 'app-dieseasesearchlist',
  templateUrl: './dieseasesearchlist.page.html',
  styleUrls: ['../shared/list-search.scss', '../shared/filtered-list.scss', './dieseasesearchlist.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, RequestFailure],
})
export class DieseasesearchlistPage implements OnInit {
  /** The route's name, upper-cased. */
  dieseaname = '';
  /** Unset until the topic list has been read; then the topics matching the name. */
  readonly drugindexdata = signal<readonly DiseaseTopic[] | undefined>(undefined);
  /** The topic list could not be read: told apart from a name that matches nothing. */
  readonly readFailed = signal(false);
  protected readonly timedOut = signal(false);
  /** The list was read and holds no topic of that name. */
  readonly noResult = signal(false);
  private readonly term = signal('');

  protected readonly rows = computed(() =>
    (this.drugindexdata() ?? []).map((topic) => ({ topic, shown: isShownByFilter(topic.name, this.term()) })),
  );

  private readonly route = inject(ActivatedRoute);
  private readonly frame = inject(PageFrame);
  private readonly http = inject(HttpJsonClient);
  private readonly loading = inject(LoadingIndicator);
  private readonly shell = inject(DeviceShell);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    void this.drugindexlist();
    this.frame.run('dieseasesearchlist', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('dieseasesearchlist');
  }

  async drugindexlist(): Promise<void> {
    this.dieseaname = (this.route.snapshot.paramMap.get('dieseaname') ?? '').toUpperCase();
    this.readFailed.set(false);
    this.noResult.set(false);
    const reply = await this.loading.during('Please wait...', this.http.get(DISEASE_LIST_PATH));
    if (!reply.ok) {
      // The client has logged the failure.
      this.readFailed.set(true);
      this.timedOut.set(reply.timedOut === true);
      return;
    }
    const found = searchTopics(reply.body, this.dieseaname);
    if (found.kind === 'unreadable') {
      console.error(`${DISEASE_LIST_PATH}: ${found.error}`);
      this.readFailed.set(true);
    } else if (found.kind === 'matches') {
      this.drugindexdata.set(found.topics);
      this.noResult.set(found.topics.length === 0);
    } else {
      this.noResult.set(true);
    }
  }

  gettermdruginput(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    this.term.set(filterTerm(field?.value));
  }

  getdruname(topic: DiseaseTopic): void {
    this.shell.openInsideApp(topic.url);
  }
}
