import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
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

/** The texts on screen, each element's own text apart. */
function textOf(root: Element | null): string {
  if (!root) return '';
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) texts.push(text);
  }
  return texts.join(' ');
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
