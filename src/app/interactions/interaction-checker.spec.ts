/*
 * Runs the interaction checker through Angular's injector with the HTTP client and the stores'
 * backing replaced by fakes, so that finding labels and comparing them are tested together. The
 * first group answers label searches from sample labels and looks at pairing, order and positions.
 * The second lets every request fail and fills My Med List first, so that the labels kept with its
 * medicines are what the checker has to go on. In both, the fakes must be registered before the
 * first inject, since the services take their dependencies when they are created.
 */
import { TestBed } from '@angular/core/testing';
import { labelRecord } from '../../testing/labels';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { keptLabelText } from '../labels/kept-label';
import { SqlDatabase } from '../platform/sql-database';
import { NodeSqlDatabase } from '../platform/sql-database.fake';
import { RecordStore } from '../record-store/record-store';
import { InteractionCheck, InteractionChecker } from './interaction-checker';

describe('InteractionChecker', () => {
  it('checks every pair of a list by name, a few drugs at a time, pairs with a mention first, strongest first', async () => {
    // Keys are the names asked for, values the sample labels. Their order here is the order of the
    // list checked, and so of the two names within each expected pair.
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
    // Counts the requests under way at once. The 5 ms wait keeps each one open long enough for
    // others to overlap it; with instant answers the peak would say little about the limit.
    http.responder = async (url): Promise<HttpJsonResult> => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight--;
      // The brand must stand in quotes in the decoded address, as in a phrase search, so a name
      // that merely occurs in it does not count. Other requests get openFDA's "nothing matched",
      // which is an empty result and not a failure.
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
    // Six drugs give 6 × 5 / 2 = 15 pairs. The test on `kind` narrows the type, and for any other
    // outcome the expression is false and the expectation fails.
    expect(check.kind === 'report' && check.pairs.length).toBe(15);
    expect(
      check.kind === 'report' && check.pairs.filter((pair) => pair.kind === 'mentioned').map((pair) => pair.names.join(' + ')),
    ).toEqual([
      // Strongest first: two contraindications, then VIAGRA's dose advice for
      // "CYP3A4 inhibitors (e.g., ritonavir, ketoconazole, itraconazole, erythromycin)".
      'NITROSTAT + VIAGRA',
      'ZOCOR + Clarithromycin',
      'VIAGRA + Clarithromycin',
      'Clarithromycin + LIPITOR',
      // LIPITOR: "drugs that may decrease the levels or activity of endogenous steroid hormones, such as ... spironolactone".
      'LIPITOR + ALDACTONE',
    ]);
    // The filter above drops the unmentioned pairs, so it cannot tell where the mentioned ones
    // stood; this checks that they fill the first five places.
    expect(check.kind === 'report' && check.pairs.slice(0, 5).every((pair) => pair.kind === 'mentioned')).toBe(true);
  });

  it("tells where each pair's drugs stand in the list given, repeats and empty entries left out", async () => {
    const http = new FakeHttpJsonClient();
    // The address is upper-cased because the name goes out in the case it was typed. The closing
    // quote must follow the last letter, so "nitrostat " finds its label only if it was trimmed
    // before the search.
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
    // Positions count in the list as given, with the empty entry at 1 and the repeat at 3 still
    // taking their places. Nitrostat is known by its first position, 2, and VIAGRA is at 4; three
    // drugs remain, which makes three pairs.
    expect(check.kind === 'report' && check.pairs.map((pair) => [pair.kind, pair.at])).toEqual([
      ['mentioned', [2, 4]],
      ['unmentioned', [0, 2]],
      ['unmentioned', [0, 4]],
    ]);
  });
});

