import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { HttpJsonClient } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { PositionService } from '../platform/position-service';
import { FakePositionService } from '../platform/position-service.fake';
import { BUILD_SETTINGS, provideSettings } from '../settings';
import { NearbydoctorPage } from './nearbydoctor.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function doctor(name: string, phone?: string) {
  return {
    type: 'POI',
    id: `id-${name}`,
    poi: { name, ...(phone === undefined ? {} : { phone }) },
    address: { freeformAddress: `1 ${name} Road, Maple Grove, NY 10016` },
    position: { lat: 40.75, lon: -73.98 },
  };
}

const THREE = {
  summary: { numResults: 3 },
  results: [doctor('Zed Clinic', '+1 212-555-0147'), doctor('Dr. Anita Rao, MD'), doctor('Able Care', '+1 (212) 555-0188')],
};

async function open(
  setUp: (http: FakeHttpJsonClient, positions: FakePositionService) => void = (http) => http.replyWith(THREE),
  settings: Provider[] = [],
) {
  const http = new FakeHttpJsonClient();
  const positions = new FakePositionService();
  setUp(http, positions);
  const loading = new FakeLoadingIndicator();
  const { shell, ads, providers } = screenFakes();
  const order: string[] = [];
  const present = loading.present.bind(loading);
  loading.present = (message) => (order.push('busy'), present(message));
  const whenReady = shell.whenReady.bind(shell);
  shell.whenReady = (callback) => (order.push('page frame'), whenReady(callback));
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpJsonClient, useValue: http },
      { provide: LoadingIndicator, useValue: loading },
      { provide: PositionService, useValue: positions },
      ...providers,
      ...settings,
    ],
  });
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logged.mockClear();
  const fixture = TestBed.createComponent(NearbydoctorPage);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  await render();
  const content = () => element.querySelector('ion-content') as HTMLElement;
  const view = {
    box: () => element.querySelector('.doctors h2')?.textContent,
    rows: () =>
      [...element.querySelectorAll('.doctor')].map((row) =>
        [...row.querySelectorAll('.details p')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
      ),
    pictures: () => [...element.querySelectorAll<HTMLImageElement>('.doctor img')].map((img) => img.getAttribute('src')),
    messages: () => [...content().querySelectorAll(':scope > p')].map((p) => p.textContent?.trim()),
    failure: () => element.querySelector('app-request-failure')?.textContent?.trim(),
    tap: async (selector: string, index = 0) => {
      const target = element.querySelectorAll<HTMLElement>(selector)[index];
      if (!target) throw new Error(`nothing to tap: ${selector}`);
      target.click();
      await render();
    },
  };
  return { page: fixture.componentInstance, view, element, http, positions, loading, shell, ads, order, logged };
}

