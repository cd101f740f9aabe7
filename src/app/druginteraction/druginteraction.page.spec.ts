import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { BUILD_SETTINGS, provideSettings } from '../settings';
import { DruginteractionPage } from './druginteraction.page';
import { LOOKUP_PAUSE_MS } from '../interactions/drug-suggestion';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const DATASET = [
  { id: '1', medicine_name: 'Simvastatin', rxcui: '314231' },
  { id: '2', medicine_name: 'Simvastatin', rxcui: '314231' },
  { id: '3', medicine_name: 'Bosentan', rxcui: '656659' },
  { id: '4', medicine_name: 'Ferrous Sulfate' },
  { id: '5', medicine_name: 'Ferrous Sulfate' },
];

function open(source: 'rxnav' | 'labels' = 'rxnav') {
  const http = new FakeHttpJsonClient();
  http.replyWith(DATASET);
  const alerts = new FakeAlertPresenter();
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpJsonClient, useValue: http },
      { provide: AlertPresenter, useValue: alerts },
      provideSettings({ interactionsSource: source }),
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(DruginteractionPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector<HTMLInputElement>('input.drug-field')!;
  const view = {
    settle: async () => {
      await settle();
      await fixture.whenStable();
    },
    /** Sets the field's text and releases a key in it; resolves once the answer is drawn. */
    type: async (text: string) => {
      input.value = text;
      input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      await view.settle();
    },
    suggestions: () => [...element.querySelectorAll('.suggestion')].map((e) => e.textContent?.trim()),
    chosen: () => [...element.querySelectorAll('.chosen .tabname')].map((e) => e.textContent?.trim()),
    marker: () => element.querySelector('.busy-marker'),
    tapSuggestion: async (index: number) => {
      element.querySelectorAll<HTMLElement>('.suggestion')[index].click();
      await view.settle();
    },
  };
  return { page, fixture, element, input, view, http, alerts, navigator, shell, ads };
}

