import { TestBed } from '@angular/core/testing';
import { Route, Router, UrlSegmentGroup, UrlSerializer } from '@angular/router';
import { routes } from '../app.routes';

// A tapped pill whose listed name holds no space opens drug details with an empty name.
describe('the drug details route', () => {
  // The one route of the table given by a matcher rather than a path.
  const route = routes.find((r) => r.matcher) as Route;

  function match(segments: UrlSegmentGroup) {
    const result = route.matcher?.(segments.segments, segments, route);
    return result ? { consumed: result.consumed.length, drugname: result.posParams?.['drugname']?.path } : null;
  }

  const primary = (url: string) => TestBed.inject(UrlSerializer).parse(url).root.children['primary'];

  it.each([
    ['/drugdetails/METFORMIN', { consumed: 2, drugname: 'METFORMIN' }],
    ['/drugdetails/Advil%20PM%2F200', { consumed: 2, drugname: 'Advil PM/200' }],
    ['/drugdetails/', { consumed: 2, drugname: '' }],
    // The browser's address loses a trailing slash when the app is reloaded.
    ['/drugdetails', { consumed: 1, drugname: '' }],
    ['/drugdetails/a/b', null],
    ['/drugindex', null],
  ])('%s', (url, expected) => {
    expect(match(primary(url))).toEqual(expected);
  });

  it.each([
    [['drugdetails', ''], { consumed: 2, drugname: '' }],
    [['drugdetails', 'Advil PM/200'], { consumed: 2, drugname: 'Advil PM/200' }],
  ])('matches the path the result list navigates to, %j', (commands, expected) => {
    const tree = TestBed.inject(Router).createUrlTree(commands);
    expect(match(tree.root.children['primary'])).toEqual(expected);
    expect(match(primary(TestBed.inject(UrlSerializer).serialize(tree)))?.drugname).toBe(expected.drugname);
  });
});
