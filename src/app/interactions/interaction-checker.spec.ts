import { TestBed } from '@angular/core/testing';
import { labelRecord } from '../../testing/labels';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { InteractionChecker } from './interaction-checker';

describe('InteractionChecker', () => {
  it('checks every pair of a list by name, a few drugs at a time, pairs with a mention first', async () => {
    const byBrand: Record<string, string> = {
      NITROSTAT: 'nitrostat',
      VIAGRA: 'viagra',
      ZOCOR: 'zocor',
      CLARITHROMYCIN: 'clarithromycin',
      LIPITOR: 'lipitor',
      ALDACTONE: 'aldactone',
    };
    const http = new FakeHttpJsonClient();
    let inFlight = 0;
    let most = 0;
    http.responder = async (url): Promise<HttpJsonResult> => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight--;
      const brand = Object.keys(byBrand).find((name) => decodeURIComponent(url).includes(`"${name}"`));
      return brand
        ? { ok: true, status: 200, body: { results: [labelRecord(byBrand[brand])] } }
        : { ok: true, status: 404, body: { error: { code: 'NOT_FOUND' } } };
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpJsonClient, useValue: http },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });

    const check = await TestBed.inject(InteractionChecker).check(Object.keys(byBrand).map((name) => ({ name })));

    expect(most).toBeLessThanOrEqual(4);
    expect(check.kind === 'report' && check.pairs.length).toBe(15);
    expect(
      check.kind === 'report' && check.pairs.filter((pair) => pair.kind === 'mentioned').map((pair) => pair.names.join(' + ')),
    ).toEqual([
      'NITROSTAT + VIAGRA',
      // VIAGRA: "CYP3A4 inhibitors (e.g., ritonavir, ketoconazole, itraconazole, erythromycin)".
      'VIAGRA + Clarithromycin',
      'ZOCOR + Clarithromycin',
      'Clarithromycin + LIPITOR',
      // LIPITOR: "drugs that may decrease the levels or activity of endogenous steroid hormones, such as ... spironolactone".
      'LIPITOR + ALDACTONE',
    ]);
    expect(check.kind === 'report' && check.pairs.slice(0, 5).every((pair) => pair.kind === 'mentioned')).toBe(true);
  });

  it("tells where each pair's drugs stand in the list given, repeats and empty entries left out", async () => {
    const http = new FakeHttpJsonClient();
    http.responder = (url) => {
      const asked = decodeURIComponent(url).toUpperCase();
      const key = asked.includes('"NITROSTAT"') ? 'nitrostat' : asked.includes('"VIAGRA"') ? 'viagra' : 'lipitor';
      return { ok: true, status: 200, body: { results: [labelRecord(key)] } };
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpJsonClient, useValue: http },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });

    const check = await TestBed.inject(InteractionChecker).check([
      { name: 'LIPITOR' },
      { name: '' },
      { name: 'nitrostat ' },
      { name: 'NITROSTAT' },
      { name: 'VIAGRA' },
    ]);
    expect(check.kind === 'report' && check.pairs.map((pair) => [pair.kind, pair.at])).toEqual([
      ['mentioned', [2, 4]],
      ['unmentioned', [0, 2]],
      ['unmentioned', [0, 4]],
    ]);
  });
});
