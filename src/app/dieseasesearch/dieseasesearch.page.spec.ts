import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { DieseasesearchPage } from './dieseasesearch.page';

function setUp() {
  const alerts = new FakeAlertPresenter();
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({ providers: [{ provide: AlertPresenter, useValue: alerts }, ...providers] });
  const fixture = TestBed.createComponent(DieseasesearchPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const type = (value: string) =>
    element.querySelector('ion-input[placeholder="Search disease"]')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const search = async () => {
    element.querySelector<HTMLElement>('ion-button.search')?.click();
    await fixture.whenStable();
  };
  return { alerts, navigator, shell, ads, fixture, element, type, search };
}

describe('DieseasesearchPage', () => {
  it('shows its title, prompt, field and button', () => {
    const { element } = setUp();
    expect(element.querySelector('ion-title')?.textContent).toBe('Disease-Search');
    expect(element.querySelector('.intro')?.textContent).toBe('Enter the Disease Name and Search for the detailed information');
    expect(element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Search disease');
    expect(element.querySelector('ion-button.search')?.textContent?.trim()).toBe('Search');
  });

  it.each([
    ["Alzheimer's Disease", ['dieseasesearchlist', "Alzheimer's Disease"]],
    ['hiv/aids ', ['dieseasesearchlist', 'hiv/aids ']],
    ['   ', ['dieseasesearchlist', '   ']],
  ])('opens the list with %j exactly as typed', async (typed, path) => {
    const { navigator, alerts, type, search } = setUp();
    type(typed);
    await search();
    expect(navigator.paths).toEqual([path]);
    expect(alerts.shown).toEqual([]);
  });

  it('asks for a name when none was typed or the field was emptied, and stays', async () => {
    const { navigator, alerts, type, search } = setUp();
    await search();
    type('Flu');
    type('');
    await search();
    expect(alerts.shown).toEqual([
      { header: 'Alert', message: 'Please enter disease name', buttons: [{ text: 'OK' }] },
      { header: 'Alert', message: 'Please enter disease name', buttons: [{ text: 'OK' }] },
    ]);
    expect(navigator.paths).toEqual([]);
  });

  it('keeps the last search in the field', async () => {
    const { type, search, fixture, element } = setUp();
    type('Flu');
    await search();
    fixture.detectChanges();
    expect(element.querySelector<HTMLInputElement>('ion-input')?.value).toBe('Flu');
  });
});
