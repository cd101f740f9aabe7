/*
 * Drives the real page, and behind it the real name source, against a scripted HTTP client, so
 * page, source and reply parsing are tested together. Each test calls `open`, which wires the
 * fakes, creates the component, lets the first request settle and hands back helpers that read or
 * act on the drawn elements. One shared log takes both requests and busy-indicator events, so
 * tests can check their order as well as their number. The first group runs on the search service,
 * the second on RxNorm's list, where the kept copy and pull to refresh matter.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { BUILD_SETTINGS } from '../settings';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { DrugIndexSource, DrugNameService, RxNormBrandNames } from './drug-index-source';
import { DrugindexlistPage } from './drugindexlist.page';

// jsdom lays nothing out and has no scrollTo, which the list calls to go back to its top.
Element.prototype.scrollTo ??= function (this: Element) {
  this.scrollTop = 0;
};

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const success = (...medicines: string[]): HttpJsonResult => ({ ok: true, status: 200, body: { action: 'success', medicines } });

/**
 * The function form is called once per request, so a test can answer each request differently or
 * hold an answer back.
 */
type Reply = HttpJsonResult | (() => HttpJsonResult | Promise<HttpJsonResult>);

/**
 * `source` is provided in place of `DrugIndexSource`, whose own factory would choose by the
 * build's settings; each test therefore names the source it runs on.
 */
async function open(letter: string, reply: Reply, source: typeof DrugNameService | typeof RxNormBrandNames = DrugNameService) {
  const http = new FakeHttpJsonClient();
  const log: string[] = [];
  const loading = new FakeLoadingIndicator();
  // Taken before `present` is replaced below: the wrapper must reach the fake's own method, or it
  // would call itself without end.
  const present = loading.present.bind(loading);
  loading.present = (message) => {
    log.push('busy');
    return present(message).then((busy) => ({ dismiss: () => (log.push('done'), busy.dismiss()) }));
  };
  // The URL is logged before the reply is made, so a request whose answer is held back still shows
  // in the log.
  http.responder = (url) => {
    log.push(`GET ${url}`);
    return typeof reply === 'function' ? reply() : reply;
  };
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ letter }) } } },
      { provide: HttpJsonClient, useValue: http },
      { provide: LoadingIndicator, useValue: loading },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: DrugIndexSource, useExisting: source },
      ...providers,
    ],
  });
  // Keeps expected failures out of the test output and lets a test assert that one was logged. It
  // is in place before the first request can fail.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(DrugindexlistPage);
  const element = fixture.nativeElement as HTMLElement;
  // Two rounds: the first brings the reply into the page's signals and waits for the drawing, the
  // second waits for work which that drawing itself set off, such as `afterNextRender` callbacks.
  const render = async () => {
    await settle();
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  };
  const view = {
    render,
    /** The names of the rows drawn. */
    rows: () => [...element.querySelectorAll('.name')].map((row) => row.textContent?.trim()),
    /** The failure line's text and button, if it is up. */
    failure: () => {
      // Undefined means that the line is not drawn at all, which tests tell apart from a line with
      // other text.
      const line = element.querySelector('app-request-failure');
      return line ? [...line.querySelectorAll('p, ion-button')].map((e) => e.textContent?.trim()) : undefined;
    },
    // Setting `value` from code fires no event, so the input event has to be dispatched by hand
    // for the page to notice.
    type: async (text: string) => {
      const field = element.querySelector<HTMLInputElement>('.search-field')!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await render();
    },
    // Matches on trimmed text and clicks the first hit. Without a hit nothing is clicked and
    // nothing thrown, so a wrong text shows only in the expectations that follow.
    tap: async (selector: string, text: string) => {
      [...element.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)?.click();
      await render();
    },
  };
  // The first change detection runs `ngOnInit`, which sends the first request; the fakes and the
  // spy must be set up by then.
  fixture.detectChanges();
  await render();
  return { page: fixture.componentInstance, element, view, http, log, loading, navigator, shell, ads };
}

