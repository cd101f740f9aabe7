import { Component, computed, input, model, signal } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/**
 * A row that opens its choices as a list of radios with "Ok" and "Cancel"; a pick
 * counts only on "Ok". Built on the alert the app already carries rather than
 * Ionic's select, which brings all of its popover, sheet and modal variants along.
 *
 * With a `label`, it is one row of a labelled list (the pulse rate's "Age"): the
 * label at the start, the list's lines and row height. Without one, its placeholder
 * stands in for the label as in a text input, and it matches the pill search form:
 * rows as tall as its inputs, no line of its own, mixed-case buttons in the list.
 * Its tag names what each screen picks with it.
 */
@Component({
  selector: 'app-selection-field, app-age-select',
  template: `
    <ion-item button [detail]="false" [lines]="labelled() ? undefined : 'none'" (click)="isOpen.set(true)">
      @if (labelled()) {
        <span class="label" slot="start">{{ label() }}</span>
      }
      <span class="value" [class.placeholder]="!chosen()">{{ shown() }}</span>
      <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
    </ion-item>
    <ion-alert
      [class.labelled]="labelled()"
      [isOpen]="isOpen()"
      [header]="label() ?? placeholder()"
      [inputs]="choices()"
      [buttons]="buttons"
      (didDismiss)="isOpen.set(false)"
    ></ion-alert>
  `,
  styles: `
    :host {
      display: block;
    }
    .value {
      flex: 1;
    }
    .placeholder {
      color: var(--app-placeholder);
    }
    ion-icon {
      font-size: 0.875rem;
      color: var(--app-placeholder);
    }
    .label {
      flex: 0 0 6.25em;
      max-width: 40vw;
      margin-inline-end: 16px;
    }
    :host(.labelled) .value {
      padding: 14px 0;
    }
    :host(:not(.labelled)) {
      ion-item {
        --min-height: 52px;
        --background: transparent;
      }
      .value {
        font-size: 1rem;
      }
    }
    // Ionic moves the alert to the app's root when it opens; it keeps this component's
    // style attribute and its own classes, so its buttons can be styled here.
    ion-alert:not(.labelled) ::ng-deep .alert-button {
      text-transform: none;
      font-weight: 600;
    }
  `,
  host: { '[class.labelled]': 'labelled()' },
  imports: [IonItem, IonIcon, IonAlert],
})
export class ChoiceField {
  readonly options = input.required<readonly Choice[]>();
  readonly label = input<string>();
  /** Shown while nothing is chosen. */
  readonly placeholder = input('');
  /** The chosen value; unset until the user picks one with "Ok". */
  readonly value = model<string | undefined>(undefined);

  protected readonly labelled = computed(() => this.label() !== undefined);
  protected readonly isOpen = signal(false);
  protected readonly chosen = computed(() => this.options().find((option) => option.value === this.value()));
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
}
