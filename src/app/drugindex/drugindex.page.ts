import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../platform/navigator';
import { PageFrame } from '../shared/page-frame';

/** The index letters: A to Z, no digits, symbols or "all". */
export const INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

@Component({
  selector: 'app-drugindex',
  templateUrl: './drugindex.page.html',
  styleUrls: ['./drugindex.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DrugindexPage implements OnInit {
  protected readonly letters = INDEX_LETTERS;

  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);

  ngOnInit(): void {
    this.frame.run('drugindex', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugindex');
  }

  drugindexget(letter: string): void {
    void this.navigator.navigate(['drugindexlist', letter]);
  }
}
