import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { HttpJsonClient } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { DieseasesearchlistPage } from './dieseasesearchlist.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const TOPICS = {
  Sheet1: [
    { Abortion: 'HIV/AIDS', url: 'https://medlineplus.gov/hivaids.html' },
    { Abortion: 'HIV/AIDS and Pregnancy', url: 'https://medlineplus.gov/hivaidsandpregnancy.html' },
    { Abortion: 'disease name', url: 'disease source', undefined: 'disease id' },
  ],
};

async function open(dieseaname: string, reply: (http: FakeHttpJsonClient) => void = (http) => http.replyWith(TOPICS)) {
  const http = new FakeHttpJsonClient();
  reply(http);
  const loading = new FakeLoadingIndicator();
  const { shell, ads, providers } = screenFakes();
  const order: string[] = [];
  const get = http.get.bind(http);
  http.get = (url) => (order.push(`get ${url}`), get(url));
  const present = loading.present.bind(loading);
  loading.present = (message) => (order.push('busy'), present(message));
  const whenReady = shell.whenReady.bind(shell);
  shell.whenReady = (callback) => (order.push('page frame'), whenReady(callback));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ dieseaname }) } } },
      { provide: HttpJsonClient, useValue: http },
      { provide: LoadingIndicator, useValue: loading },
      ...providers,
    ],
  });
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logged.mockClear();
  const fixture = TestBed.createComponent(DieseasesearchlistPage);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  await render();
  const view = {
    list: () => element.querySelector('ul.topics'),
    rows: () =>
      [...element.querySelectorAll<HTMLElement>('ul.topics li')].filter((row) => !row.hidden).map((row) => row.textContent?.trim()),
    failure: () => element.querySelector('app-request-failure')?.textContent?.trim(),
    message: () => element.querySelector('.no-result')?.textContent?.trim(),
    type: async (text: string) => {
      const field = element.querySelector<HTMLInputElement>('.search-field');
      if (!field) throw new Error('no filter field');
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await render();
    },
    tap: async (selector: string) => {
      const target = element.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing to tap: ${selector}`);
      target.click();
      await render();
    },
  };
  return { page: fixture.componentInstance, view, element, http, loading, shell, ads, order, logged };
}

describe('DieseasesearchlistPage', () => {
  it('reads the packaged list under the busy indicator before its page frame runs, and lists the exact match as stored', async () => {
    const { page, view, http, loading, order, element } = await open('hiv/aids');
    expect(http.urls).toEqual(['assets/json/disease.json']);
    expect(order).toEqual(['get assets/json/disease.json', 'busy', 'page frame']);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
    expect(page.dieseaname).toBe('HIV/AIDS');
    expect(view.rows()).toEqual(['HIV/AIDS']);
    expect(view.message()).toBeUndefined();
    expect(element.querySelector('ion-title')?.textContent).toBe('Disease-Search');
    expect(element.querySelector('.search-field')?.getAttribute('placeholder')).toBe('Search');
  });

  it('opens the tapped topic in the in-app browser and stays', async () => {
    const { view, shell } = await open('HIV/AIDS');
    await view.tap('.topic');
    expect(shell.calls.filter((c) => c.startsWith('openInsideApp'))).toEqual(['openInsideApp:https://medlineplus.gov/hivaids.html']);
    expect(view.rows()).toEqual(['HIV/AIDS']);
  });

  it('hands the caption record its text for a link, which the shell refuses to open', async () => {
    const { view, shell } = await open('Disease Name');
    expect(view.rows()).toEqual(['disease name']);
    await view.tap('.topic');
    expect(shell.calls).toContain('openInsideApp:disease source');
  });

  it.each(['HIV/AIDS ', 'HIV', 'aids'])('lists nothing for %j and says "No result found", with no failure line', async (name) => {
    const { view } = await open(name);
    expect(view.rows()).toEqual([]);
    expect(view.message()).toBe('No result found');
    expect(view.failure()).toBeUndefined();
  });

  it('hides and shows rows as the filter text changes, upper-casing it, trimming nothing', async () => {
    const { view } = await open('hiv/aids');
    await view.type('v/a');
    expect(view.rows()).toEqual(['HIV/AIDS']);
    await view.type('v/a ');
    expect(view.rows()).toEqual([]);
    await view.type('');
    expect(view.rows()).toEqual(['HIV/AIDS']);
  });

  it('shows no list box for an empty Sheet1, "No result found" and no failure', async () => {
    const { view, loading } = await open('HIV/AIDS', (http) => http.replyWith({ Sheet1: [] }));
    expect(view.list()).toBeNull();
    expect(view.message()).toBe('No result found');
    expect(view.failure()).toBeUndefined();
    expect(loading.isShowing).toBe(false);
  });

  // The client itself logs a read that failed; the screen logs a document it cannot use.
  it.each<[string, (http: FakeHttpJsonClient) => void, number, string]>([
    [
      'the file cannot be read',
      (http) => http.failWith('GET assets/json/disease.json failed: HTTP 404: the body is not JSON'),
      0,
      'The service could not be reached.',
    ],
    [
      'the file does not come in time',
      (http) =>
        (http.responder = () => ({ ok: false, error: 'GET assets/json/disease.json failed: no answer within 15000 ms', timedOut: true })),
      0,
      'The service did not answer in time.',
    ],
    ['the document is no topic list', (http) => http.replyWith({ topics: [] }), 1, 'The service could not be reached.'],
  ])('when %s: no list box, the failure line; "Try again" reads it again', async (_, reply, logs, sentence) => {
    const { view, http, loading, logged } = await open('HIV/AIDS', reply);
    expect(view.list()).toBeNull();
    expect(loading.isShowing).toBe(false);
    expect(view.failure()).toContain(sentence);
    expect(logged).toHaveBeenCalledTimes(logs);

    http.replyWith(TOPICS);
    await view.tap('app-request-failure ion-button');
    expect(http.urls).toEqual(['assets/json/disease.json', 'assets/json/disease.json']);
    expect(view.rows()).toEqual(['HIV/AIDS']);
    expect(view.failure()).toBeUndefined();
  });
});