describe('InteractionChecker without a connection', () => {
  // Noon UTC falls on the same calendar day in all zones from UTC-12 to UTC+11, so the day
  // expected in the notes does not hang on the machine's zone there.
  const READ_ON = '2026-12-01T12:00:00.000Z';
  /** A label as an earlier version kept it: without a word of what it kept, nor the precautions, tables and classes. */
  const earlierCopy = (label: Record<string, unknown>) => {
    const openfda = label['openfda'] as Record<string, unknown>;
    const fields = ['boxed_warning', 'warnings', 'warnings_and_cautions', 'contraindications', 'drug_interactions', 'do_not_use'];
    // The shape is that of an openFDA reply, because the finder reads the first entry of
    // `results`. An openfda field the sample lacks becomes undefined and is left out by
    // JSON.stringify.
    return JSON.stringify({
      results: [
        {
          id: label['id'],
          openfda: Object.fromEntries(
            ['brand_name', 'generic_name', 'product_type', 'rxcui', 'substance_name'].map((f) => [f, openfda[f]]),
          ),
          ...Object.fromEntries(fields.filter((field) => label[field] !== undefined).map((field) => [field, label[field]])),
        },
      ],
    });
  };

  /** The listed medicines, each with its label kept as `keep` writes it, and no service answering. */
  async function offlineList(keys: readonly string[], keep: (label: Record<string, unknown>) => string) {
    const sql = new NodeSqlDatabase();
    const http = new FakeHttpJsonClient();
    // With each request failing and the key-value store empty, the finder has neither a fresh
    // label nor one from the last day, and turns to the labels of My Med List.
    http.failWith('offline');
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpJsonClient, useValue: http },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SqlDatabase, useValue: sql },
      ],
    });
    // The finder logs each failed drug before it tries the kept copy; those messages are expected
    // here and would only clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = TestBed.inject(RecordStore);
    // The list must be filled before the check starts: the finder reads it at the first drug it
    // cannot fetch and reuses that reading for ten seconds. Each medicine is listed under its
    // label's first brand name, which is what a query by name is compared with.
    for (const key of keys) {
      const label: Record<string, unknown> = { id: `id-${key}`, ...labelRecord(key) };
      const brand = (label['openfda'] as { brand_name: string[] }).brand_name[0];
      await store.addMedicine(`id-${key}`, brand);
      await store.keepLabelCopy(`id-${key}`, keep(label), READ_ON);
    }
    return TestBed.inject(InteractionChecker);
  }

  // Flattens each pair to its kind, its names and, if unchecked, its reasons, so one comparison
  // covers them all. An outcome that is no report gives an empty list, which fails against the
  // expected pairs.
  const pairsOf = (check: InteractionCheck) =>
    check.kind === 'report'
      ? check.pairs.map((pair) => [pair.kind, ...pair.names, ...(pair.kind === 'unchecked' ? pair.reasons : [])])
      : [];

  it('reads the labels kept with My Med List, found by RxCUI or name, and says the day each was read', async () => {
    const checker = await offlineList(['nitrostat', 'viagra', 'lipitor'], (label) => keptLabelText({ results: [label] })!);

    // The RxCUI is matched against those of the kept label's products, the names without regard to
    // case. The report then names each drug by its label, so "viagra" comes back as VIAGRA.
    const check = await checker.check([{ rxcui: '991201' }, { name: 'viagra' }, { name: 'LIPITOR' }]);

    expect(pairsOf(check)).toEqual([
      ['mentioned', 'NITROSTAT', 'VIAGRA'],
      ['unmentioned', 'NITROSTAT', 'LIPITOR'],
      ['unmentioned', 'VIAGRA', 'LIPITOR'],
    ]);
    expect(check.kind === 'report' && check.pairs[0].kind === 'mentioned' && check.pairs[0].mentions.map((m) => m.section)).toEqual([
      'Contraindications',
      'Contraindications',
      'Drug interactions',
    ]);
    expect(check.kind === 'report' && check.notes).toEqual([
      'NITROSTAT: the label as read on December 1, 2026, kept on this device.',
      'VIAGRA: the label as read on December 1, 2026, kept on this device.',
      'LIPITOR: the label as read on December 1, 2026, kept on this device.',
    ]);
    // Although no request succeeded, each drug got a label from the device, and a kept copy counts
    // as found.
    expect(check.kind === 'report' && check.failed).toBe(false);
  });

  it('reads a copy an earlier version kept, and says what it lacks rather than that the labels name nothing', async () => {
    const checker = await offlineList(['nitrostat', 'viagra', 'lipitor'], earlierCopy);

    const check = await checker.check([{ name: 'NITROSTAT' }, { name: 'VIAGRA' }, { name: 'LIPITOR' }]);

    // Builds the whole sentence, so the reasons are compared word for word, one for each drug of
    // the pair that lacks something, in the order of the names.
    const lacks = (name: string, parts: string) => `The FDA label of ${name} kept on this device lacks ${parts}, which could not be read.`;
    // A label of the current format (VIAGRA, LIPITOR) has no Precautions section to lack.
    expect(pairsOf(check)).toEqual([
      ['mentioned', 'NITROSTAT', 'VIAGRA'],
      [
        'unchecked',
        'NITROSTAT',
        'LIPITOR',
        lacks('NITROSTAT', 'its Precautions section and its drug classes'),
        lacks('LIPITOR', 'its drug classes'),
      ],
      ['unchecked', 'VIAGRA', 'LIPITOR', lacks('VIAGRA', 'its drug classes'), lacks('LIPITOR', 'its drug classes')],
    ]);
  });

  // LIPITOR is not on the list, so its failed search has nothing to fall back on. It counts as
  // failed and not as a drug without a label, since no service said there was none; its one pair
  // is unchecked although VIAGRA's label was read.
  it('leaves a drug whose label is neither fetched nor kept not checked', async () => {
    const checker = await offlineList(['viagra'], (label) => keptLabelText({ results: [label] })!);

    const check = await checker.check([{ name: 'VIAGRA' }, { name: 'LIPITOR' }]);

    expect(check.kind === 'report' && check.pairs.map((pair) => pair.kind)).toEqual(['unchecked']);
    expect(check.kind === 'report' && check.failed).toBe(true);
  });
});
