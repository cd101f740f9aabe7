import { Component, computed, input, model, signal } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AgeGroup } from './pulse-rate';

/**
 * A labelled row that opens its age groups as a list of choices with "Ok" and
 * "Cancel"; the pick counts only on "Ok". Built on an alert rather than Ionic's
 * select, which brings all of its popover, sheet and modal variants along.
 */
@Component({
  selector: 'app-age-select',
  template: `
    <ion-item button [detail]="false" (click)="isOpen.set(true)">
      <span class="label" slot="start">{{ label() }}</span>
      <span class="value">{{ chosen()?.label ?? '' }}</span>
      <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
    </ion-item>
    <ion-alert
      [isOpen]="isOpen()"
      [header]="label()"
      [inputs]="choices()"
      [buttons]="buttons"
      (didDismiss)="isOpen.set(false)"
    ></ion-alert>
  `,
  styles: `
    :host {
      display: block;
    }
    .label {
      flex: 0 0 100px;
      margin-inline-end: 16px;
    }
    .value {
      flex: 1;
      padding: 14px 0;
    }
    ion-icon {
      font-size: 14px;
      color: #8a9599;
    }
  `,
  imports: [IonItem, IonIcon, IonAlert],
})
export class AgeSelect {
  readonly label = input.required<string>();
  readonly options = input.required<readonly AgeGroup[]>();
  /** The picked group's code; unset until the user picks one. */
  readonly value = model<string | undefined>(undefined);

  protected readonly isOpen = signal(false);
  protected readonly chosen = computed(() => this.options().find((option) => option.code === this.value()));
  protected readonly choices = computed<AlertInput[]>(() =>
    this.options().map((option) => ({
      type: 'radio',
      label: option.label,
      value: option.code,
      checked: option.code === this.value(),
    })),
  );
  protected readonly buttons: AlertButton[] = [
    { text: 'Cancel', role: 'cancel' },
    {
      text: 'Ok',
      handler: (picked: unknown) => {
        if (typeof picked === 'string') this.value.set(picked);
      },
    },
  ];

  constructor() {
    addIcons({ caretDown });
  }
}
