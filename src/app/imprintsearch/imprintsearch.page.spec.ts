import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { ImprintsearchPage } from './imprintsearch.page';
import { POPULAR_IMPRINTS } from './popular-imprints';

function setUp() {
  const store = new FakeKeyValueStore();
  const { navigator, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [{ provide: KeyValueStore, useValue: store }, ...providers],
  });
  const fixture = TestBed.createComponent(ImprintsearchPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = () => element.querySelector<HTMLIonInputElement>('ion-input');
  const type = (value: string) => input()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const tap = async (selector: string, text?: string) => {
    const target = [...element.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text);
    target?.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const stored = () => store.writes.map((write) => [write.key, write.value]);
  return { store, navigator, element, input, type, tap, stored, page: fixture.componentInstance };
}

describe('ImprintsearchPage', () => {
  it('shows the twelve suggestions in their order under "Popular Pill Imprints"', () => {
    const { element } = setUp();
    expect(element.querySelector('.heading')?.textContent).toBe('Popular Pill Imprints');
    expect([...element.querySelectorAll('.suggestion')].map((e) => e.textContent?.trim())).toEqual(POPULAR_IMPRINTS);
    expect(new Set(POPULAR_IMPRINTS).size).toBe(12);
  });

  it('searches the typed imprint unchanged, then an empty name on the next search, and empties the input', async () => {
    const { type, tap, stored, navigator, input } = setUp();
    type('  ');
    await tap('ion-button.search');
    expect(input()?.value).toBe('');
    type('M366');
    await tap('ion-button.search');
    expect(stored()).toEqual([
      ['serchbypilldata', [{ imprint: '  ' }]],
      ['serchbypilldata', [{ imprint: 'M366', name: '' }]],
    ]);
    expect(navigator.paths).toEqual([['pillresult'], ['pillresult']]);
  });

  it.each([
    ['an untouched input', null],
    ['an input typed into and cleared', ''],
  ])('searches the no-criteria record for %s', async (_, typed) => {
    const { type, tap, stored } = setUp();
    if (typed !== null) {
      type('x');
      type(typed);
    }
    await tap('ion-button.search');
    expect(stored()).toEqual([['serchbypilldata', [{ noimprint: 'no-imprint' }]]]);
  });

  it('searches a tapped suggestion alone and keeps what was typed', async () => {
    const { type, tap, stored, navigator, input, page } = setUp();
    type('512');
    await tap('.suggestion', 'IP 103');
    expect(stored()).toEqual([['serchbypilldata', [{ imprint: 'IP 103' }]]]);
    expect(navigator.paths).toEqual([['pillresult']]);
    expect(page.imprint()).toBe('512');
    expect(input()?.value).toBe('512');
  });
});
