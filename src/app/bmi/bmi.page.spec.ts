import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { BmiPage } from './bmi.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { navigator, shell, ads, providers } = screenFakes();
  const alerts = new FakeAlertPresenter();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: AlertPresenter, useValue: alerts }],
  });
  const page = TestBed.runInInjectionContext(() => new BmiPage());
  return { page, navigator, alerts, shell, ads };
}

type Fields = Pick<BmiPage, 'age' | 'weight' | 'feet' | 'inches'>;

describe('BmiPage', () => {
  it.each<[string, Fields, string[]]>([
    ['the worked example', { age: 30, weight: 180, feet: 5, inches: 10 }, ['bmiresult', '25.83']],
    ['inches left empty', { age: 30, weight: 200, feet: 6, inches: undefined }, ['bmiresult', '27.12']],
    ['a one-decimal result', { age: 30, weight: 120, feet: 5, inches: 4.5 }, ['bmiresult', '20.6']],
    ['age 0 and 0 feet with 70 inches', { age: 0, weight: 180, feet: 0, inches: 70 }, ['bmiresult', '25.83']],
    ['a negative age', { age: -4, weight: 110, feet: 5, inches: 9 }, ['bmiresult', '16.24']],
  ])('navigates with the rounded index for %s', (_, fields, path) => {
    const { page, navigator, alerts } = setUp();
    Object.assign(page, fields);
    page.calculateBMI();
    expect(navigator.paths).toEqual([path]);
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, Fields]>([
    ['age', { age: undefined, weight: 180, feet: 5, inches: 10 }],
    ['weight', { age: 30, weight: undefined, feet: 5, inches: 10 }],
    ['feet, even with inches', { age: 30, weight: 180, feet: undefined, inches: 70 }],
  ])('without %s shows the one alert and stays', (_, fields) => {
    const { page, navigator, alerts } = setUp();
    Object.assign(page, fields);
    page.calculateBMI();
    expect(alerts.shown).toEqual([{ header: 'Alert', message: 'All fields are mandatory', buttons: [{ text: 'OK' }] }]);
    expect(navigator.paths).toEqual([]);
    expect(page.weight).toBe(fields.weight);
  });

  it.each<[string, Fields]>([
    ['a weight of 0', { age: 30, weight: 0, feet: 5, inches: 10 }],
    ['a height under one inch', { age: 30, weight: 180, feet: 0, inches: 0.5 }],
  ])('does nothing at all for %s', (_, fields) => {
    const { page, navigator, alerts } = setUp();
    Object.assign(page, fields);
    page.calculateBMI();
    expect(navigator.paths).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('places the banner and loads an interstitial once the platform is ready', async () => {
    const { page, shell, ads } = setUp();
    page.ngOnInit();
    shell.ready();
    await settle();
    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });
});
