import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { BodyfactPage } from './bodyfact.page';

function setUp() {
  const { navigator, providers } = screenFakes();
  const alerts = new FakeAlertPresenter();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: AlertPresenter, useValue: alerts }],
  });
  const page = TestBed.runInInjectionContext(() => new BodyfactPage());
  const choose = (gender: string) => page.onChange({ target: { value: gender } } as unknown as Event);
  return { page, navigator, alerts, choose };
}

type Fields = Partial<Pick<BodyfactPage, 'age' | 'weight' | 'feetheight' | 'inchesheight' | 'WaistIn' | 'NeckIN' | 'HipIN'>>;

const man: Fields = { age: 40, weight: 180, feetheight: 5, inchesheight: 10, WaistIn: 36, NeckIN: 15 };
const woman: Fields = { age: 40, weight: 140, feetheight: 5, inchesheight: 5, WaistIn: 30, NeckIN: 13, HipIN: 38 };
const mandatory = { header: 'Alert', message: 'All fields are mandatory', buttons: [{ text: 'OK' }] };

describe('BodyfactPage', () => {
  it.each<[string, string, Fields, string[]]>([
    ['a man', 'Male', man, ['bodyfactresult', '21.25', 'Male', '180']],
    ['a man, ignoring a hip typed before', 'Male', { ...man, HipIN: 60 }, ['bodyfactresult', '21.25', 'Male', '180']],
    [
      'a man with 0 inches and a fractional weight',
      'Male',
      { ...man, weight: 172.5, feetheight: 6, inchesheight: 0, WaistIn: 30 },
      ['bodyfactresult', '7.83', 'Male', '172.5'],
    ],
    ['a woman', 'Female', woman, ['bodyfactresult', '28.56', 'Female', '140']],
    [
      'a woman with a trailing zero',
      'Female',
      { ...woman, weight: 180, inchesheight: 3, WaistIn: 36, NeckIN: 14, HipIN: 44 },
      ['bodyfactresult', '42.80', 'Female', '180'],
    ],
  ])('navigates for %s', (_, gender, fields, path) => {
    const { page, navigator, alerts, choose } = setUp();
    if (gender !== 'Male') choose(gender);
    Object.assign(page, fields);
    page.calcbodyfatpercent();
    expect(alerts.shown).toEqual([]);
    expect(navigator.paths).toEqual([path]);
  });

  it.each<[string, string, Fields]>([
    ['a man without inches', 'Male', { ...man, inchesheight: undefined }],
    ['a man without neck', 'Male', { ...man, NeckIN: undefined }],
    ['a man without age', 'Male', { ...man, age: undefined }],
    ['a woman without hip', 'Female', { ...woman, HipIN: undefined }],
    ['a woman without neck', 'Female', { ...woman, NeckIN: undefined }],
  ])('alerts for %s and stays', (_, gender, fields) => {
    const { page, navigator, alerts, choose } = setUp();
    choose(gender);
    Object.assign(page, fields);
    page.calcbodyfatpercent();
    expect(alerts.shown).toEqual([mandatory]);
    expect(navigator.paths).toEqual([]);
  });

  it.each<[string, string, Fields]>([
    ['a waist equal to the neck', 'Male', { ...man, WaistIn: 15 }],
    ['a height of 0', 'Male', { ...man, feetheight: 0, inchesheight: 0 }],
    ['waist and hip not above the neck', 'Female', { ...woman, WaistIn: 5, HipIN: 5, NeckIN: 10 }],
  ])('tells that %s gives no result, instead of showing NaN', (_, gender, fields) => {
    const { page, navigator, alerts, choose } = setUp();
    choose(gender);
    Object.assign(page, fields);
    page.calcbodyfatpercent();
    expect(alerts.shown).toEqual([
      { header: 'Alert', message: 'These measurements give no result. Please check them.', buttons: [{ text: 'OK' }] },
    ]);
    expect(navigator.paths).toEqual([]);
  });

  it('shows the hip row for "Female" only, keeping the hip while hidden', () => {
    const { page, choose } = setUp();
    const hipShown = () => (page as unknown as { hipShown: () => boolean }).hipShown();
    expect([page.radioval, hipShown()]).toEqual(['Male', false]);
    choose('Female');
    page.HipIN = 38;
    expect([page.radioval, hipShown()]).toEqual(['Female', true]);
    choose('Male');
    expect([page.radioval, hipShown(), page.HipIN]).toEqual(['Male', false, 38]);
  });
});
