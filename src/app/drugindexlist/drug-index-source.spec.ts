import { TestBed } from '@angular/core/testing';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { BUILD_SETTINGS, Settings, provideSettings } from '../settings';
import { BRAND_NAMES_MAX_AGE_MS } from './brand-names';
import { DrugIndexSource, DrugNameService, RxNormBrandNames } from './drug-index-source';

const ALL_BRANDS = `${BUILD_SETTINGS.rxnavUrl}/REST/allconcepts.json?tty=BN`;
const DAY = 24 * 60 * 60 * 1000;
/** RxNav's answer listing these brand names. */
const brands = (...names: string[]) => ({
  minConceptGroup: { minConcept: names.map((name, i) => ({ rxcui: String(1000 + i), name, tty: 'BN' })) },
});

/** A fresh app run: a new instance over the same device store. */
function run(store = new FakeKeyValueStore(), http = new FakeHttpJsonClient(), settings: Partial<Settings> = {}) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: HttpJsonClient, useValue: http }, { provide: KeyValueStore, useValue: store }, provideSettings(settings)],
  });
  return { source: TestBed.inject(DrugIndexSource), store, http };
}

describe('RxNormBrandNames', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 23));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('is the source of a build without a drug-name search service', () => {
    expect(BUILD_SETTINGS.drugnamesUrl).toBe('');
    expect(run().source).toBeInstanceOf(RxNormBrandNames);
  });

  it('gives way to the drug-name search service where the build has one, asked at its address', async () => {
    const { source, http } = run(undefined, undefined, { drugnamesUrl: 'https://names.example.test/' });
    expect(source).toBeInstanceOf(DrugNameService);
    http.replyWith([]);
    await source.namesUnder('Q');
    expect(http.urls).toEqual(['https://names.example.test/apps/drug-fda/api/webapps.php?action=key_search_list&medtype=b&keyword=Q']);
  });

  it('fetches the list once, keeps it on the device, and lists each letter from it', async () => {
    const { source, store, http } = run();
    http.replyWith(brands('Zoloft', 'advil', 'Lipitor', 'Advil PM', 'Aleve'));

    expect(await source.namesUnder('A')).toEqual({ names: ['advil', 'Advil PM', 'Aleve'], failure: undefined });
    expect(await source.namesUnder('Z')).toEqual({ names: ['Zoloft'], failure: undefined });
    expect(await source.namesUnder('Q')).toEqual({ names: [], failure: undefined });
    expect(http.urls).toEqual([ALL_BRANDS]);
    expect(store.writes).toEqual([
      { key: 'rxnormbrandnames', value: { fetchedAt: Date.now(), names: ['advil', 'Advil PM', 'Aleve', 'Lipitor', 'Zoloft'] } },
    ]);

    // The next run reads it back, without asking RxNav.
    vi.setSystemTime(Date.now() + 29 * DAY);
    const next = run(store);
    expect(await next.source.namesUnder('L')).toEqual({ names: ['Lipitor'], failure: undefined });
    expect(next.http.urls).toEqual([]);
  });

  it('shares one request between screens asking at once', async () => {
    const { source, http } = run();
    let answer!: (reply: HttpJsonResult) => void;
    http.responder = () => new Promise((resolve) => (answer = resolve));

    const both = Promise.all([source.namesUnder('A'), source.namesUnder('L')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer({ ok: true, status: 200, body: brands('Advil', 'Lipitor') });

    expect((await both).map((outcome) => outcome.names)).toEqual([['Advil'], ['Lipitor']]);
    expect(http.urls).toHaveLength(1);
  });

  it.each([
    ['30 days old', 30 * DAY, {}],
    ['asked to refresh', 0, { refresh: true }],
  ])('fetches again when the kept list is %s', async (_, age, options) => {
    const { source, store, http } = run();
    http.replyWith(brands('Advil'));
    await source.namesUnder('A');

    vi.setSystemTime(Date.now() + age);
    http.replyWith(brands('Advil', 'Aleve'));
    expect((await source.namesUnder('A', options)).names).toEqual(['Advil', 'Aleve']);
    expect(http.urls).toHaveLength(2);
    expect(store.values.get('rxnormbrandnames')).toEqual({ fetchedAt: Date.now(), names: ['Advil', 'Aleve'] });
  });

  it('fails with nothing to list when the first fetch fails, and tries again next time', async () => {
    const { source, store, http } = run();
    http.responder = () => ({ ok: false, error: 'no answer within 30000 ms', timedOut: true });

    expect(await source.namesUnder('A')).toEqual({ names: undefined, failure: 'no answer within 30000 ms', timedOut: true });
    expect(store.writes).toEqual([]);

    http.replyWith(brands('Advil'));
    expect(await source.namesUnder('A')).toEqual({ names: ['Advil'], failure: undefined });
  });

  it('keeps listing the old names, with the failure, when a refresh fails', async () => {
    const { source, store, http } = run();
    http.replyWith(brands('Advil'));
    await source.namesUnder('A');
    const kept = store.values.get('rxnormbrandnames');

    vi.setSystemTime(Date.now() + BRAND_NAMES_MAX_AGE_MS + DAY);
    http.replyWith({ error: 'Service Unavailable' }, 503);
    expect(await source.namesUnder('A')).toEqual({ names: ['Advil'], failure: 'HTTP 503' });
    expect(await source.namesUnder('A', { refresh: true })).toEqual({ names: ['Advil'], failure: 'HTTP 503' });
    expect(store.values.get('rxnormbrandnames')).toEqual(kept);
  });

  it('fetches when the stored value cannot be used', async () => {
    const store = new FakeKeyValueStore();
    await store.set('rxnormbrandnames', { fetchedAt: Date.now(), names: 'Advil' });
    const { source, http } = run(store);
    http.replyWith(brands('Aleve'));

    expect((await source.namesUnder('A')).names).toEqual(['Aleve']);
    expect(http.urls).toEqual([ALL_BRANDS]);
  });
});
