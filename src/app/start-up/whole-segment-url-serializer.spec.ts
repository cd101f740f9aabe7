import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';
import { WholeSegmentUrlSerializer, decodeLeniently } from './whole-segment-url-serializer';

describe('WholeSegmentUrlSerializer', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: UrlSerializer, useClass: WholeSegmentUrlSerializer }],
    });
  });

  const serializer = () => TestBed.inject(UrlSerializer);
  const segmentsOf = (url: string) =>
    serializer()
      .parse(url)
      .root.children['primary']?.segments.map((s) => s.path) ?? [];

  it.each([
    'HUMIRA (adalimumab)',
    "!'()*;,:@&=+$#",
    'Advil Liqui/Gels 200mg',
    "Alzheimer's Disease",
    '100% pure?',
    'Ünïcödé 薬 💊',
    'a%20b',
    '(primary:x)',
    ' lead and trail ',
  ])('a segment %j comes back whole after navigation and a reload', (value) => {
    const tree = TestBed.inject(Router).createUrlTree(['drugdetails', value]);
    const address = serializer().serialize(tree);

    expect(address).toMatch(/^\/drugdetails\/[^/?#]*$/);
    expect(segmentsOf(address)).toEqual(['drugdetails', value]);
    // The address as the browser keeps it after a reload: it percent-encodes what it must.
    expect(segmentsOf(new URL(address, 'http://app.test').pathname)).toEqual(['drugdetails', value]);
  });

  it.each([
    ['/drugdetails/HUMIRA (adalimumab)', ['drugdetails', 'HUMIRA (adalimumab)']],
    ['/drugdetails/HUMIRA%20(adalimumab)', ['drugdetails', 'HUMIRA (adalimumab)']],
    ['/drugdetails/a;b=c', ['drugdetails', 'a;b=c']],
    ['/drugdetails/100%', ['drugdetails', '100%']],
    ['/drugdetails/%E0%A4%A%zz', ['drugdetails', '%E0%A4%A%zz']],
    ['/drugdetails/', ['drugdetails', '']],
    ['/drugdetails/a/b', ['drugdetails', 'a', 'b']],
    ['/', []],
    ['', []],
  ])('reads the typed address %j as the segments %j', (url, segments) => {
    expect(segmentsOf(url)).toEqual(segments);
  });

  it('keeps the query and the fragment apart from the path', () => {
    const tree = serializer().parse('/home?a=1%262&a=x+y&flag#top%20part');
    expect(segmentsOf('/home?a=1')).toEqual(['home']);
    expect(tree.queryParams).toEqual({ a: ['1&2', 'x y'], flag: '' });
    expect(tree.fragment).toBe('top part');
    expect(serializer().parse(serializer().serialize(tree))).toEqual(tree);
  });

  it('sends a lone surrogate as U+FFFD instead of failing', () => {
    const tree = TestBed.inject(Router).createUrlTree(['drugdetails', 'AB\uD800C']);

    const address = serializer().serialize(tree);

    expect(segmentsOf(address)).toEqual(['drugdetails', 'AB\uFFFDC']);
  });

  it.each([
    ['%41%42', 'AB'],
    ['50%', '50%'],
    ['%E2%82%AC and %E2%82', '€ and %E2%82'],
    ['%ZZ%20', '%ZZ '],
  ])('decodes %j leniently as %j', (text, decoded) => {
    expect(decodeLeniently(text)).toBe(decoded);
  });
});