describe('NearbydoctorPage', () => {
  it('asks for the position once, then TomTom with it, and lists the doctors in the answer order', async () => {
    const { view, http, positions, loading, order, element } = await open((http, positions) => {
      positions.grant(40.7484, -73.9857);
      http.replyWith(THREE);
    });
    expect(positions.requests).toBe(1);
    expect(http.urls).toEqual([
      `${BUILD_SETTINGS.tomtomUrl}/search/2/categorySearch/doctor.json?limit=50&countrySet=US&key=${BUILD_SETTINGS.tomtomKey}&lat=40.7484&lon=-73.9857`,
    ]);
    expect(order).toEqual(['busy', 'page frame']);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
    expect(element.querySelector('ion-title')?.textContent).toBe('Doctors Near Me');
    expect(view.box()).toBe('Doctors List');
    expect(view.rows()).toEqual([
      ['Zed Clinic', '1 Zed Clinic Road, Maple Grove, NY 10016', 'Phone No: +1 212-555-0147'],
      ['Dr. Anita Rao, MD', '1 Dr. Anita Rao, MD Road, Maple Grove, NY 10016'],
      ['Able Care', '1 Able Care Road, Maple Grove, NY 10016', 'Phone No: +1 (212) 555-0188'],
    ]);
    expect(view.pictures()).toEqual(Array(3).fill('assets/images/doctorplaceholder.png'));
    expect(view.messages()).toEqual([]);
  });

  it('hands "tel:" and the number exactly as given to the system', async () => {
    const { view, shell } = await open();
    await view.tap('.phone a', 1);
    expect(shell.calls.filter((c) => c.startsWith('openInSystemBrowser'))).toEqual(['openInSystemBrowser:tel:+1 (212) 555-0188']);
    expect(shell.calls.filter((c) => c.startsWith('openInsideApp'))).toEqual([]);
  });

  it.each([
    ['is refused', 'permission denied: User denied Geolocation'],
    ['does not come in time', 'no position within 4000 ms'],
  ])('sends no request when the position %s, says so, and "Try again" asks for it again', async (_, error) => {
    const { view, http, positions, loading, logged } = await open((_, positions) => positions.refuse(error));
    expect(http.urls).toEqual([]);
    expect(loading.isShowing).toBe(false);
    expect(view.box()).toBeUndefined();
    expect(view.messages()).toEqual(['No result found', 'Location is off or not allowed']);
    expect(view.failure()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Error getting location', error);

    positions.grant(40.7484, -73.9857);
    http.replyWith(THREE);
    await view.tap('.ask-again ion-button');
    expect(positions.requests).toBe(2);
    expect(view.rows()).toHaveLength(3);
    expect(view.messages()).toEqual([]);
  });

  it('lists the doctors whose fields can be read and dials only what a dialler takes', async () => {
    const { view, shell } = await open((http) =>
      http.replyWith({ results: [{ ...doctor('Odd'), poi: { name: { toString: 1 } } }, doctor('Kept', '*#06#\u202E+1 555-0147')] }),
    );
    expect(view.rows()).toEqual([['Kept', '1 Kept Road, Maple Grove, NY 10016', 'Phone No: 061 555-0147']]);
    await view.tap('.phone a');
    expect(shell.calls.filter((c) => c.startsWith('openInSystemBrowser'))).toEqual(['openInSystemBrowser:tel:061 555-0147']);
    expect(view.messages()).toEqual([]);
  });

  it('keeps the busy indicator up while the position is outstanding', async () => {
    const { http, loading } = await open((_, positions) => positions.hang());
    expect(loading.isShowing).toBe(true);
    expect(http.urls).toEqual([]);
  });

  it('shows the empty box and "No result found" for an empty results list, logging nothing', async () => {
    const { view, logged } = await open((http) => http.replyWith({ summary: { numResults: 0 }, results: [] }));
    expect(view.box()).toBe('Doctors List');
    expect(view.rows()).toEqual([]);
    expect(view.messages()).toEqual(['No result found']);
    expect(view.failure()).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  it('stops at a result without an address, keeping the doctors before it, with the failure line', async () => {
    const { view, logged } = await open((http) =>
      http.replyWith({ results: [doctor('First', '555'), { poi: { name: 'Broken' }, position: {} }, doctor('Never')] }),
    );
    expect(view.rows()).toEqual([['First', '1 First Road, Maple Grove, NY 10016', 'Phone No: 555']]);
    expect(view.messages()).toEqual(['No result found']);
    expect(view.failure()).toContain('The service could not be reached.');
    expect(logged).toHaveBeenCalledWith('TomTom result 1 has no address');
  });

  it.each<[string, (http: FakeHttpJsonClient) => void, string]>([
    [
      'the request fails',
      (http) => http.failWith('GET https://api.tomtom.com/... failed: TypeError: Failed to fetch'),
      'The service could not be reached.',
    ],
    [
      'the request reaches its time limit',
      (http) =>
        (http.responder = () => ({ ok: false, error: 'GET https://api.tomtom.com/... failed: no answer within 30000 ms', timedOut: true })),
      'The service did not answer in time.',
    ],
    [
      'the key is refused',
      (http) => http.replyWith({ detailedError: { code: 'Forbidden', message: 'You are not allowed to access this endpoint' } }, 403),
      'The service could not be reached.',
    ],
    ['the answer has no results list', (http) => http.replyWith({ summary: { numResults: 3 } }), 'The service could not be reached.'],
    ['the answer is a null document', (http) => http.replyWith(null), 'The service could not be reached.'],
  ])('when %s: no box, "No result found" and the failure line; "Try again" searches again', async (_, reply, sentence) => {
    const { view, http, positions, loading } = await open(reply);
    expect(view.box()).toBeUndefined();
    expect(view.messages()).toEqual(['No result found']);
    expect(view.failure()).toContain(sentence);
    expect(loading.isShowing).toBe(false);

    http.replyWith(THREE);
    await view.tap('app-request-failure ion-button');
    expect(positions.requests).toBe(2);
    expect(http.urls).toHaveLength(2);
    expect(view.rows()).toHaveLength(3);
    expect(view.messages()).toEqual([]);
    expect(view.failure()).toBeUndefined();
  });

  it("logs the service's refusal with the key masked, though the refusal repeats it", async () => {
    const refusal = { detailedError: { code: 'Forbidden', message: 'Key Zq9-secret is not allowed' } };
    const { logged } = await open((http) => http.replyWith(refusal, 403), [provideSettings({ tomtomKey: 'Zq9-secret' })]);
    const lines = logged.mock.calls.flat().join('\n');
    expect(lines).toContain('***');
    expect(lines).not.toContain('Zq9-secret');
  });
});
