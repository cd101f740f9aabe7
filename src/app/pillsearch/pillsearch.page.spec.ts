import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { PillsearchPage } from './pillsearch.page';

function setUp() {
  const log: string[] = [];
  const store = new FakeKeyValueStore();
  const { navigator, toasts, providers } = screenFakes();
  const set = store.set.bind(store);
  store.set = (key, value) => {
    log.push(`set ${key} ${JSON.stringify(value)}`);
    return set(key, value);
  };
  const navigate = navigator.navigate.bind(navigator);
  navigator.navigate = (path) => {
    log.push(`navigate ${path.join('/')}`);
    return navigate(path);
  };
  TestBed.configureTestingModule({
    providers: [{ provide: KeyValueStore, useValue: store }, ...providers],
  });
  const fixture = TestBed.createComponent(PillsearchPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const type = (placeholder: string, value: string) => {
    const input = element.querySelector(`ion-input[placeholder="${placeholder}"]`);
    input?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };
  const search = async () => {
    element.querySelector<HTMLElement>('ion-button.search')?.click();
    await fixture.whenStable();
  };
  return { log, store, navigator, toasts, fixture, page: fixture.componentInstance, element, type, search };
}

describe('PillsearchPage', () => {
  it('shows its texts', () => {
    const { element } = setUp();
    expect(element.querySelector('.intro')?.textContent).toBe('Use Tabscope tool to Identity pills by it’s Name, Imprint, Color and Shape');
    expect(element.querySelector('.note')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('* Note: All fields are optional');
    expect(element.querySelector('ion-button.search')?.textContent?.trim()).toBe('Search');
  });

  it('writes what was typed under serchbypilldata, then opens the result list', async () => {
    const { log, type, search } = setUp();
    type('Name', 'Advil PM');
    type('Imprint', ' 44 ');
    await search();
    expect(log).toEqual(['set serchbypilldata [{"imprint":" 44 ","name":"Advil PM"}]', 'navigate pillresult']);
  });

  it('stores the chosen colour and shape values, "undefined" included, and the no-criteria record for nothing', async () => {
    const { store, page, search } = setUp();
    page.name.set('Advil');
    page.color.set('undefined');
    page.shape.set('DOUBLE CIRCLE');
    await search();
    page.color.set('undefined');
    page.shape.set('undefined');
    await search();
    await search();
    expect(store.writes.map((w) => w.value)).toEqual([
      [{ shape: 'DOUBLE CIRCLE', color: 'undefined', name: 'Advil' }],
      [{ noimprint: 'no-imprint' }],
      [{ noimprint: 'no-imprint' }],
    ]);
  });

  it('empties the form after a search: inputs blank, selections back on their placeholders', async () => {
    const { page, type, search, element, fixture } = setUp();
    type('Name', 'Advil');
    page.color.set('brown');
    page.shape.set('ROUND');
    fixture.detectChanges();
    expect([...element.querySelectorAll('app-selection-field .value')].map((e) => e.textContent?.trim())).toEqual(['BROWN', 'ROUND']);
    await search();
    fixture.detectChanges();
    expect([page.name(), page.imprint(), page.color(), page.shape()]).toEqual(['', '', undefined, undefined]);
    const inputs = [...element.querySelectorAll<HTMLIonInputElement>('ion-input')];
    expect(inputs.map((input) => input.value)).toEqual(['', '']);
    const selections = [...element.querySelectorAll('app-selection-field .value')];
    expect(selections.map((e) => [e.textContent?.trim(), e.classList.contains('placeholder')])).toEqual([
      ['Select Color', true],
      ['Select Shape', true],
    ]);
  });

  it('navigates without waiting for the write to land', async () => {
    const { store, navigator, search } = setUp();
    store.set = () => new Promise<boolean>(() => undefined);
    await search();
    expect(navigator.paths).toEqual([['pillresult']]);
  });

  it('says in a toast that a search could not be stored, and still opens its results', async () => {
    const { store, navigator, toasts, type, search } = setUp();
    type('Name', 'Advil');
    await search();
    expect(toasts.shown).toEqual([]);

    store.failWrites = true;
    type('Name', 'Tylenol');
    await search();
    await Promise.resolve();

    expect(toasts.shown).toEqual(["Could not save: this device's storage is full or unavailable."]);
    expect(navigator.paths).toEqual([['pillresult'], ['pillresult']]);
    expect(await store.get('serchbypilldata')).toEqual([{ imprint: '', name: 'Tylenol' }]);
  });
});
