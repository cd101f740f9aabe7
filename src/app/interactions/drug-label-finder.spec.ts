/*
 * Tests the search for a drug's FDA labels, from an RxNorm identifier through related products to
 * openFDA, with canned replies looked up by exact URL. The finder runs with a fake HTTP client and
 * a fake store; passing one store to several finders shows what is kept between them. Further
 * cases cover how a raw label reply is read and how the chosen drugs are written into the report
 * parameter and read back.
 */
import { TestBed } from '@angular/core/testing';
import { labelRecord } from '../../testing/labels';
import { OPENFDA_REPLIES } from '../../testing/openfda-replies';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { BUILD_SETTINGS } from '../settings';
import { DrugLabelFinder, KEPT_FOR_MS, PickedNames, labelsByFieldUrl, readLabelSearch } from './drug-label-finder';
import { reportDrugs, reportParameter } from './interaction-checker';

const ok = (body: unknown): HttpJsonResult => ({ ok: true, status: 200, body });
/**
 * openFDA answers a search without matches by a 404 with this error code. It has to be read as an
 * empty result, not as a failure.
 */
const NOT_FOUND: HttpJsonResult = { ok: true, status: 404, body: { error: { code: 'NOT_FOUND', message: 'No matches found!' } } };
const rx = (path: string) => `${BUILD_SETTINGS.rxnavUrl}${path}`;
/**
 * The `tty` is RxNorm's term type: BN a brand name, IN an ingredient, SBD a branded product and
 * SCD a generic one.
 */
const concept = (rxcui: string, name: string, tty: string) => ok({ properties: { rxcui, name, tty } });
const related = (tty: string, ...concepts: [string, string][]) =>
  ok({ relatedGroup: { conceptGroup: [{ tty, conceptProperties: concepts.map(([rxcui, name]) => ({ rxcui, name, tty })) }] } });
const labels = (...records: Record<string, unknown>[]) => ok({ results: records });
/**
 * Uses the finder's own URL builder, so the key agrees with the request character for character.
 */
const byRxcuis = (...rxcuis: string[]) => labelsByFieldUrl(BUILD_SETTINGS.openfdaUrl, 'openfda.rxcui', rxcuis);

function finder(answers: Record<string, HttpJsonResult>, store = new FakeKeyValueStore()) {
  // One test may build several finders, and TestBed refuses new providers once something has been
  // injected.
  TestBed.resetTestingModule();
  const http = new FakeHttpJsonClient();
  // A URL without an entry gets the no-match reply, so a mistyped key shows up as an empty search,
  // not as an error.
  http.responder = (url) => answers[url] ?? NOT_FOUND;
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpJsonClient, useValue: http },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { find: TestBed.inject(DrugLabelFinder), picked: TestBed.inject(PickedNames), http, store };
}

/**
 * Shares product 855318 with the real warfarin label but names two substances. It comes first in
 * the reply below, so choosing by place would pick the wrong label.
 */
const COMBINATION = {
  openfda: { generic_name: ['WARFARIN AND SOMETHING'], substance_name: ['WARFARIN SODIUM', 'SOMETHING'], rxcui: ['855318'] },
  boxed_warning: ['Long text '.repeat(500)],
};

