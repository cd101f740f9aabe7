import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StoreResult } from '../record-store/record-store';
import { PrescriptionForm, PrescriptionInput } from '../storeprescription/prescription-form';

@Component({
  selector: 'app-storeprescriptioncreate',
  templateUrl: '../storeprescription/prescription-form.html',
  styleUrls: ['../storeprescription/prescription-form.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonButton],
})
export class StoreprescriptioncreatePage extends PrescriptionForm {
  protected readonly heading = 'Add Store Prescriptions';
  protected readonly buttonText = 'Add';

  protected async save(input: PrescriptionInput): Promise<StoreResult> {
    const added = await this.addNew(input);
    if (!added.ok) return added;
    this.tittle.set(undefined);
    this.note.set(undefined);
    this.photo1.set(undefined);
    this.photo2.set(undefined);
    return added;
  }
}