describe('DruginteractionPage', () => {
  it('asks for the bare dataset from the third character on, and for nothing below it', async () => {
    const { view, http } = open();

    await view.type('Si');
    expect(http.urls).toEqual([]);
    await view.type('Sim');
    await view.type('Sim');
    expect(http.urls).toEqual([
      `${BUILD_SETTINGS.pillboxUrl}/resource/crzr-uvwg.json`,
      `${BUILD_SETTINGS.pillboxUrl}/resource/crzr-uvwg.json`,
    ]);
    await view.type('Si');
    expect(http.urls.length).toBe(2);
  });

  it('shows every whole-name match, case-blind, and hides the list again below three characters', async () => {
    const { view } = open();

    await view.type('SIMVASTATIN');
    expect(view.suggestions()).toEqual(['Simvastatin', 'Simvastatin']);
    await view.type('Sim');
    expect(view.suggestions()).toEqual([]);
    await view.type('ferrous sulfate');
    expect(view.suggestions()).toEqual(['Ferrous Sulfate', 'Ferrous Sulfate']);
    await view.type('fe');
    expect(view.suggestions()).toEqual([]);
  });

  it('shows the busy marker while a request is out; the first answer removes it', async () => {
    const { view, http } = open();
    const answers: ((reply: HttpJsonResult) => void)[] = [];
    http.responder = () => new Promise((resolve) => answers.push(resolve));

    await view.type('Bos');
    await view.type('Bose');
    expect(view.marker()?.getAttribute('src')).toBe('assets/images/searchloder.gif');
    answers[0]({ ok: true, status: 200, body: DATASET });
    await view.settle();
    expect(view.marker()).toBeNull();
  });

  it('matches each answer against the text of its own request; the answer processed last decides', async () => {
    const { view, http } = open();
    const answers: ((reply: HttpJsonResult) => void)[] = [];
    http.responder = () => new Promise((resolve) => answers.push(resolve));

    await view.type('Bosentan');
    await view.type('Simvastatin');
    answers[1]({ ok: true, status: 200, body: DATASET });
    await view.settle();
    expect(view.suggestions()).toEqual(['Simvastatin', 'Simvastatin']);
    answers[0]({ ok: true, status: 200, body: DATASET });
    await view.settle();
    expect(view.suggestions()).toEqual(['Bosentan']);
  });

  it.each<[string, (http: FakeHttpJsonClient) => void]>([
    ['a failed request', (http) => http.failWith()],
    ['an empty list', (http) => http.replyWith([])],
    ['an answer that is no list', (http) => http.replyWith({ code: 'dataset.missing', error: true }, 404)],
  ])('%s hides the suggestions, keeps them for later and says nothing', async (_, reply) => {
    const { view, http, alerts, page, element } = open();
    await view.type('Bosentan');
    expect(view.suggestions()).toEqual(['Bosentan']);

    reply(http);
    await view.type('Bosentan');
    expect(view.suggestions()).toEqual([]);
    expect(view.marker()).toBeNull();
    expect(page.autopopupinsert()).toEqual([{ name: 'Bosentan', rxcui: '656659' }]);
    expect(alerts.shown).toEqual([]);
    expect(element.querySelector('app-request-failure')).toBeNull();
  });

  it('never writes back over keys typed while an earlier key release is handled', async () => {
    const { view, input } = open();
    input.value = 'Bos';
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    input.value = 'Bose';
    await view.settle();
    expect(input.value).toBe('Bose');
  });

  it('picking empties the input and hides the list, without a request', async () => {
    const { view, input, http } = open();
    await view.type('Bosentan');

    await view.tapSuggestion(0);
    expect(input.value).toBe('');
    expect(view.suggestions()).toEqual([]);
    expect(view.chosen()).toEqual(['Bosentan']);
    expect(http.urls.length).toBe(1);
  });

  it('decides about a duplicate at once and answers 100 ms later: the alert, or the append', async () => {
    const { view, page, alerts } = open();
    await view.type('Simvastatin');
    await view.tapSuggestion(0);
    expect(view.chosen()).toEqual(['Simvastatin']);

    vi.useFakeTimers();
    try {
      page.adddruginteraction({ name: 'Simvastatin', rxcui: '314231' });
      page.adddruginteraction({ name: 'Bosentan', rxcui: '656659' });
      // Decided before the delay: the second Bosentan is not yet in the list, so it is appended too.
      page.adddruginteraction({ name: 'Bosentan', rxcui: '656659' });
      await vi.advanceTimersByTimeAsync(99);
      expect(alerts.shown).toEqual([]);
      expect(page.addindrugname().length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    expect(alerts.shown).toEqual([{ header: 'Alert', message: 'You have already added.', buttons: [{ text: 'OK' }] }]);
    expect(page.addindrugname().map((entry) => entry.tabname)).toEqual(['Simvastatin', 'Bosentan', 'Bosentan']);
  });

  it('counts two drugs without an RxCUI as the same one', async () => {
    const { view, page, alerts } = open();
    await view.type('Ferrous Sulfate');
    await view.tapSuggestion(0);
    await view.type('Ferrous Sulfate');
    await view.tapSuggestion(1);
    await new Promise((resolve) => setTimeout(resolve, 120));

    expect(alerts.shown.map((alert) => alert.message)).toEqual(['You have already added.']);
    expect(page.addindrugname()).toEqual([{ tabname: 'Ferrous Sulfate' }]);
  });

  it('removes a drug, which can then be picked again', async () => {
    const { view, page, element } = open();
    page.addindrugname.set([
      { tabname: 'Simvastatin', rxcui: '314231' },
      { tabname: 'Bosentan', rxcui: '656659' },
    ]);
    await view.settle();

    element.querySelector<HTMLElement>('.chosen .remove[aria-label="Remove Simvastatin"]')!.click();
    await view.settle();
    expect(view.chosen()).toEqual(['Bosentan']);

    await view.type('Simvastatin');
    await view.tapSuggestion(0);
    await new Promise((resolve) => setTimeout(resolve, 120));
    await view.settle();
    expect(view.chosen()).toEqual(['Bosentan', 'Simvastatin']);
  });

  it('opens the report with the chosen RxCUIs, and the ready-made pairs with their own', async () => {
    const { view, page, element, navigator } = open();
    const check = element.querySelector<HTMLElement>('ion-button.check')!;

    check.click();
    page.addindrugname.set([{ tabname: 'A', rxcui: '111' }, { tabname: 'B' }, { tabname: 'C', rxcui: '222' }]);
    check.click();
    [...element.querySelectorAll<HTMLElement>('.pair')].find((row) => row.textContent?.includes('Lanoxin + Erythromycin'))!.click();
    await view.settle();

    expect(navigator.paths).toEqual([
      ['druginteractiondetails', ''],
      ['druginteractiondetails', '111--222'],
      ['druginteractiondetails', '1441567-315090'],
    ]);
    expect(page.addindrugname().length).toBe(3);
    expect([...element.querySelectorAll('.pair')].map((row) => row.textContent?.trim())).toEqual([
      'Sildenafil + Isosorbide Mononitrate',
      'Theophylline + Ciprofloxacin',
      'Simvastatin + Bosentan',
      'Simvastatin + Fluconazole',
      'Carbamazepine + Erythromycin',
      'Lanoxin + Erythromycin',
    ]);
  });

  it('places the banner and prepares an interstitial once the platform is ready', async () => {
    const { view, ads, shell } = open();
    await view.settle();
    expect(ads.calls).toEqual([]);
    shell.ready();
    await view.settle();
    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });

  describe('with the label sources', () => {
    const pause = () => new Promise((resolve) => setTimeout(resolve, LOOKUP_PAUSE_MS + 50));
    const ok = (body: unknown): HttpJsonResult => ({ ok: true, status: 200, body });
    const rxnorm = (path: string) => `${BUILD_SETTINGS.rxnavUrl}${path}`;
    const NAMES: Record<string, HttpJsonResult> = {
      [rxnorm('/REST/rxcui.json?name=Zocor&search=2')]: ok({ idGroup: { name: 'Zocor', rxnormId: ['196503'] } }),
      [rxnorm('/REST/rxcui/196503/properties.json')]: ok({ properties: { rxcui: '196503', name: 'Zocor', tty: 'BN' } }),
      [rxnorm('/REST/rxcui.json?name=warfarine&search=2')]: ok({ idGroup: { name: 'warfarine' } }),
      [rxnorm('/REST/spellingsuggestions.json?name=warfarine')]: ok({ suggestionGroup: { suggestionList: { suggestion: ['warfarin'] } } }),
      [rxnorm('/REST/rxcui.json?name=warfarin&search=2')]: ok({ idGroup: { name: 'warfarin', rxnormId: ['11289'] } }),
      [rxnorm('/REST/rxcui/11289/properties.json')]: ok({ properties: { rxcui: '11289', name: 'warfarin', tty: 'IN' } }),
    };
    const answering = (http: FakeHttpJsonClient, answers = NAMES) => (http.responder = (url) => answers[url] ?? ok({ idGroup: {} }));

    it('waits for a pause in typing, then looks the trimmed text up in RxNorm, one row per name', async () => {
      const { view, http } = open('labels');
      answering(http);
      for (const text of ['Zoc', 'Zoco', 'Zocor', 'Zocor ']) await view.type(text);
      expect(http.urls).toEqual([]);

      await pause();
      await view.settle();
      expect(http.urls).toEqual([rxnorm('/REST/rxcui.json?name=Zocor&search=2'), rxnorm('/REST/rxcui/196503/properties.json')]);
      expect(view.suggestions()).toEqual(['Zocor']);
    });

    it('never lets an answer to older text replace the answer to newer text', async () => {
      const { view, http } = open('labels');
      let late: (reply: HttpJsonResult) => void = () => undefined;
      http.responder = (url) =>
        url.includes('name=Zoc&') ? new Promise((resolve) => (late = resolve)) : (NAMES[url] ?? ok({ idGroup: {} }));
      await view.type('Zoc');
      await pause();
      await view.type('Zocor');
      await pause();
      await view.settle();
      expect(view.suggestions()).toEqual(['Zocor']);

      late(ok({ idGroup: { name: 'Zoc', rxnormId: ['1'] } }));
      await view.settle();
      expect(view.suggestions()).toEqual(['Zocor']);
    });

    it("offers RxNorm's spelling for a name it does not know, and looks that up when tapped", async () => {
      const { view, http, element } = open('labels');
      answering(http);
      await view.type('warfarine');
      await pause();
      await view.settle();
      expect(view.suggestions()).toEqual([]);
      expect([...element.querySelectorAll('.spelling')].map((e) => e.textContent?.trim())).toEqual(['Did you mean warfarin?']);

      element.querySelector<HTMLElement>('.spelling')!.click();
      await pause();
      await view.settle();
      expect(view.suggestions()).toEqual(['warfarin']);
    });

    it('says so when RxNorm knows nothing like the name, and offers "Try again" when it cannot be reached', async () => {
      const { view, http, element } = open('labels');
      answering(http);
      await view.type('qqqq');
      await pause();
      await view.settle();
      expect(element.querySelector('.not-found')?.textContent?.trim()).toBe(
        'No drug named “qqqq” was found in RxNorm. Check the spelling.',
      );

      http.failWith('offline');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await view.type('Zocor');
      await pause();
      await view.settle();
      expect(element.querySelector('app-request-failure p')?.textContent?.trim()).toBe('The service could not be reached.');

      http.responder = () => ({ ok: false, error: 'GET failed: no answer within 15000 ms', timedOut: true });
      element.querySelector<HTMLElement>('app-request-failure ion-button')!.click();
      await pause();
      await view.settle();
      expect(element.querySelector('app-request-failure p')?.textContent?.trim()).toBe('The service did not answer in time.');
      answering(http);
      element.querySelector<HTMLElement>('app-request-failure ion-button')!.click();
      await pause();
      await view.settle();
      expect(view.suggestions()).toEqual(['Zocor']);
    });

    it('closes the suggestions on Escape and on a tap outside them', async () => {
      const { view, http, input, element } = open('labels');
      answering(http);
      await view.type('Zocor');
      await pause();
      await view.settle();
      expect(view.suggestions()).toEqual(['Zocor']);
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await view.settle();
      expect(view.suggestions()).toEqual([]);

      await view.type('Zocor');
      await pause();
      await view.settle();
      expect(view.suggestions()).toEqual(['Zocor']);
      element.querySelector<HTMLElement>('.instruction')!.click();
      await view.settle();
      expect(view.suggestions()).toEqual([]);
    });
  });
});