describe('DrugLabelFinder', () => {
  // The brand's own product 855333 has no canned label, so the search moves on to ingredient 11289
  // and its products. Only 855318 is then asked for: product 9 combines two ingredients, and
  // including it would change the URL and find nothing.
  it("a brand without a label of its own falls back to its ingredient's label, says so, and never takes a combination for it", async () => {
    const { find } = finder({
      [rx('/REST/rxcui/202421/properties.json')]: concept('202421', 'Coumadin', 'BN'),
      [rx('/REST/rxcui/202421/related.json?tty=SBD')]: related('SBD', ['855333', 'warfarin sodium 5 MG Oral Tablet [Coumadin]']),
      [rx('/REST/rxcui/202421/related.json?tty=IN')]: related('IN', ['11289', 'warfarin']),
      [rx('/REST/rxcui/11289/related.json?tty=SCD')]: related(
        'SCD',
        ['855318', 'warfarin sodium 2 MG Oral Tablet'],
        ['9', 'acetaminophen 325 MG / warfarin 1 MG Oral Tablet'],
      ),
      [byRxcuis('855318')]: labels(COMBINATION, labelRecord('warfarin')),
    });
    const found = await find.find({ rxcui: '202421' });
    // Any other kind leaves `false` here, which fails the comparison.
    expect(
      found.kind === 'labels' && {
        name: found.name,
        note: found.note,
        labels: found.labels.map((l) => (l['openfda'] as { generic_name: string[] }).generic_name[0]),
      },
    ).toEqual({
      name: 'Coumadin',
      note: 'Coumadin has no FDA label of its own; the label of its ingredient warfarin was read.',
      labels: ['WARFARIN SODIUM'],
    });
  });

  it('a product finds the label that lists it, named as the label names itself', async () => {
    const { find, http } = finder({
      [rx('/REST/rxcui/1441567/properties.json')]: concept('1441567', 'digoxin 0.125 MG Oral Tablet [Lanoxin]', 'SBD'),
      [byRxcuis('1441567')]: labels(labelRecord('lanoxin')),
    });
    const found = await find.find({ rxcui: '1441567' });
    expect(found.kind === 'labels' && found.name).toBe('LANOXIN');
    // One request for the properties and one for the labels: a product with its own label needs no
    // related concepts.
    expect(http.urls.length).toBe(2);
  });

  // 'missing' means every search was answered and held nothing; 'failed' means an answer was
  // lacking. The two kinds of 404 differ only in the body: without openFDA's error code it is no
  // answer.
  it.each<[string, Record<string, HttpJsonResult>, string, string]>([
    ['RxNorm not reached: named as picked', { [rx('/REST/rxcui/5/properties.json')]: { ok: false, error: 'offline' } }, 'failed', 'Zocor'],
    [
      'openFDA failing after RxNorm named it',
      {
        [rx('/REST/rxcui/5/properties.json')]: concept('5', 'Zocor', 'BN'),
        [byRxcuis('5')]: { ok: true, status: 500, body: { error: { code: 'SERVER_ERROR' } } },
      },
      'failed',
      'Zocor',
    ],
    [
      "a bare 404 from openFDA's host: no answer, not a drug without a label",
      {
        [rx('/REST/rxcui/5/properties.json')]: concept('5', 'Zocor', 'BN'),
        [byRxcuis('5')]: { ok: true, status: 404, body: { message: 'Not Found' } },
      },
      'failed',
      'Zocor',
    ],
    [
      'no label anywhere',
      {
        [rx('/REST/rxcui/5/properties.json')]: concept('5', 'Zocor', 'BN'),
        [rx('/REST/rxcui/5/related.json?tty=SBD')]: ok({ relatedGroup: { conceptGroup: [{ tty: 'SBD' }] } }),
        [rx('/REST/rxcui/5/related.json?tty=IN')]: ok({ relatedGroup: {} }),
      },
      'missing',
      'Zocor',
    ],
  ])('%s', async (_, answers, kind, name) => {
    const { find, picked } = finder(answers);
    // With RxNorm out of reach, the name noted when the drug was picked is the only one left to
    // show.
    picked.knowAs('5', 'Zocor');
    expect(await find.find({ rxcui: '5' })).toMatchObject({ kind, name });
  });

  it('keeps what it found for a day, then asks again', async () => {
    const answers = {
      [rx('/REST/rxcui/1441567/properties.json')]: concept('1441567', 'Lanoxin', 'SBD'),
      [byRxcuis('1441567')]: labels(labelRecord('lanoxin')),
    };
    const store = new FakeKeyValueStore();
    await finder(answers, store).find.find({ rxcui: '1441567' });
    // A new finder over the same store has only the stored entry to go by, so an empty URL list
    // proves that nothing was fetched again.
    const kept = finder(answers, store);
    expect((await kept.find.find({ rxcui: '1441567' })).kind).toBe('labels');
    expect(kept.http.urls).toEqual([]);

    const [key] = [...store.values.keys()];
    // Makes the entry one millisecond older than the limit, so both requests have to be made anew.
    store.values.set(key, { ...(store.values.get(key) as object), fetchedAt: Date.now() - KEPT_FOR_MS - 1 });
    const stale = finder(answers, store);
    await stale.find.find({ rxcui: '1441567' });
    expect(stale.http.urls.length).toBe(2);
  });
});

