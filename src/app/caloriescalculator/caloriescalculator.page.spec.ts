import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { ActionSheetPresenter } from '../platform/action-sheet-presenter';
import { FakeActionSheetPresenter } from '../platform/action-sheet-presenter.fake';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { CaloriescalculatorPage } from './caloriescalculator.page';

function setUp() {
  const { navigator, providers } = screenFakes();
  const alerts = new FakeAlertPresenter();
  const sheets = new FakeActionSheetPresenter();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: AlertPresenter, useValue: alerts }, { provide: ActionSheetPresenter, useValue: sheets }],
  });
  const page = TestBed.runInInjectionContext(() => new CaloriescalculatorPage());
  const choose = (gender: string) => page.onGenderChange({ target: { value: gender } } as unknown as Event);
  const shownLevel = () => (page as unknown as { shownLevel: () => { label: string } }).shownLevel().label;
  return { page, navigator, alerts, sheets, choose, shownLevel };
}

type Fields = Partial<Pick<CaloriescalculatorPage, 'age' | 'feetheight' | 'inchesheight' | 'weightinput'>>;

const details = { header: 'Alert', message: 'Please fill your details properly!', buttons: [{ text: 'OK' }] };

describe('CaloriescalculatorPage', () => {
  it('takes the sedentary level when no level was picked', () => {
    const { page, navigator, choose, shownLevel } = setUp();
    expect(shownLevel()).toBe('Sedentary (little or no exercise)');
    choose('Male');
    Object.assign(page, { age: 30, feetheight: 5, inchesheight: 10, weightinput: 180 });
    page.calculatenutrin();
    expect(page.activityval()).toBeUndefined();
    expect(navigator.paths).toEqual([['caloriescalculatorresult', '2143']]);
  });

  it('offers the five levels in a sheet; a tap picks one', () => {
    const { page, navigator, sheets, choose, shownLevel } = setUp();
    page.openActivities();
    expect(sheets.shown[0].buttons.map((button) => button.text)).toEqual([
      'Sedentary (little or no exercise)',
      'Lightly Active (light exercise/sports 1-3 days/week)',
      'Moderately Active (moderate exercise/sports 3-5 days/week)',
      'Very Active (hard exercise/sports 6-7 days a week)',
      'Extra Active (very hard exercise/sports & physical job or 2x training)',
      'Cancel',
    ]);
    sheets.tap('Moderately Active (moderate exercise/sports 3-5 days/week)');
    expect(page.activityval()).toEqual(['3']);
    expect(shownLevel()).toBe('Moderately Active (moderate exercise/sports 3-5 days/week)');
    choose('Female');
    Object.assign(page, { age: 30, feetheight: 5, inchesheight: 5, weightinput: 140 });
    page.calculatenutrin();
    expect(navigator.paths).toEqual([['caloriescalculatorresult', '2109']]);
  });

  it('navigates with a negative need like any other', () => {
    const { page, navigator, choose } = setUp();
    choose('Female');
    Object.assign(page, { age: 90, feetheight: 1, inchesheight: 0, weightinput: 0 });
    page.calculatenutrin();
    expect(navigator.paths).toEqual([['caloriescalculatorresult', '-505']]);
  });

  it.each<[string, string | undefined, Fields]>([
    ['no gender chosen', undefined, { age: 30, feetheight: 5, inchesheight: 10, weightinput: 180 }],
    ['the inches left empty', 'Male', { age: 30, feetheight: 5, weightinput: 180 }],
    ['no age', 'Male', { feetheight: 5, inchesheight: 10, weightinput: 180 }],
    ['no weight', 'Male', { age: 30, feetheight: 5, inchesheight: 10 }],
    ['an entry so large the need is not finite', 'Male', { age: -1e308, feetheight: 5, inchesheight: 10, weightinput: 180 }],
  ])('alerts for %s and stays', (_, gender, fields) => {
    const { page, navigator, alerts, choose } = setUp();
    if (gender) choose(gender);
    Object.assign(page, fields);
    page.calculatenutrin();
    expect(alerts.shown).toEqual([details]);
    expect(navigator.paths).toEqual([]);
  });
});