describe('DrugindexlistPage with the drug-name search service', () => {
  it("asks for the letter behind the busy indicator and lists the names in the answer's order", async () => {
    const { view, log, loading } = await open('Q', success('Qvar', 'Qbrelis', 'Quillivant XR'));

    // The request comes before "busy" because `namesUnder` is evaluated as an argument of
    // `loading.during`, and this source calls the HTTP client without awaiting anything first.
    expect(log).toEqual([
      `GET ${BUILD_SETTINGS.drugnamesUrl}/apps/drug-fda/api/webapps.php?action=key_search_list&medtype=b&keyword=Q`,
      'busy',
      'done',
    ]);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
    expect(view.rows()).toEqual(['Qvar', 'Qbrelis', 'Quillivant XR']);
    expect(view.failure()).toBeUndefined();
  });

  // These replies take two ways to the same message: a wrong action or a null body gives an
  // outcome without `names`, while a success body without usable names gives an empty list. With
  // no failure set, `show` treats both as no names. The object with a numeric `toString` would
  // throw if it were converted to text; the filter checks only its type.
  it.each<[string, HttpJsonResult]>([
    ['another action', { ok: true, status: 200, body: { action: 'failed', medicines: ['Advil'] } }],
    ['"Success" in another case', { ok: true, status: 200, body: { action: 'Success', medicines: ['Advil'] } }],
    ['an empty list', success()],
    ['a list of no names', { ok: true, status: 200, body: { action: 'success', medicines: [null, 7, { toString: 1 }] } }],
    ['medicines that are no list', { ok: true, status: 200, body: { action: 'success', medicines: 'Advil' } }],
    ['a document that is no object', { ok: true, status: 200, body: null }],
  ])('says that no names were found for %s, without the failure line', async (_, reply) => {
    const { view, element, loading } = await open('A', reply);

    expect(view.rows()).toEqual([]);
    expect(view.failure()).toBeUndefined();
    expect(element.querySelector('.no-names')?.textContent?.trim()).toBe('No drug names found');
    expect(loading.isShowing).toBe(false);
  });

  // The 503 reply did arrive, so it is `ok`, but without a success body its status of 400 or more
  // makes it a failure. Only the reply marked `timedOut` gets the other sentence.
  it.each<[string, HttpJsonResult, string]>([
    ['no connection', { ok: false, error: 'TypeError: Failed to fetch' }, 'The service could not be reached.'],
    ['no answer in time', { ok: false, error: 'no answer within 4000 ms', timedOut: true }, 'The service did not answer in time.'],
    ['an error status without names', { ok: true, status: 503, body: { action: 'failed' } }, 'The service could not be reached.'],
  ])('tells a failed request apart: %s; "Try again" asks again and lists', async (_, failure, sentence) => {
    const replies = [failure, success('Advil')];
    const { view, log, loading } = await open('A', () => replies.shift()!);

    expect(view.rows()).toEqual([]);
    expect(view.failure()).toEqual([sentence, 'Try again']);
    expect(loading.isShowing).toBe(false);
    expect(console.error).toHaveBeenCalled();

    await view.tap('app-request-failure ion-button', 'Try again');

    expect(log.filter((line) => line.startsWith('GET'))).toHaveLength(2);
    expect(view.rows()).toEqual(['Advil']);
    expect(view.failure()).toBeUndefined();
  });

  // The success body is looked at before the status, so a 500 that carries names still lists them.
  it('lists the names of a success body whatever the status, skipping elements that are no text', async () => {
    const { view } = await open('A', { ok: true, status: 500, body: { action: 'success', medicines: ['Advil', null, 7, 'Aleve'] } });

    expect(view.rows()).toEqual(['Advil', 'Aleve']);
    expect(view.failure()).toBeUndefined();
  });

  describe('filter', () => {
    const names = ['Advil', 'Aleve', "Children's Advil", 'Amoxicillin/Clavulanate Potassium', 'Tylenol PM'];

    it('keeps the names holding the typed text anywhere, whatever the case, and shows all again when emptied', async () => {
      const { view, page } = await open('A', success(...names));

      await view.type('ad');
      expect(view.rows()).toEqual(['Advil', "Children's Advil"]);
      await view.type('ADV');
      expect(view.rows()).toEqual(['Advil', "Children's Advil"]);
      // The match runs across the slash between the two ingredients, so the text is not split into
      // words.
      await view.type('n/c');
      expect(view.rows()).toEqual(['Amoxicillin/Clavulanate Potassium']);
      // The trailing space counts: "Advil" stands at the end of both names that hold it, so
      // nothing matches.
      await view.type('advil ');
      expect(view.rows()).toEqual([]);
      // Filtering narrows only the computed list; the full answer stays, which is why emptying the
      // field needs no new request.
      expect(page.drugindexdata()).toEqual(names);
      await view.type('');
      expect(view.rows()).toEqual(names);
    });

    it('shows every name that arrives after typing, until the next key release', async () => {
      // Assigned while `open` runs, when the first request calls the reply function; hence the
      // `!`, as the compiler cannot see that.
      let answer!: (reply: HttpJsonResult) => void;
      const { view } = await open('A', () => new Promise((resolve) => (answer = resolve)));
      await view.type('tyl');

      answer(success(...names));
      await view.render();
      expect(view.rows()).toEqual(names);

      // Typing the same text works again because the arriving names reset the term to empty. Had
      // the old term stayed, the handler would see no change and return early.
      await view.type('tyl');
      expect(view.rows()).toEqual(['Tylenol PM']);
    });
  });

  // The tap helper compares trimmed text, but the route must get the name with its trailing space,
  // as the service sent it.
  it('opens the details of a tapped name, unchanged', async () => {
    const { view, navigator } = await open('A', success('Advil', 'Amoxicillin/Clavulanate Potassium '));

    await view.tap('.name', 'Amoxicillin/Clavulanate Potassium');

    expect(navigator.paths).toEqual([['drugdetails', 'Amoxicillin/Clavulanate Potassium ']]);
  });

  // The list has already loaded when `ready` is called, which shows that the request does not wait
  // for the platform.
  it('places the banner and loads an interstitial once the platform is ready, not waiting for it to ask', async () => {
    const { shell, ads, log } = await open('A', success('Advil'));
    expect(log).toContain('done');

    shell.ready();
    await settle();

    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });
});

