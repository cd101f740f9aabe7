import { Component, computed, input, model, signal } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { SelectionOption } from './pill-search-options';

/**
 * A selection that opens its options as a list of choices with "Ok" and "Cancel".
 * Unset, it shows its placeholder. Built on the alert the app already carries,
 * so the form screens stay light to load.
 */
@Component({
  selector: 'app-selection-field',
  template: `
    <ion-item button [detail]="false" lines="none" (click)="open()">
      <span class="value" [class.placeholder]="!chosen()">{{ shown() }}</span>
      <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
    </ion-item>
    <ion-alert
      [isOpen]="isOpen()"
      [header]="placeholder()"
      [inputs]="choices()"
      [buttons]="buttons"
      (didDismiss)="isOpen.set(false)"
    ></ion-alert>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --min-height: 52px;
      --background: transparent;
    }
    .value {
      flex: 1;
      font-size: 16px;
    }
    .placeholder {
      color: var(--ion-color-step-400, #8a9599);
    }
    ion-icon {
      font-size: 14px;
      color: #8a9599;
    }
    // The alert is drawn in this component's own tree, so its buttons can be styled here.
    ion-alert ::ng-deep .alert-button {
      text-transform: none;
      font-weight: 600;
    }
  `,
  imports: [IonItem, IonIcon, IonAlert],
})
export class SelectionField {
  readonly options = input.required<readonly SelectionOption[]>();
  readonly placeholder = input.required<string>();
  readonly value = model<string | undefined>(undefined);

  protected readonly isOpen = signal(false);
  protected readonly chosen = computed(() => this.options().find((option) => option.value === this.value()));
  /** The first entry's label reads the same as the placeholder. */
  protected readonly shown = computed(() => this.chosen()?.label ?? this.placeholder());
  protected readonly choices = computed<AlertInput[]>(() =>
    this.options().map((option) => ({
      type: 'radio',
      label: option.label,
      value: option.value,
      checked: option.value === this.value(),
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

  protected open(): void {
    this.isOpen.set(true);
  }
}
