import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { textOf } from '../../testing/text-of';
import { INTERACTIONS_SOURCE } from '../druginteraction/interactions-source';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { SETTINGS } from '../settings';
import { DruginteractiondetailsPage } from './druginteractiondetails.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const concept = (name: string) => ({ minConceptItem: { rxcui: '1', name, tty: 'IN' }, sourceConceptItem: { id: 'DB1', name, url: 'u' } });
const pair = (a: string, b: string, description: string) => ({ interactionConcept: [concept(a), concept(b)], severity: 'N/A', description });
const FOUND = {
  nlmDisclaimer: 'It is not the intention of NLM to provide specific medical advice.',
  userInput: { sources: [''], rxcuis: ['1', '2', '3'] },
  fullInteractionTypeGroup: [
    {
      sourceName: 'DrugBank',
      fullInteractionType: [
        { interactionPair: [pair('Sildenafil', 'Isosorbide mononitrate', 'First description.'), pair('Sildenafil', 'Amlodipine', 'Second.')] },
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
      { provide: INTERACTIONS_SOURCE, useValue: 'rxnav' },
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
    expect(http.urls).toEqual([`${SETTINGS.rxnavUrl}/REST/interaction/list.json?rxcuis=577033+311197+1`]);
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

    expect(http.urls).toEqual([`${SETTINGS.rxnavUrl}/REST/interaction/list.json?rxcuis=`]);
    expect(view.text()).toBe('');
    expect(ads.calls).toEqual(['presentInterstitial']);
  });

  it.each<[string, (http: FakeHttpJsonClient) => void]>([
    ['a transport failure', (http) => http.failWith()],
    ['an error status without interactions', (http) => http.replyWith({ error: 'Not Found' }, 404)],
  ])('%s leaves only the failure line; "Try again" asks again', async (_, reply) => {
    const { view, http, loading, ads, element } = await open('577033-311197', reply);

    expect(view.text()).toBe('The service could not be reached. Try again');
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
    expect(loading.isShowing).toBe(false);
    answer({ ok: true, status: 200, body: FOUND });
    await settle();
    expect(ads.calls).toEqual([]);
    expect(loading.isShowing).toBe(false);
  });
});

