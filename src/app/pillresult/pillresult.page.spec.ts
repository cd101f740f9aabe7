/*
 * Checks the pill list as RxImage replies fill it. `setUp` stores the criteria, puts fakes in
 * place of the platform services and returns helpers; nothing is rendered until `create` or a
 * first `detectChanges` starts the page, so `loadMore` and `tapTryAgain` belong after that. A test
 * sets the fake client's answer, moves the faked clock through a load, then compares the requested
 * addresses, the busy indicator's events and the screen as `seen` sums it up. Together the tests
 * pin down how a no-match, a failure and the end of the list differ.
 */
import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { BUILD_SETTINGS } from '../settings';
import { PillSource, RxImagePills } from '../pills/pill-source';
import { PillresultPage } from './pillresult.page';

/**
 * Stops at `rPage=` so that a test adds the page number and criteria itself, as in
 * `url('1&imprint=no-imprint')`. Addresses are compared whole, so the order of the parameters
 * counts.
 */
const QUERY_START = 'includeIngredients=true&resolution=600&includeMpc=true&rPageSize=20&rPage=';
const url = (query: string) => `${BUILD_SETTINGS.rximageUrl}/api/rximage/1/rxbase?${QUERY_START}${query}`;

/**
 * `mpc` and `ingredients` must both be objects: `readRxImageReply` fails the whole reply, not just
 * the one pill, when either is missing.
 */
function pill(id: number, name: string) {
  return {
    id,
    name,
    ndc11: `00000-0000-${id}`,
    imageUrl: `https://images.test/${id}.jpg`,
    mpc: { shape: 'ROUND', color: 'WHITE', imprint: `M;${id}` },
    ingredients: { active: [], inactive: [] },
  };
}

const success = (...pills: unknown[]): HttpJsonResult => ({
  ok: true,
  status: 200,
  body: { replyStatus: { success: true, imageCount: pills.length }, nlmRxImages: pills },
});

class FakeLoader {
  completions = 0;
  complete(): void {
    this.completions++;
  }
}

/** `stored` is what the key holds when the screen starts; null for nothing. */
function setUp(stored: unknown = [{ noimprint: 'no-imprint' }]) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = new FakeKeyValueStore();
  if (stored !== null) store.values.set('serchbypilldata', stored);
  const http = new FakeHttpJsonClient();
  const loading = new FakeLoadingIndicator();
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: HttpJsonClient, useValue: http },
      { provide: LoadingIndicator, useValue: loading },
      { provide: PillSource, useExisting: RxImagePills },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(PillresultPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms lets settled promises run their callbacks, so the render that follows shows
  // their results.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  /** Creates the screen and lets its first load run to the end. */
  const create = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(500);
    await render();
  };
  // The clock has to move between starting the load and awaiting it, or a faked timer inside the
  // load would never fire. Each call gets a fresh loader unless one is passed, so `completions`
  // counts for that load alone.
  const loadMore = async (loader = new FakeLoader()) => {
    const done = page.loadmoredata(loader);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    await render();
    return loader;
  };
  // `loader` and `loaderDone` tell a list without a scroll loader (false, null) from one whose
  // loader has reached the end (true, true). The failure text joins sentence and button, so an
  // expected `Try again` also proves that the button is there.
  const seen = () => ({
    names: [...element.querySelectorAll('.pill-tile .name')].map((e) => e.textContent?.trim()),
    noResult: element.querySelector('.no-result')?.textContent?.trim() ?? null,
    failure: element.querySelector('app-request-failure')
      ? [...element.querySelectorAll('app-request-failure p, app-request-failure ion-button')].map((e) => e.textContent?.trim()).join(' ')
      : null,
    loader: element.querySelector('ion-infinite-scroll') !== null,
    loaderDone: element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled ?? null,
  });
  // Throws when the button is missing; an optional click would let the test run on with nothing
  // asked.
  const tapTryAgain = async () => {
    const button = [...element.querySelectorAll<HTMLElement>('app-request-failure ion-button')].find(
      (b) => b.textContent?.trim() === 'Try again',
    );
    if (!button) throw new Error('no "Try again"');
    button.click();
    await vi.advanceTimersByTimeAsync(500);
    await render();
  };
  return { store, http, loading, navigator, ads, shell, fixture, page, element, create, loadMore, seen, render, tapTryAgain };
}

