import {
  DrugLabel,
  LabelLookup,
  buildLabelReport,
  labelByNameUrl,
  labelByRxcuiUrl,
  labelNames,
  labelSentences,
  mentionsAny,
  readLabelReply,
  readRxnormName,
  routeRxcuis,
} from './label-interactions';

const label = (name: string, names: string[], interactions: string[] = []): LabelLookup => ({
  kind: 'label',
  label: { name, names, interactions } satisfies DrugLabel,
});

describe('labelSentences', () => {
  it.each([
    [['7 DRUG INTERACTIONS\n7.1 Methotrexate\nHUMIRA was studied with MTX. No dose change is needed [see (12.3)].'], ['HUMIRA was studied with MTX.', 'No dose change is needed [see (12.3)].']],
    [['Avoid inhibitors (e.g. Ketoconazole) with it. Take 5 mg. daily with food!'], ['Avoid inhibitors (e.g. Ketoconazole) with it.', 'Take 5 mg. daily with food!']],
    [['One. Two?', 'Three.'], ['One.', 'Two?', 'Three.']],
    [['A heading only', ''], []],
    [['Levels rose 2.5 times. It said "stop."  Then more.'], ['Levels rose 2.5 times.', 'It said "stop."', 'Then more.']],
  ])('%j gives %j', (sections, sentences) => {
    expect(labelSentences(sections)).toEqual(sentences);
  });
});

describe('mentionsAny', () => {
  it.each([
    ['Aspirin increases bleeding.', ['aspirin'], true],
    ['ASPIRIN increases bleeding.', ['aspirin'], true],
    ['Low-dose aspirin, too.', ['aspirin'], true],
    ['Aspirinate is not it.', ['aspirin'], false],
    ['Take with warfarin\nsodium.', ['warfarin sodium'], true],
    ['With isosorbide   mononitrate.', ['isosorbide mononitrate'], true],
    ['No names here.', [], false],
    ['Names with (brackets) like c++ do not break it.', ['c++', '(brackets'], true],
  ])('%j names one of %j: %s', (sentence, names, expected) => {
    expect(mentionsAny(sentence, names)).toBe(expected);
  });
});

describe('labelNames', () => {
  it.each([
    [{ generic_name: ['WARFARIN SODIUM'], brand_name: ['COUMADIN'], substance_name: ['WARFARIN SODIUM'] }, ['warfarin sodium', 'warfarin', 'coumadin']],
    [{ generic_name: ['HYDROCODONE BITARTRATE AND ACETAMINOPHEN'] }, ['hydrocodone bitartrate and acetaminophen', 'hydrocodone bitartrate', 'hydrocodone', 'acetaminophen']],
    [{ generic_name: ['ISOSORBIDE MONONITRATE'] }, ['isosorbide mononitrate']],
    [{ brand_name: ['XY'] }, []],
    [{}, []],
    [undefined, []],
  ])('%j goes by %j', (openfda, names) => {
    expect(labelNames(openfda)).toEqual(names);
  });
});

describe('readLabelReply', () => {
  const result = (name: string, interactions?: string[]) => ({
    openfda: { brand_name: [name], generic_name: [`${name} GENERIC`] },
    ...(interactions ? { drug_interactions: interactions } : {}),
  });

  it('takes the first result with an interaction section', () => {
    const reply = { ok: true, status: 200, body: { results: [result('ALPHA'), result('BETA', ['B text.']), result('GAMMA', ['C text.'])] } } as const;
    expect(readLabelReply(reply)).toEqual({ kind: 'label', label: { name: 'BETA', names: ['beta generic', 'beta'], interactions: ['B text.'] } });
  });

  it('keeps the names of a label without such a section', () => {
    const reply = { ok: true, status: 200, body: { results: [result('ABC')] } } as const;
    expect(readLabelReply(reply)).toEqual({ kind: 'label', label: { name: 'ABC', names: ['abc generic', 'abc'], interactions: [] } });
  });

  it.each([
    [{ ok: true, status: 404, body: { error: { code: 'NOT_FOUND', message: 'No matches found!' } } }, 'missing'],
    [{ ok: true, status: 200, body: { results: [] } }, 'missing'],
    [{ ok: true, status: 500, body: { error: { code: 'SERVER_ERROR', message: 'Check your request and try again' } } }, 'failed'],
    [{ ok: true, status: 429, body: { error: { code: 'OVER_RATE_LIMIT', message: 'x' } } }, 'failed'],
    [{ ok: false, error: 'transport failure' }, 'failed'],
  ] as const)('%j is %s', (reply, kind) => {
    expect(readLabelReply(reply).kind).toBe(kind);
  });
});

