import { firstRequestOf, opensHome, pathWithinApp } from './deep-link-request';
import { BUILD_SETTINGS } from '../settings';

describe('the request a deep link makes first', () => {
  const label = (query: string) => `${BUILD_SETTINGS.openfdaUrl}/drug/label.json?search=openfda.brand_name:${query}`;

  it.each([
    ['/drugdetails/ADVIL', label('ADVIL')],
    // The name as the router reads it: decoded whole, then encoded for the query.
    ['/drugdetails/HUMIRA%20(adalimumab)', label('HUMIRA%20(adalimumab)')],
    ['/drugdetails/A%2FB', label('A%2FB')],
    ['/drugdetails/ADVIL?x=1#top', label('ADVIL')],
    [
      '/drugdetails/VIAGRA?set_id=0b0be196-0c62&product=Viagra%2050%20mg',
      `${BUILD_SETTINGS.openfdaUrl}/drug/label.json?search=set_id:%220b0be196-0c62%22`,
    ],
    ['/', undefined],
    ['/home', undefined],
    ['/drugdetails', undefined],
    // A blank name names no drug, and the service refuses it.
    ['/drugdetails/%20', undefined],
    ['/drugdetails/%20%20', undefined],
    ['/drugdetails/%20ADVIL', label('%20ADVIL')],
    ['/drugdetails/A/B', undefined],
    ['/mymeds/ADVIL', undefined],
  ])('%s', (path, expected) => {
    expect(firstRequestOf(path, BUILD_SETTINGS)).toBe(expected);
  });

  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/index.html', true],
    ['/?utm=x', true],
    ['/homes', false],
    ['/home/x', false],
    ['/drugdetails/home', false],
  ])('%s opens home: %s', (path, expected) => {
    expect(opensHome(path)).toBe(expected);
  });

  it.each([
    ['/drugdetails/ADVIL', 'https://app.test/', '/drugdetails/ADVIL'],
    ['/tabscope/drugdetails/ADVIL', 'https://app.test/tabscope/', '/drugdetails/ADVIL'],
    ['/other/drugdetails/ADVIL', 'https://app.test/tabscope/', '/other/drugdetails/ADVIL'],
  ])('reads %s under the base %s as %s', (pathname, base, expected) => {
    expect(pathWithinApp(pathname, base)).toBe(expected);
  });
});
