import { documentTitle } from './screen-titles';

describe('documentTitle', () => {
  it.each([
    ['drugdetails', 'Drug Details - Tabscope'],
    ['bmiresult', 'BMI Result - Tabscope'],
    ['bodyfactresult', 'Body Fat Result - Tabscope'],
    ['storeprescription', 'Store Prescriptions - Tabscope'],
    ['home', 'Tabscope'],
    // The screen that stands in for one that could not be loaded, and no screen at all.
    ['unavailable', 'Tabscope'],
    [undefined, 'Tabscope'],
  ])('%s: "%s"', (segment, title) => {
    expect(documentTitle(segment)).toBe(title);
  });
});
