import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
  selector: 'app-storeprescriptionedit',
  templateUrl: '../storeprescription/prescription-form.html',
  styleUrls: ['../storeprescription/prescription-form.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonButton],
})
export class StoreprescriptioneditPage extends PrescriptionForm implements OnInit {
  protected readonly heading = 'Edit Store Prescriptions';
  protected readonly buttonText = 'Save';
  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    void this.loadstorep();
  }

  async loadstorep(): Promise<void> {
    const id = this.id();
    // Only the rows with this id: the others' photos would be read for nothing.
    const listed = await this.store.listPrescriptionsWithId(id);
    if (!listed.ok) return;
    // From the last row to the first: where several rows carry the id, the first one the store returned wins.
    for (const row of [...listed.rows].reverse()) {
      if (row.rowid !== id) continue;
      this.tittle.set(row.prescriptiontittle);
      this.note.set(row.note);
      this.photo1.set(row.photo1);
      this.photo2.set(row.photo2);
    }
  }

  protected save(input: PrescriptionInput): Promise<StoreResult> {
    return this.store.updatePrescription(this.id(), input.tittle, input.note, input.photo1, input.photo2);
  }

  private id(): string {
    return this.route.snapshot.paramMap.get('id') ?? '';
  }
}
