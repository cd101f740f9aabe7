import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { textOf } from '../../testing/text-of';
import { labelRecord } from '../../testing/labels';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { BUILD_SETTINGS, provideSettings } from '../settings';
import { labelsByFieldUrl } from '../interactions/drug-label-finder';
import { DruginteractiondetailsPage } from './druginteractiondetails.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const concept = (name: string) => ({ minConceptItem: { rxcui: '1', name, tty: 'IN' }, sourceConceptItem: { id: 'DB1', name, url: 'u' } });
const pair = (a: string, b: string, description: string) => ({
  interactionConcept: [concept(a), concept(b)],
  severity: 'N/A',
  description,
});
const FOUND = {
  nlmDisclaimer: 'It is not the intention of NLM to provide specific medical advice.',
  userInput: { sources: [''], rxcuis: ['1', '2', '3'] },
  fullInteractionTypeGroup: [
    {
      sourceName: 'DrugBank',
      fullInteractionType: [
        {
          interactionPair: [
            pair('Sildenafil', 'Isosorbide mononitrate', 'First description.'),
            pair('Sildenafil', 'Amlodipine', 'Second.'),
          ],
        },
        { interactionPair: [pair('Amlodipine', 'Simvastatin', 'Third.')] },
      ],
    },
  ],
};

async function open(rxcuiid: string, reply: (http: FakeHttpJsonClient) => void) {
  const http = new FakeHttpJsonClient();
  reply(http);
  const loading = new FakeLoadingIndicator();
  const { shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ rxcuiid }) } } },
      { provide: HttpJsonClient, useValue: http },
      { provide: LoadingIndicator, useValue: loading },
      provideSettings({ interactionsSource: 'rxnav' }),
      ...providers,
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(DruginteractiondetailsPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const view = {
    settle: async () => {
      await settle();
      await fixture.whenStable();
    },
    text: () => textOf(element.querySelector('ion-content')),
  };
  await view.settle();
  return { page: fixture.componentInstance, fixture, element, view, http, loading, shell, ads };
}

describe('DruginteractiondetailsPage', () => {
  it('asks for the route RxCUIs joined by plus signs, before the platform is ready, behind the busy indicator', async () => {
    const { http, loading, page } = await open('577033-311197-1', (http) => http.replyWith(FOUND));

    expect(page.rxcinumber).toBe('577033-311197-1');
    expect(http.urls).toEqual([`${BUILD_SETTINGS.rxnavUrl}/REST/interaction/list.json?rxcuis=577033+311197+1`]);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
  });

  it('draws only the first pair of the first group, and shows the interstitial', async () => {
    const { view, page, ads, shell, element } = await open('1-2-3', (http) => http.replyWith(FOUND));

    expect(view.text()).toBe('Sildenafil Isosorbide mononitrate First description.');
    expect(element.querySelector('.pair ion-icon')?.getAttribute('name')).toBe('code-outline');
    expect(page.interactionresult()?.length).toBe(3);
    expect(ads.calls).toEqual(['presentInterstitial']);
    shell.ready();
    await view.settle();
    expect(ads.calls).toEqual(['presentInterstitial', 'placeBanner']);
  });

  it.each([
    ['an answer without groups', { nlmDisclaimer: 'x', userInput: { sources: [''], rxcuis: ['197361', '310965'] } }, 200],
    ['groups left null', { fullInteractionTypeGroup: null }, 200],
  ])('%s shows "0 Interaction Found" and no interstitial', async (_, body, status) => {
    const { view, ads } = await open('197361-310965', (http) => http.replyWith(body, status));

    expect(view.text()).toBe('0 Interaction Found');
    expect(ads.calls).toEqual([]);
  });

  it('an empty group list shows nothing and no message, the interstitial already shown', async () => {
    const { view, ads, http } = await open('', (http) => http.replyWith({ fullInteractionTypeGroup: [] }));

    expect(http.urls).toEqual([`${BUILD_SETTINGS.rxnavUrl}/REST/interaction/list.json?rxcuis=`]);
    expect(view.text()).toBe('');
    expect(ads.calls).toEqual(['presentInterstitial']);
  });

  it.each<[string, (http: FakeHttpJsonClient) => void, string]>([
    ['a transport failure', (http) => http.failWith(), 'The service could not be reached.'],
    [
      'no answer in time',
      (http) => (http.responder = () => ({ ok: false, error: 'GET failed: no answer within 15000 ms', timedOut: true })),
      'The service did not answer in time.',
    ],
    ['an error status without interactions', (http) => http.replyWith({ error: 'Not Found' }, 404), 'The service could not be reached.'],
  ])('%s leaves only the failure line; "Try again" asks again', async (_, reply, sentence) => {
    const { view, http, loading, ads, element } = await open('577033-311197', reply);

    expect(view.text()).toBe(`${sentence} Try again`);
    expect(loading.isShowing).toBe(false);
    expect(ads.calls).toEqual([]);

    http.replyWith(FOUND);
    element.querySelector<HTMLElement>('app-request-failure ion-button')!.click();
    await view.settle();
    expect(http.urls.length).toBe(2);
    expect(view.text()).toBe('Sildenafil Isosorbide mononitrate First description.');
  });

  it('an answer that arrives after the screen is gone changes nothing and leaves no busy indicator', async () => {
    let answer: (reply: HttpJsonResult) => void = () => undefined;
    const { fixture, loading, ads } = await open('1-2', (http) => (http.responder = () => new Promise((resolve) => (answer = resolve))));
    expect(loading.isShowing).toBe(true);

    fixture.destroy();
    await settle();
    expect(loading.isShowing).toBe(false);
    answer({ ok: true, status: 200, body: FOUND });
    await settle();
    expect(ads.calls).toEqual([]);
    expect(loading.isShowing).toBe(false);
  });
});