describe('DrugLabelFinder and the classes of a label that names none', () => {
  // The real VIAGRA record with an `openfda` block as openFDA gives some labels: names and products, no classes.
  const bare = () => {
    const record = labelRecord('viagra');
    record['openfda'] = { brand_name: ['VIAGRA'], generic_name: ['SILDENAFIL CITRATE'], rxcui: ['312950'] };
    return record;
  };
  const byProduct = {
    [rx('/REST/rxcui/312950/properties.json')]: concept('312950', 'sildenafil 100 MG Oral Tablet', 'SCD'),
    [byRxcuis('312950')]: labels(bare()),
    [rx('/REST/rxcui/312950/related.json?tty=IN')]: related('IN', ['136411', 'sildenafil']),
  };
  // Classes are asked for by ingredient 136411, not by product 312950, so the ingredient must be
  // resolved first.
  const rxclass = rx('/REST/rxclass/class/byRxcui.json?rxcui=136411&relaSource=DAILYMED');

  it("takes RxClass's classes of its ingredients, keeps them with the labels, and asks nothing of a label that has its own", async () => {
    const store = new FakeKeyValueStore();
    const answers = {
      ...byProduct,
      [rxclass]: ok({
        rxclassDrugInfoList: {
          rxclassDrugInfo: [{ rxclassMinConceptItem: { className: 'Phosphodiesterase 5 Inhibitor', classType: 'EPC' } }],
        },
      }),
    };
    const found = await finder(answers, store).find.find({ rxcui: '312950' });
    // The class type is appended in brackets, giving the same form as the classes openFDA puts in
    // its labels.
    expect(found).toMatchObject({ kind: 'labels', name: 'VIAGRA', classes: ['Phosphodiesterase 5 Inhibitor [EPC]'] });
    const kept = finder(answers, store);
    expect(await kept.find.find({ rxcui: '312950' })).toMatchObject({ classes: ['Phosphodiesterase 5 Inhibitor [EPC]'] });
    expect(kept.http.urls).toEqual([]);

    // The later key replaces the bare record with the full one, whose own classes make the RxClass
    // request needless.
    const own = finder({ ...answers, [byRxcuis('312950')]: labels(labelRecord('viagra')) });
    await own.find.find({ rxcui: '312950' });
    expect(own.http.urls.some((url) => url.includes('rxclass'))).toBe(false);
  });

  it('reads the labels without those classes when RxClass does not answer', async () => {
    const found = await finder({ ...byProduct, [rxclass]: { ok: false, error: 'offline' } }).find.find({ rxcui: '312950' });
    expect(found.kind).toBe('labels');
    // Classes are an extra: losing them leaves the field unset and does not turn the result into a
    // failure.
    expect(found.kind === 'labels' && found.classes).toBeUndefined();
  });
});

describe('readLabelSearch', () => {
  // Entries that are no objects are dropped, so three results count as one. A reply without a
  // `results` list fails even with status 200, since taking it as empty would wrongly say that no
  // label exists.
  it.each<[HttpJsonResult, string]>([
    [NOT_FOUND, 'ok:0'],
    [ok({ results: [{ openfda: {} }, 'x', null] }), 'ok:1'],
    [{ ok: true, status: 429, body: { error: { code: 'OVER_RATE_LIMIT' } } }, 'failed'],
    [ok({ meta: {} }), 'failed'],
    [ok('<html>'), 'failed'],
    [{ ok: false, error: 'offline' }, 'failed'],
  ])('%j', (reply, expected) => {
    const reading = readLabelSearch(reply);
    expect(reading.kind === 'ok' ? `ok:${reading.value.length}` : 'failed').toBe(expected);
  });
});

describe('readLabelSearch on the replies every label search reader shares', () => {
  it.each(OPENFDA_REPLIES)('%s', (_, reply, expected) => {
    const reading = readLabelSearch(reply);
    expect(reading.kind === 'ok' ? (reading.value.length > 0 ? 'found' : 'empty') : 'failed').toBe(expected);
  });
});

describe('the report parameter', () => {
  // The hyphen separates drugs, so one inside a name becomes %2D, and the percent sign becomes %25
  // to keep the decoding unambiguous. Identifiers stand bare; names carry the prefix `name:`.
  it.each([
    [[{ rxcui: '577033' }, { rxcui: '311197' }], '577033-311197'],
    [[{ name: 'Zyrtec-D 12 Hour' }, { name: '100% Pure' }, { rxcui: '1' }], 'name:Zyrtec%2DD 12 Hour-name:100%25 Pure-1'],
  ])('%j is %j and reads back', (drugs, parameter) => {
    expect(reportParameter(drugs)).toBe(parameter);
    expect(reportDrugs(parameter)).toEqual(drugs);
  });

  // Parameters that were not written by reportParameter must still be readable: empty pieces are
  // skipped, and a stray percent sign, which decodeURIComponent would throw on, is kept as it
  // stands.
  it.each([
    ['1--2-', [{ rxcui: '1' }, { rxcui: '2' }]],
    ['name:50%', [{ name: '50%' }]],
    ['', []],
  ])('%j reads as %j', (parameter, drugs) => {
    expect(reportDrugs(parameter)).toEqual(drugs);
  });
});
