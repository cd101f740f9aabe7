import { filterTerm, isShownByFilter } from './list-filter';

describe('list filter', () => {
  const names = ['ADVIL', 'Advil PM', 'Tylenol', 'straße', 'İbuprofen'];
  const shown = (fieldText: string | null) => names.filter((name) => isShownByFilter(name, filterTerm(fieldText)));

  it.each([
    ['adv', ['ADVIL', 'Advil PM']],
    ['pm', ['Advil PM']],
    ['', names],
    [null, names],
    ['zzz', []],
    ['vil ', ['Advil PM']],
    [' adv', []],
    ['STRASSE', ['straße']],
    ['ibu', []],
  ])('typing %j shows %j', (fieldText, expected) => {
    expect(shown(fieldText)).toEqual(expected);
  });

  it('upper-cases without the locale, untrimmed', () => {
    expect(filterTerm(' i ')).toBe(' I ');
  });
});
