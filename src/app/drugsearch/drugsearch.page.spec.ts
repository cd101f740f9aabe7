import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { DrugsearchPage } from './drugsearch.page';

function setUp() {
  const alerts = new FakeAlertPresenter();
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({ providers: [{ provide: AlertPresenter, useValue: alerts }, ...providers] });
  const fixture = TestBed.createComponent(DrugsearchPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const type = (value: string) =>
    element.querySelector('ion-input[placeholder="Enter Name"]')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const search = async () => {
    element.querySelector<HTMLElement>('ion-button.search')?.click();
    await fixture.whenStable();
  };
  return { alerts, navigator, shell, ads, element, type, search };
}

describe('DrugsearchPage', () => {
  it('shows its text, its field and "Search"', () => {
    const { element } = setUp();
    expect(element.querySelector('.intro')?.textContent).toBe('Enter the Exact Drug/Medication Name to see the Accurate Detail');
    expect(element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Enter Name');
    expect(element.querySelector('ion-button.search')?.textContent?.trim()).toBe('Search');
  });

  it.each([
    ['on the untouched screen', []],
    ['after the field was emptied again', ['Advil', '']],
  ])('asks for a name %s, and stays', async (_, typed: string[]) => {
    const { alerts, navigator, type, search } = setUp();
    typed.forEach(type);

    await search();

    expect(alerts.shown).toEqual([{ header: 'Alert', message: 'Please enter drug name', buttons: [{ text: 'OK' }] }]);
    expect(navigator.paths).toEqual([]);
  });

  it.each([
    ['spaces kept', '  Advil PM '],
    ['spaces only', '   '],
    ['lower case', 'tylenol'],
    ['a "/" inside', 'Amoxicillin/Clavulanate Potassium'],
  ])('opens the details of the name as typed: %s', async (_, name) => {
    const { alerts, navigator, type, search } = setUp();
    type(name);

    await search();

    expect(navigator.paths).toEqual([['drugdetails', name]]);
    expect(alerts.shown).toEqual([]);
  });

  it('places the banner and loads an interstitial once the platform is ready', async () => {
    const { shell, ads } = setUp();
    shell.ready();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });
});
