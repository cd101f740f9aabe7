import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { PageFrame } from '../page-frame';
import { Navigator } from '../platform/navigator';
import { RecordStore } from '../record-store/record-store';
import { filterTerm, isShownByFilter } from '../list-filter';

export interface MymedEntry {
  readonly brandname: string;
}

@Component({
  selector: 'app-mymeds',
  templateUrl: './mymeds.page.html',
  styleUrls: ['../list-search.scss', '../filtered-list.scss', './mymeds.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class MymedsPage implements OnInit, ViewWillEnter {
  /** Unset until the first refresh has succeeded. */
  readonly savedata = signal<readonly MymedEntry[] | undefined>(undefined);
  readonly emptyMessage = signal(false);
  /** The term of the field's text at its last change (typed, pasted or cleared); a refresh shows every row again. */
  private readonly term = signal('');

  protected readonly rows = computed(() =>
    (this.savedata() ?? []).map((entry) => ({ entry, shown: isShownByFilter(entry.brandname, this.term()) })),
  );

  private readonly frame = inject(PageFrame);
  private readonly store = inject(RecordStore);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.frame.run('mymeds', () => this.adssetting());
  }

  ionViewWillEnter(): void {
    void this.sagetfevData();
  }

  adssetting(): void {
    this.frame.placeAds('mymeds');
  }

  async sagetfevData(): Promise<void> {
    const listed = await this.store.listMedicines();
    if (listed.ok) {
      this.savedata.set(listed.rows.map((row) => ({ brandname: row.brandname })));
      this.term.set('');
      this.emptyMessage.set(listed.rows.length === 0);
    } else if (listed.failed === 'open') {
      this.emptyMessage.set(true);
    }
  }

  gettermdruginput(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    this.term.set(filterTerm(field?.value));
  }

  viewdetails(brandname: string): void {
    void this.navigator.navigate(['drugdetails', brandname]);
  }
}