describe('DruginteractiondetailsPage on the FDA labels', () => {
  const labelOf = (brand: string, generic: string, interactions?: string) => ({
    meta: { results: { skip: 0, limit: 5, total: 1 } },
    results: [{ openfda: { brand_name: [brand], generic_name: [generic] }, ...(interactions ? { drug_interactions: [interactions] } : {}) }],
  });
  const NOT_FOUND = { error: { code: 'NOT_FOUND', message: 'No matches found!' } };
  const byRxcui = (rxcui: string) => `${SETTINGS.openfdaUrl}/drug/label.json?search=openfda.rxcui:%22${rxcui}%22&limit=5`;

  async function openLabels(rxcuiid: string, answers: Record<string, HttpJsonResult>) {
    const http = new FakeHttpJsonClient();
    http.responder = (url) => answers[url] ?? { ok: true, status: 404, body: NOT_FOUND };
    const loading = new FakeLoadingIndicator();
    const { ads, providers } = screenFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ rxcuiid }) } } },
        { provide: HttpJsonClient, useValue: http },
        { provide: LoadingIndicator, useValue: loading },
        { provide: INTERACTIONS_SOURCE, useValue: 'labels' },
        ...providers,
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(DruginteractiondetailsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const settleAll = async () => {
      for (let i = 0; i < 5; i++) await settle();
      await fixture.whenStable();
    };
    await settleAll();
    return { http, loading, ads, element, settleAll, text: () => textOf(element.querySelector('ion-content')) };
  }

  const ok = (body: unknown): HttpJsonResult => ({ ok: true, status: 200, body });
  const AMLODIPINE = labelOf('AMLODIPINE BESYLATE', 'AMLODIPINE BESYLATE', '7 DRUG INTERACTIONS\n7.2 Simvastatin\nLimit simvastatin to 20 mg daily with amlodipine. Other text.');
  const SIMVASTATIN = labelOf('ZOCOR', 'SIMVASTATIN', 'Strong CYP3A4 inhibitors raise levels.');
  const METFORMIN = labelOf('GLUCOPHAGE', 'METFORMIN HYDROCHLORIDE');
  const NOTE = 'The interaction text comes from the FDA drug labels (openFDA) and is not a complete interaction check. Ask a pharmacist or doctor about the medicines you take together.';

  it('draws the sentences of each label that name the other drug, under the label they come from', async () => {
    const { text, ads, loading, http } = await openLabels('197361-314231', { [byRxcui('197361')]: ok(AMLODIPINE), [byRxcui('314231')]: ok(SIMVASTATIN) });

    expect(http.urls).toEqual([byRxcui('197361'), byRxcui('314231')]);
    expect(text()).toBe(`AMLODIPINE BESYLATE ZOCOR From the FDA label of AMLODIPINE BESYLATE Limit simvastatin to 20 mg daily with amlodipine. ${NOTE}`);
    expect(ads.calls).toEqual(['presentInterstitial']);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
  });

  it('looks an ingredient up by its RxNorm name when no label lists its RxCUI', async () => {
    const properties = `${SETTINGS.rxnavUrl}/REST/rxcui/36567/properties.json`;
    const byName = `${SETTINGS.openfdaUrl}/drug/label.json?search=openfda.generic_name:%22simvastatin%22+openfda.brand_name:%22simvastatin%22+openfda.substance_name:%22simvastatin%22&limit=5`;
    const { text, http } = await openLabels('197361-36567', {
      [byRxcui('197361')]: ok(AMLODIPINE),
      [properties]: ok({ properties: { rxcui: '36567', name: 'simvastatin', tty: 'IN' } }),
      [byName]: ok(SIMVASTATIN),
    });

    expect(http.urls).toEqual([byRxcui('197361'), byRxcui('36567'), properties, byName]);
    expect(text()).toContain('From the FDA label of AMLODIPINE BESYLATE Limit simvastatin');
  });

  it('says plainly that labels not naming the drugs together does not make them safe together', async () => {
    const { text, ads } = await openLabels('314231-861007', { [byRxcui('314231')]: ok(SIMVASTATIN), [byRxcui('861007')]: ok(METFORMIN) });

    expect(text()).toBe(
      `0 Interaction Found The FDA labels of these drugs do not mention them together. This does not mean that they are safe to take together. ${NOTE}`,
    );
    expect(ads.calls).toEqual([]);
  });

  it('a label that could not be fetched leaves its pair unchecked, with the failure line to ask again', async () => {
    const answers: Record<string, HttpJsonResult> = { [byRxcui('197361')]: ok(AMLODIPINE), [byRxcui('314231')]: { ok: false, error: 'transport failure' } };
    const { text, element, settleAll, http } = await openLabels('197361-314231', answers);

    expect(text()).toBe(
      'AMLODIPINE BESYLATE and RxCUI 314231: The FDA label of the drug with RxCUI 314231 could not be fetched. This pair was not checked. ' +
        `The service could not be reached. Try again ${NOTE}`,
    );
    expect(text()).not.toContain('0 Interaction Found');

    answers[byRxcui('314231')] = ok(SIMVASTATIN);
    element.querySelector<HTMLElement>('app-request-failure ion-button')!.click();
    await settleAll();
    expect(http.urls.length).toBe(4);
    expect(text()).toContain('From the FDA label of AMLODIPINE BESYLATE');
    expect(element.querySelector('app-request-failure')).toBeNull();
  });

  it('a drug without any label leaves its pair unchecked, without the failure line', async () => {
    const { text, element } = await openLabels('197361-999', {
      [byRxcui('197361')]: ok(AMLODIPINE),
      [`${SETTINGS.rxnavUrl}/REST/rxcui/999/properties.json`]: ok({}),
    });

    expect(text()).toContain('No FDA label was found for the drug with RxCUI 999. This pair was not checked.');
    expect(text()).not.toContain('0 Interaction Found');
    expect(element.querySelector('.unmentioned')).toBeNull();
    expect(element.querySelector('app-request-failure')).toBeNull();
  });

  it('with some pairs shown, tells the pairs whose labels do not name each other apart', async () => {
    const { text, element } = await openLabels('197361-314231-861007', {
      [byRxcui('197361')]: ok(AMLODIPINE),
      [byRxcui('314231')]: ok(SIMVASTATIN),
      [byRxcui('861007')]: ok(METFORMIN),
    });

    expect(text()).toContain('From the FDA label of AMLODIPINE BESYLATE');
    expect(text()).toContain('AMLODIPINE BESYLATE and GLUCOPHAGE: their FDA labels do not mention each other. This does not mean that they are safe to take together.');
    expect(text()).toContain('ZOCOR and GLUCOPHAGE: their FDA labels');
    expect(text()).not.toContain('0 Interaction Found');
    expect(element.querySelectorAll('.unmentioned').length).toBe(2);
  });
});