describe('the label requests', () => {
  it.each([
    [labelByRxcuiUrl('https://fda', '314231'), 'https://fda/drug/label.json?search=openfda.rxcui:%22314231%22&limit=5'],
    [labelByRxcuiUrl('https://fda', '1"&x=2'), 'https://fda/drug/label.json?search=openfda.rxcui:%221%22%26x%3D2%22&limit=5'],
    [
      labelByNameUrl('https://fda', 'isosorbide mononitrate'),
      'https://fda/drug/label.json?search=openfda.generic_name:%22isosorbide%20mononitrate%22+openfda.brand_name:%22isosorbide%20mononitrate%22+openfda.substance_name:%22isosorbide%20mononitrate%22&limit=5',
    ],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
  });

  it.each([
    [{ ok: true, status: 200, body: { properties: { rxcui: '36567', name: 'simvastatin', tty: 'IN' } } }, 'simvastatin'],
    [{ ok: true, status: 200, body: { properties: { name: '' } } }, undefined],
    [{ ok: true, status: 200, body: {} }, undefined],
    [{ ok: false, error: 'x' }, undefined],
  ] as const)('RxNorm names %j as %j', (reply, name) => {
    expect(readRxnormName(reply)).toBe(name);
  });

  it.each([
    ['1-2-3', ['1', '2', '3']],
    ['1--1-2', ['1', '2']],
    ['', []],
  ])('the route %j asks for the labels of %j', (rxcuiid, rxcuis) => {
    expect(routeRxcuis(rxcuiid)).toEqual(rxcuis);
  });
});

describe('buildLabelReport', () => {
  const warfarin = label('WARFARIN SODIUM', ['warfarin sodium', 'warfarin'], [
    '7 DRUG INTERACTIONS\nNSAIDs and aspirin increase the risk of bleeding. Monitor the INR. Simvastatin may raise the INR.',
  ]);
  const aspirin = label('ASPIRIN', ['aspirin'], ['Do not take with warfarin unless told to.']);
  const simvastatin = label('SIMVASTATIN', ['simvastatin'], ['Strong CYP3A4 inhibitors raise simvastatin levels.']);
  const metformin = label('METFORMIN', ['metformin'], []);

  it('lists a pair named in both labels, the first drug\'s label first', () => {
    const report = buildLabelReport([{ rxcui: '1', lookup: warfarin }, { rxcui: '2', lookup: aspirin }]);
    expect(report).toEqual({
      entries: [
        {
          interactiondrugname1: 'WARFARIN SODIUM',
          interactiondrugname2: 'ASPIRIN',
          description: 'NSAIDs and aspirin increase the risk of bleeding.',
          source: 'From the FDA label of WARFARIN SODIUM',
        },
        {
          interactiondrugname1: 'ASPIRIN',
          interactiondrugname2: 'WARFARIN SODIUM',
          description: 'Do not take with warfarin unless told to.',
          source: 'From the FDA label of ASPIRIN',
        },
      ],
      unchecked: [],
      unmentioned: [],
      failed: false,
    });
  });

  it('lists a pair named in one label only, and none for a pair named in neither', () => {
    const one = buildLabelReport([{ rxcui: '3', lookup: simvastatin }, { rxcui: '1', lookup: warfarin }]);
    expect(one.entries.map((entry) => [entry.source, entry.description])).toEqual([
      ['From the FDA label of WARFARIN SODIUM', 'Simvastatin may raise the INR.'],
    ]);
    expect(buildLabelReport([{ rxcui: '3', lookup: simvastatin }, { rxcui: '4', lookup: metformin }])).toEqual({
      entries: [],
      unchecked: [],
      unmentioned: [['SIMVASTATIN', 'METFORMIN']],
      failed: false,
    });
  });

  it('does not count a name both drugs share', () => {
    const combination = label('CO-PACK', ['simvastatin', 'ezetimibe'], ['Simvastatin is part of this product.']);
    expect(buildLabelReport([{ rxcui: '5', lookup: combination }, { rxcui: '3', lookup: simvastatin }]).entries).toEqual([]);
  });

  it('never counts a pair with a label it could not have as one without interactions', () => {
    const report = buildLabelReport([
      { rxcui: '1', lookup: warfarin },
      { rxcui: '9', lookup: { kind: 'failed', reason: 'HTTP 500' } },
      { rxcui: '8', lookup: { kind: 'missing' } },
      { rxcui: '2', lookup: aspirin },
    ]);
    expect(report.failed).toBe(true);
    expect(report.entries.length).toBe(2);
    expect(report.unmentioned).toEqual([]);
    expect(report.unchecked).toEqual([
      { names: ['WARFARIN SODIUM', 'RxCUI 9'], message: 'The FDA label of the drug with RxCUI 9 could not be fetched. This pair was not checked.' },
      { names: ['WARFARIN SODIUM', 'RxCUI 8'], message: 'No FDA label was found for the drug with RxCUI 8. This pair was not checked.' },
      {
        names: ['RxCUI 9', 'RxCUI 8'],
        message: 'The FDA label of the drug with RxCUI 9 could not be fetched. No FDA label was found for the drug with RxCUI 8. This pair was not checked.',
      },
      { names: ['RxCUI 9', 'ASPIRIN'], message: 'The FDA label of the drug with RxCUI 9 could not be fetched. This pair was not checked.' },
      { names: ['RxCUI 8', 'ASPIRIN'], message: 'No FDA label was found for the drug with RxCUI 8. This pair was not checked.' },
    ]);
  });
});