describe('DruginteractiondetailsPage on the FDA labels', () => {
  const ok = (body: unknown): HttpJsonResult => ({ ok: true, status: 200, body });
  const NOT_FOUND: HttpJsonResult = { ok: true, status: 404, body: { error: { code: 'NOT_FOUND', message: 'No matches found!' } } };
  const properties = (rxcui: string) => `${BUILD_SETTINGS.rxnavUrl}/REST/rxcui/${rxcui}/properties.json`;
  const byRxcui = (rxcui: string) => labelsByFieldUrl(BUILD_SETTINGS.openfdaUrl, 'openfda.rxcui', [rxcui]);
  const product = (rxcui: string, name: string) => ok({ properties: { rxcui, name, tty: 'SCD' } });
  const labels = (...keys: string[]) => ok({ meta: {}, results: keys.map(labelRecord) });
  const NOTE = 'The interaction text comes from the FDA drug labels (openFDA) and is not a complete interaction check.';

  async function openLabels(rxcuiid: string, answers: Record<string, HttpJsonResult>, store = new FakeKeyValueStore()) {
    TestBed.resetTestingModule();
    const http = new FakeHttpJsonClient();
    http.responder = (url) => answers[url] ?? NOT_FOUND;
    const loading = new FakeLoadingIndicator();
    const { ads, providers } = screenFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ rxcuiid }) } } },
        { provide: HttpJsonClient, useValue: http },
        { provide: LoadingIndicator, useValue: loading },
        { provide: KeyValueStore, useValue: store },
        provideSettings({ interactionsSource: 'labels' }),
        ...providers,
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(DruginteractiondetailsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const settleAll = async () => {
      for (let i = 0; i < 40; i++) await settle();
      await fixture.whenStable();
    };
    await settleAll();
    const content = () => element.querySelector('ion-content');
    return {
      http,
      loading,
      ads,
      element,
      store,
      settleAll,
      text: () => textOf(content()),
      sources: () => [...element.querySelectorAll('.mention .source')].map((e) => e.textContent?.trim()),
    };
  }

  const SILDENAFIL_NITRATE = {
    [properties('577033')]: product('577033', 'sildenafil 20 MG Oral Tablet'),
    [properties('991201')]: product('991201', 'nitroglycerin 0.4 MG Sublingual Tablet'),
    [byRxcui('577033')]: labels('viagra'),
    [byRxcui('991201')]: labels('nitrostat'),
  };

  it('lists what each label says of the other, strongest first, a drug named outright before its class, with the section, the level and the class it names', async () => {
    const { sources, text, ads, loading, element } = await openLabels('577033-991201', SILDENAFIL_NITRATE);

    expect(sources()).toEqual([
      'From the FDA label of NITROSTAT: Contraindications',
      'From the FDA label of VIAGRA: Contraindications',
      'From the FDA label of VIAGRA: Drug interactions',
    ]);
    const levels = [...element.querySelectorAll('.level')].map((level) => ({
      words: level.textContent?.trim(),
      icon: level.querySelector('ion-icon')?.getAttribute('name'),
    }));
    // The pair's header, then each entry: in words, with an icon beside them.
    expect(levels).toEqual(Array(4).fill({ words: 'Do not use together', icon: 'ban-outline' }));
    expect(text()).toContain('VIAGRA NITROSTAT');
    expect(text()).toContain('Mentioned as one of the nitrates.');
    expect(text()).toContain(
      'Do not use NITROSTAT in patients who are taking PDE-5 inhibitors, such as avanafil, sildenafil, tadalafil, or vardenafil.',
    );
    expect(text()).toContain(NOTE);
    expect(text()).not.toContain('0 Interaction Found');
    expect(ads.calls).toEqual(['presentInterstitial']);
    expect(loading.isShowing).toBe(false);
  });

  it('cuts a long piece with "Read more", keeping the naming sentence in view', async () => {
    const { element, settleAll } = await openLabels('577033-991201', SILDENAFIL_NITRATE);
    const first = [...element.querySelectorAll('.mention')].find((mention) =>
      mention.querySelector('.source')?.textContent?.includes('VIAGRA: Contraindications'),
    )!;
    const shown = () => first.querySelector('.description')!.textContent!.trim();
    expect(shown()).toContain('VIAGRA was shown to potentiate the hypotensive effects of nitrates');
    const short = shown();

    first.querySelector<HTMLButtonElement>('.read-more')!.click();
    await settleAll();
    expect(shown().length).toBeGreaterThan(short.length);
    expect(first.querySelector('.read-more')!.textContent!.trim()).toBe('Show less');
  });

  it.each([
    ['', 'No drug is chosen. Add two or more drugs to check them against each other.'],
    ['991201', 'Only NITROSTAT is chosen. Add a second drug to check them against each other.'],
    ['991201-991201', 'Only NITROSTAT is chosen. Add a second drug to check them against each other.'],
  ])('with the drugs %j, asks for a second drug rather than saying "0 Interaction Found"', async (rxcuiid, message) => {
    const { text, ads } = await openLabels(rxcuiid, SILDENAFIL_NITRATE);
    expect(text()).toContain(message);
    expect(text()).not.toContain('0 Interaction Found');
    expect(ads.calls).toEqual([]);
  });

  it('says "0 Interaction Found" only when every label was read and none names the other, and what was looked for where', async () => {
    const { text } = await openLabels('577033-990101', {
      ...SILDENAFIL_NITRATE,
      [properties('990101')]: product('990101', 'acetaminophen 500 MG Oral Tablet [Tylenol]'),
      [byRxcui('990101')]: labels('tylenol'),
    });
    expect(text()).toContain('0 Interaction Found');
    expect(text()).toMatch(/No mention of TYLENOL Extra Strength.* was found in the sections read of the VIAGRA label\./);
    expect(text()).toContain('was found in the sections read of the TYLENOL Extra Strength label.');
    expect(text()).toContain('This does not mean that they are safe to take together.');
    expect(text()).not.toContain('do not mention');
  });

  it.each<[string, HttpJsonResult, string]>([
    ['could not be reached', { ok: false, error: 'offline' }, 'The service could not be reached.'],
    [
      'got no answer in time',
      { ok: false, error: 'GET failed: no answer within 15000 ms', timedOut: true },
      'The service did not answer in time.',
    ],
  ])('a label whose request %s leaves its pair "not checked", naming the drugs, with the failure line', async (_, failure, sentence) => {
    const failing = { ...SILDENAFIL_NITRATE, [byRxcui('991201')]: failure };
    const { text, element, settleAll, http } = await openLabels('577033-991201', failing);
    expect(text()).toContain(
      'VIAGRA and nitroglycerin 0.4 MG Sublingual Tablet: The FDA label of nitroglycerin 0.4 MG Sublingual Tablet could not be fetched. This pair was not checked.',
    );
    expect(text()).not.toContain('0 Interaction Found');
    expect(element.querySelector('app-request-failure p')?.textContent?.trim()).toBe(sentence);

    http.responder = (url) => SILDENAFIL_NITRATE[url] ?? NOT_FOUND;
    element.querySelector<HTMLElement>('app-request-failure ion-button')!.click();
    await settleAll();
    expect(text()).toContain('From the FDA label of NITROSTAT: Contraindications');
    expect(text()).not.toContain('not checked');
  });

  it('keeps the labels it read on the device: a second report with the same drugs asks nothing', async () => {
    const first = await openLabels('577033-991201', SILDENAFIL_NITRATE);
    expect(first.http.urls.length).toBeGreaterThan(0);

    const again = await openLabels('991201-577033', {}, first.store);
    expect(again.http.urls).toEqual([]);
    expect(again.loading.events).toEqual([]);
    expect(again.sources()[0]).toBe('From the FDA label of NITROSTAT: Contraindications');
  });

  it.each([40_000, 300_000])('a label whose names run to %i characters still ends in a report, the busy indicator gone', async (length) => {
    const long = `${'(a '.repeat(length / 3)}+[`;
    const hostile = labelRecord('nitrostat');
    hostile['openfda'] = {
      ...(hostile['openfda'] as object),
      brand_name: [long],
      generic_name: [long],
      substance_name: [long, 'NITROGLYCERIN'],
    };
    const { text, loading } = await openLabels('577033-991201', { ...SILDENAFIL_NITRATE, [byRxcui('991201')]: ok({ results: [hostile] }) });

    expect(loading.isShowing).toBe(false);
    expect(text()).toContain('From the FDA label of VIAGRA: Contraindications');
    expect(text()).toContain(NOTE);
  });
});
