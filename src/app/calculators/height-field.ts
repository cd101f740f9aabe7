import { Component, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NumericValue, numericInputValue } from '../shared/numeric-input';

/**
 * The calculators' "Height" row: feet, and inches beside them. Each field tells its value
 * as it is typed; what a missing one means is the calculator's to decide.
 */
@Component({
  selector: 'app-height-field',
  template: `
    <ion-item>
      <ion-input
        label="Height"
        labelPlacement="fixed"
        type="text"
        inputmode="decimal"
        placeholder="Feet"
        (ionInput)="feetChange.emit(numeric($event))"
      ></ion-input>
      <ion-input
        class="inches"
        aria-label="Height, inches"
        type="text"
        inputmode="decimal"
        placeholder="Inches"
        (ionInput)="inchesChange.emit(numeric($event))"
      ></ion-input>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    // Feet and inches side by side where both fit; one under the other on a narrow display or
    // at a large text size, where the first field would be squeezed to a sliver ("Fe").
    ion-item::part(container) {
      flex-wrap: wrap;
      row-gap: 4px;
    }
    // Each grows from nothing beyond its least width, so that only those widths decide the wrap.
    ion-input {
      flex: 1 1 0;
      // The fixed label and room for a value of four characters.
      min-width: min(100%, calc(6.25em + 16px + 4em));
    }
    .inches {
      margin-inline-start: 12px;
      min-width: 5em;
    }
  `,
  imports: [IonItem, IonInput],
})
export class HeightField {
  readonly feetChange = output<NumericValue>();
  readonly inchesChange = output<NumericValue>();

  protected readonly numeric = numericInputValue;
}