describe('DrugindexlistPage with RxNorm brand names', () => {
  const brands = (...names: string[]): HttpJsonResult => ({
    ok: true,
    status: 200,
    body: { minConceptGroup: { minConcept: names.map((name, i) => ({ rxcui: String(1000 + i), name, tty: 'BN' })) } },
  });

  // Zoloft and Lipitor fall under other letters. "advil" comes before "Aleve" although capitals
  // sort first by character code, so the order ignores case.
  it("lists the letter's brand names in index order behind the busy indicator", async () => {
    const { view, log, element } = await open('A', brands('Zoloft', 'Aleve', 'advil', 'Lipitor'), RxNormBrandNames);

    // Here "busy" precedes the request, as this source first awaits the read of its store.
    expect(log).toEqual(['busy', `GET ${BUILD_SETTINGS.rxnavUrl}/REST/allconcepts.json?tty=BN`, 'done']);
    expect(view.rows()).toEqual(['advil', 'Aleve']);
    expect(element.querySelector('ion-refresher')).not.toBeNull();
  });

  it('pull to refresh asks again and lists the new names; when that fails the names stay, with the failure line', async () => {
    // One reply each for opening, the first pull and the second. The list from opening is still
    // fresh, so the second reply is reached only because `refresh` bypasses the kept copy.
    const replies: HttpJsonResult[] = [brands('Advil'), brands('Advil', 'Aleve'), { ok: false, error: 'no answer' }];
    const { view, page, log } = await open('A', () => replies.shift()!, RxNormBrandNames);
    const refresher = { complete: vi.fn() };

    await page.refresh(refresher);
    await view.render();
    expect(view.rows()).toEqual(['Advil', 'Aleve']);
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    await page.refresh(refresher);
    await view.render();
    // On failure the source returns the kept names along with the failure, so the page shows both.
    expect(view.rows()).toEqual(['Advil', 'Aleve']);
    expect(view.failure()).toEqual(['The service could not be reached.', 'Try again']);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
    // The refresher's own spinner shows the wait: no busy indicator over it.
    expect(log.filter((line) => line === 'busy')).toHaveLength(1);
  });

  // This source is refreshable, so the missing refresher comes from there being no list: nothing
  // was kept, and `drugindexdata` stays unset.
  it.each<[string, HttpJsonResult, string]>([
    ['an error status', { ok: true, status: 500, body: { error: 'Internal Server Error' } }, 'The service could not be reached.'],
    ['no answer in time', { ok: false, error: 'no answer within 4000 ms', timedOut: true }, 'The service did not answer in time.'],
  ])('shows the failure line when the list could not be fetched (%s), and no refresher without a list', async (_, reply, sentence) => {
    const { view, element } = await open('A', reply, RxNormBrandNames);

    expect(view.rows()).toEqual([]);
    expect(view.failure()).toEqual([sentence, 'Try again']);
    expect(element.querySelector('ion-refresher')).toBeNull();
  });
});

// The counterpart case: names are listed, yet the source's `refreshable` is false, so a list alone
// does not bring up the refresher.
it('offers no pull to refresh with the drug-name search service', async () => {
  const { element, view } = await open('A', success('Advil'));
  expect(view.rows()).toEqual(['Advil']);
  expect(element.querySelector('ion-refresher')).toBeNull();
});
