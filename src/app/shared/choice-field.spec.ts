import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { Choice, ChoiceField } from './choice-field';

const SIZES: readonly Choice[] = [
  { value: 'none', label: 'Select Size' },
  { value: 's', label: 'SMALL' },
  { value: 'l', label: 'LARGE' },
];

@Component({
  template: `
    <app-selection-field placeholder="Select Size" [options]="sizes" [(value)]="size" />
    <app-age-select label="Age" [options]="sizes" [(value)]="age" />
  `,
  imports: [ChoiceField],
})
class TwoFields {
  readonly sizes = SIZES;
  readonly size = signal<string | undefined>(undefined);
  readonly age = signal<string | undefined>('l');
}

function setUp() {
  const fixture = TestBed.createComponent(TwoFields);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const field = (tag: string) => {
    const host = element.querySelector<HTMLElement>(tag)!;
    const alert = host.querySelector('ion-alert') as HTMLElement & { header: string; inputs: AlertInput[]; buttons: AlertButton[] };
    return {
      host,
      shown: () => host.querySelector('.value')?.textContent?.trim(),
      label: () => host.querySelector('.label')?.textContent?.trim(),
      alert,
      checked: () => alert.inputs.filter((input) => input.checked).map((input) => input.value),
      tap: (text: string, picked?: unknown) => {
        alert.buttons.find((button) => button.text === text)?.handler?.(picked);
        fixture.detectChanges();
      },
    };
  };
  return { fixture, host: fixture.componentInstance, selection: field('app-selection-field'), age: field('app-age-select') };
}

describe('ChoiceField', () => {
  it('shows its placeholder until a choice is made, and the chosen label after', () => {
    const { fixture, host, selection } = setUp();
    expect(selection.shown()).toBe('Select Size');
    expect(selection.host.querySelector('.value')?.classList.contains('placeholder')).toBe(true);
    expect(selection.label()).toBeUndefined();
    host.size.set('s');
    fixture.detectChanges();
    expect(selection.shown()).toBe('SMALL');
    expect(selection.host.querySelector('.value')?.classList.contains('placeholder')).toBe(false);
  });

  it('with a label, shows it at the start and the chosen label, or nothing, beside it', () => {
    const { fixture, host, age } = setUp();
    expect([age.label(), age.shown()]).toEqual(['Age', 'LARGE']);
    host.age.set(undefined);
    fixture.detectChanges();
    expect([age.label(), age.shown()]).toEqual(['Age', '']);
  });

  it('lists every choice as a radio headed by the label, or else the placeholder, with the current one checked', () => {
    const { selection, age } = setUp();
    expect(selection.alert.header).toBe('Select Size');
    expect(age.alert.header).toBe('Age');
    expect(age.alert.inputs.map(({ type, label, value }) => [type, label, value])).toEqual([
      ['radio', 'Select Size', 'none'],
      ['radio', 'SMALL', 's'],
      ['radio', 'LARGE', 'l'],
    ]);
    expect(selection.checked()).toEqual([]);
    expect(age.checked()).toEqual(['l']);
    expect(selection.alert.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
  });

  it('takes the radio picked on "Ok" into the bound field; "Cancel", or "Ok" with none picked, keeps it', () => {
    const { host, selection, age } = setUp();
    selection.tap('Ok', 's');
    age.tap('Ok', 'none');
    expect([host.size(), host.age()]).toEqual(['s', 'none']);
    expect(selection.checked()).toEqual(['s']);
    selection.tap('Cancel', 'l');
    age.tap('Ok', undefined);
    expect([host.size(), host.age()]).toEqual(['s', 'none']);
    expect(selection.shown()).toBe('SMALL');
  });
});