describe('PillresultPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the busy indicator, reads the search 500 ms later and lists page 1 as picture tiles', async () => {
    const { store, http, loading, fixture, create, seen, element } = setUp([{ name: 'Old' }]);
    http.responder = () => success(pill(1, '24 HR Metformin 500 MG'), pill(2, 'Advil 200 MG'));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.events).toEqual(['present:Please wait...']);
    // The search screen's write lands after the screen was created, before the read.
    store.values.set('serchbypilldata', [{ name: 'Metformin HCl', color: 'undefined', shape: 'ROUND' }]);
    // At 499 ms nothing has been asked, so the criteria written just above are the ones searched
    // for. `create` then moves the clock another 500 ms, past the read.
    await vi.advanceTimersByTimeAsync(499);
    expect(http.urls).toEqual([]);
    await create();
    // The colour stored as the text `undefined` is left out of the address, and the space in the
    // name is encoded as `%20`.
    expect(http.urls).toEqual([url('1&shape=ROUND&name=Metformin%20HCl')]);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
    expect(seen()).toEqual({ names: ['Metformin 500 MG', 'Advil 200 MG'], noResult: null, failure: null, loader: true, loaderDone: false });
    const img = element.querySelector<HTMLImageElement>('.pill-tile img');
    expect(img?.getAttribute('src')).toBe('https://images.test/1.jpg');
    expect(img?.getAttribute('loading')).toBe('lazy');
  });

  // `readRxImageReply` takes a missing `nlmRxImages` for an empty list, so both rows come out as
  // `empty` rather than `failed`.
  it.each<[string, (http: FakeHttpJsonClient) => void]>([
    ['no pills', (http) => http.replyWith({ replyStatus: { success: true, imageCount: 0 } })],
    ['an empty list of pills', (http) => http.replyWith({ replyStatus: { success: true, imageCount: 0 }, nlmRxImages: [] })],
  ])('on page 1, %s is a real no-match: "No result found" alone', async (_, answer) => {
    const { http, loading, create, seen } = setUp();
    answer(http);
    await create();
    expect(loading.isShowing).toBe(false);
    expect(seen()).toEqual({ names: [], noResult: 'No result found', failure: null, loader: false, loaderDone: null });
  });

  const REACHED = 'The service could not be reached.';
  // The 503 row carries a valid pill, so the status alone must fail it, and the row without `mpc`
  // fails although `success` is true. The rejecting client yields no result for `readRxImageReply`
  // to judge, so the rejection itself has to be caught for the indicator to go away. Only the row
  // with `timedOut` gets the other sentence.
  it.each<[string, (http: FakeHttpJsonClient) => void, string]>([
    ['success false', (http) => http.replyWith({ replyStatus: { success: false } }), REACHED],
    ['an error status', (http) => (http.responder = () => ({ ...success(pill(1, 'Advil 200 MG')), status: 503 })), REACHED],
    ['a failed request', (http) => http.failWith('GET failed: the body is not JSON'), REACHED],
    [
      'no answer in time',
      (http) => (http.responder = () => ({ ok: false, error: 'GET failed: no answer within 15000 ms', timedOut: true })),
      'The service did not answer in time.',
    ],
    ['a reply without replyStatus', (http) => http.replyWith({ nlmRxImages: [pill(1, 'Advil 200 MG')] }), REACHED],
    [
      'a pill without mpc',
      (http) => http.replyWith({ replyStatus: { success: true }, nlmRxImages: [{ ...pill(1, 'A b'), mpc: undefined }] }),
      REACHED,
    ],
    ['a client that rejects', (http) => (http.responder = () => Promise.reject(new Error('boom'))), REACHED],
  ])('on page 1, %s ends with the indicator gone, "No result found" and the failure line', async (_, answer, sentence) => {
    const { http, loading, create, seen } = setUp();
    answer(http);
    await create();
    expect(http.urls).toEqual([url('1&imprint=no-imprint')]);
    expect(loading.isShowing).toBe(false);
    expect(seen()).toEqual({
      names: [],
      noResult: 'No result found',
      failure: `${sentence} Try again`,
      loader: false,
      loaderDone: null,
    });
  });

  it('"Try again" after a failed page 1 asks again, with the indicator, and lists what comes', async () => {
    const { http, loading, create, seen, tapTryAgain } = setUp();
    http.failWith('no answer within 15000 ms');
    await create();

    http.responder = () => success(pill(1, 'A 1'));
    await tapTryAgain();

    // The same address twice: a failed page is not counted as read, so the retry asks for page 1
    // again.
    expect(http.urls).toEqual([url('1&imprint=no-imprint'), url('1&imprint=no-imprint')]);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss', 'present:Please wait...', 'dismiss']);
    expect(seen()).toEqual({ names: ['A 1'], noResult: null, failure: null, loader: true, loaderDone: false });
  });

  it('"Try again" that fails again offers it again; one that finds nothing shows "No result found" alone', async () => {
    const { http, create, seen, tapTryAgain } = setUp();
    http.failWith();
    await create();
    await tapTryAgain();
    expect(seen()).toMatchObject({ noResult: 'No result found', failure: 'The service could not be reached. Try again' });

    // An empty reply is still an answer, so it removes the failure line left by the try before,
    // while "No result found" stays.
    http.replyWith({ replyStatus: { success: true, imageCount: 0 } });
    await tapTryAgain();

    expect(http.urls).toHaveLength(3);
    expect(seen()).toMatchObject({ noResult: 'No result found', failure: null });
  });

  // None of the three values holds criteria to search by. "No result found" would claim a search
  // that never ran, so the page shows the hint instead.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a value that is not a criteria list', { name: 'Advil' }],
    ['an empty list', []],
  ])('with %s under the key, says what to enter and leads to the pill search, asking nothing', async (_, stored) => {
    const { http, loading, navigator, element, create, render } = setUp(stored);
    await create();
    expect(http.urls).toEqual([]);
    expect(loading.isShowing).toBe(false);
    expect(element.querySelector('.nothing-to-search p')?.textContent).toMatch(/imprint or its name/);
    expect(element.querySelector('app-request-failure')).toBeNull();
    expect(element.textContent).not.toContain('No result found');

    element.querySelector<HTMLElement>('.nothing-to-search ion-button')?.click();
    await render();
    expect(navigator.paths).toEqual([['pillsearch']]);
  });

  it('shows "No result found" when the store fails to read', async () => {
    const { store, loading, create, seen } = setUp();
    // The rejection comes before any request is made, so the indicator must be dismissed on this
    // path too.
    store.get = () => Promise.reject(new Error('storage gone'));
    await create();
    expect(loading.isShowing).toBe(false);
    expect(seen().noResult).toBe('No result found');
  });

  it('hides "No result found" until a load says so', () => {
    const { fixture, seen } = setUp();
    // A single render without moving the clock leaves the first load pending, so whether anything
    // matches is not yet known.
    fixture.detectChanges();
    expect(seen().noResult).toBeNull();
  });

  it('loads further pages with the same criteria, appends them and completes the loader, without the indicator', async () => {
    const { http, loading, create, loadMore, seen, page } = setUp([{ imprint: 'IP 103' }]);
    // The `&` after the 1 keeps pages 10 to 19 from matching as page 1.
    http.responder = (u) => (u.includes('rPage=1&') ? success(pill(1, 'A 1')) : success(pill(2, 'B 2'), pill(3, 'C 3')));
    await create();
    const loader = await loadMore();
    expect(http.urls).toEqual([url('1&imprint=IP%20103'), url('2&imprint=IP%20103')]);
    expect(loader.completions).toBe(1);
    expect(page.page).toBe(2);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
    expect(seen()).toEqual({ names: ['A 1', 'B 2', 'C 3'], noResult: null, failure: null, loader: true, loaderDone: false });
  });

  it('asks a later page that failed again at the next scroll, and ends the loader at an empty page', async () => {
    const { http, create, loadMore, seen, page } = setUp();
    http.responder = () => success(pill(1, 'A 1'));
    await create();
    http.failWith();
    // A failed load leaves the page number at 1, so the next scroll asks for page 2 again. The
    // loader must be completed all the same, because an Ionic infinite scroll stays in its loading
    // state until `complete` is called.
    const failed = await loadMore();
    http.responder = () => ({ ok: true, status: 502, body: { error: 'bad gateway' } });
    await loadMore();
    http.responder = () => success(pill(2, 'B 2'));
    await loadMore();
    expect(seen()).toEqual({ names: ['A 1', 'B 2'], noResult: null, failure: null, loader: true, loaderDone: false });

    http.replyWith({ replyStatus: { success: true }, nlmRxImages: [] });
    const empty = await loadMore();

    // Page 1, then page 2 failing twice and succeeding on the third try, then page 3 empty. The
    // empty page is counted, so `page.page` ends at 3; it disables the loader but shows no "No
    // result found", as tiles are already listed.
    expect(http.urls.map((u) => new URL(u).searchParams.get('rPage'))).toEqual(['1', '2', '2', '2', '3']);
    expect([failed.completions, empty.completions]).toEqual([1, 1]);
    expect(page.page).toBe(3);
    expect(seen()).toEqual({ names: ['A 1', 'B 2'], noResult: null, failure: null, loader: true, loaderDone: true });
  });

  // The path takes the name in capitals without strength and form, so the first row gives
  // METFORMIN, while `ADVIL` with nothing after it gives an empty name. The third name holds a
  // lone surrogate, on which `encodeURIComponent` would throw; U+FFFD takes its place.
  it.each([
    ['Metformin 500 MG Oral Tablet', ['drugdetails', 'METFORMIN']],
    ['ADVIL', ['drugdetails', '']],
    ['Adv\uD800il 5 MG', ['drugdetails', 'ADV\uFFFDIL']],
  ])('a tap on "%s" opens %j', async (name, path) => {
    const { http, navigator, create, element, render } = setUp();
    http.responder = () => success(pill(1, name));
    await create();
    element.querySelector<HTMLElement>('.pill-tile')?.click();
    await render();
    expect(navigator.paths).toEqual([path]);
  });

  it('runs its page frame: the banner, then an interstitial for drug details', async () => {
    const { ads, shell, create } = setUp();
    await create();
    shell.ready();
    // Lets promise work started by the ready signal run before the calls are compared; `toEqual`
    // fixes their order as well as their number.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });
});
