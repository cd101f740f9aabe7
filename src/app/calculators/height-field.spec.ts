import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NumericValue } from '../shared/numeric-input';
import { HeightField } from './height-field';

@Component({
  template: `<app-height-field (feetChange)="feet = $event" (inchesChange)="inches = $event" />`,
  imports: [HeightField],
})
class Calculator {
  feet: NumericValue;
  inches: NumericValue;
}

function setUp() {
  const fixture = TestBed.createComponent(Calculator);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const field = (placeholder: string) => element.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`)!;
  const type = (placeholder: string, value: string) => field(placeholder).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  return { calculator: fixture.componentInstance, field, type };
}

describe('HeightField', () => {
  it('names the feet "Height" and the inches "Height, inches", in one row', () => {
    const { field } = setUp();
    expect(field('Feet').label).toBe('Height');
    expect(field('Feet').labelPlacement).toBe('fixed');
    expect(field('Inches').getAttribute('aria-label')).toBe('Height, inches');
    expect(field('Feet').closest('ion-item')).toBe(field('Inches').closest('ion-item'));
  });

  it('tells each field its own value as it is typed, and no value once it is emptied', () => {
    const { calculator, type } = setUp();
    type('Feet', '5');
    type('Inches', '10,5');
    expect([calculator.feet, calculator.inches]).toEqual([5, 10.5]);
    type('Feet', '');
    type('Inches', '0');
    expect([calculator.feet, calculator.inches]).toEqual([undefined, 0]);
  });
});
