import { Component, computed, input, model, signal } from '@angular/core';
import { AlertButton, AlertInput, IonAlert, IonIcon, IonItem } from '@ionic/angular';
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
      [inputs]="choices()"
      [buttons]="buttons"
      [htmlAttributes]="{ 'aria-label': placeholder() }"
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
