import { Component, inject } from '@angular/core';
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
import { PrescriptionForm, PrescriptionInput } from '../prescription-form';
import { RecordStore } from '../record-store/record-store';
import { drawPrescriptionId } from './prescription-id';

/** A drawn id that is taken is drawn again; past this many draws the save fails. */
const MAX_ID_DRAWS = 20;

@Component({
  selector: 'app-storeprescriptioncreate',
  templateUrl: '../prescription-form.html',
  styleUrls: ['../prescription-form.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonButton],
})
export class StoreprescriptioncreatePage extends PrescriptionForm {
  protected readonly heading = 'Add Store Prescriptions';
  protected readonly buttonText = 'Add';
  private readonly store = inject(RecordStore);

  protected async save(input: PrescriptionInput): Promise<boolean> {
    const id = await this.freeId();
    if (id === undefined) return false;
    const added = await this.store.addPrescription(id, input.tittle, input.note, input.photo1, input.photo2);
    if (!added.ok) return false;
    this.tittle.set(undefined);
    this.note.set(undefined);
    this.photo1.set(undefined);
    this.photo2.set(undefined);
    return true;
  }

  // Two prescriptions with one id would be edited and removed together: an id that is
  // already taken is drawn again.
  private async freeId(): Promise<string | undefined> {
    for (let draw = 0; draw < MAX_ID_DRAWS; draw++) {
      const id = drawPrescriptionId();
      const taken = await this.store.isPrescriptionIdTaken(id);
      if (!taken.ok) return undefined;
      if (!taken.value) return id;
    }
    console.error(`No free prescription id after ${MAX_ID_DRAWS} draws`);
    return undefined;
  }
}
