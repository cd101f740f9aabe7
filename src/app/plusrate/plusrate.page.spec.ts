import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { PlusratePage } from './plusrate.page';

function setUp() {
  const { navigator, providers } = screenFakes();
  const alerts = new FakeAlertPresenter();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: AlertPresenter, useValue: alerts }],
  });
  const page = TestBed.runInInjectionContext(() => new PlusratePage());
  const choose = (gender: string) => page.onChange({ target: { value: gender } } as unknown as Event);
  const childAgeShown = () => (page as unknown as { childAgeShown: () => boolean }).childAgeShown();
  return { page, navigator, alerts, choose, childAgeShown };
}

const mandatory = { header: 'Alert', message: 'All fields are mandatory', buttons: [{ text: 'OK' }] };

describe('PlusratePage', () => {
  it.each([
    ['3', undefined, '65+', 77, 'Below AV'],
    ['2', undefined, '18-25', 66, 'Above AV'],
    ['1', '0-0.3', undefined, 150.5, 'Fast'],
    ['2', undefined, '18-25', -60, 'Slow'],
  ])('gender %s, child %s, adult %s, %d bpm: navigates with "%s"', (gender, childage, adualtage, plusrate, rating) => {
    const { page, navigator, alerts, choose } = setUp();
    choose(gender);
    Object.assign(page, { childage, adualtage, plusrate });
    page.pulseRateSubmit();
    expect(alerts.shown).toEqual([]);
    expect(navigator.paths).toEqual([['plusrateresult', rating]]);
  });

  it.each([
    ['no gender', undefined, '12+', '18-25', 70],
    ['no pulse rate', '3', undefined, '18-25', undefined],
    ['a pulse rate of 0', '3', undefined, '18-25', 0],
    ['a child without a child age group', '1', undefined, '18-25', 90],
    ['an adult with only a child age group', '2', '12+', undefined, 70],
  ])('alerts for %s', (_, gender, childage, adualtage, plusrate) => {
    const { page, navigator, alerts, choose } = setUp();
    if (gender) choose(gender);
    Object.assign(page, { childage, adualtage, plusrate });
    page.pulseRateSubmit();
    expect(alerts.shown).toEqual([mandatory]);
    expect(navigator.paths).toEqual([]);
  });

  it('swaps the age selects with the gender, keeping both picks, and rates by the one shown', () => {
    const { page, navigator, choose, childAgeShown } = setUp();
    expect(childAgeShown()).toBe(false);
    choose('1');
    page.childage = '12+';
    expect(childAgeShown()).toBe(true);
    choose('2');
    page.adualtage = '18-25';
    expect(childAgeShown()).toBe(false);
    page.plusrate = 56;
    page.pulseRateSubmit();
    choose('1');
    page.pulseRateSubmit();
    expect([page.childage, page.adualtage]).toEqual(['12+', '18-25']);
    expect(navigator.paths).toEqual([
      ['plusrateresult', 'Good'],
      ['plusrateresult', 'Normal'],
    ]);
  });
});
