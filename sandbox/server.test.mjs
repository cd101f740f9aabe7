import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startSandbox } from './server.mjs';
import { buildPills } from './data/rximage.mjs';

let sandbox;
const get = (path, init) => fetch(`${sandbox.url}${path}`, init);
const post = (path, body) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// The app's fixed query start for a page; criteria keys follow it.
const RXIMAGE = '/api/rximage/1/rxbase';
const page = (n, criteria) => `${RXIMAGE}?includeIngredients=true&resolution=600&includeMpc=true&rPageSize=20&rPage=${n}&${criteria}`;
const squash = (imprint) => imprint.toUpperCase().replace(/[;\s]/g, '');

before(async () => {
  sandbox = await startSandbox({ port: 0 });
});
after(() => sandbox.close());
beforeEach(() => post('/__sandbox/reset', {}));

describe('RxImage', () => {
  const cases = [
    ['color=white', (p) => p.mpc.color.split(';').includes('WHITE')],
    ['shape=DOUBLE%20CIRCLE', (p) => p.mpc.shape === 'DOUBLE CIRCLE'],
    ['name=24%20HR', (p) => p.name.includes('24 HR ')],
    ['name=%7B7%20(', (p) => p.name.includes('{7 (')],
    ['imprint=IP%20103', (p) => p.mpc.imprint === 'IP;103'],
    ['imprint=ip103', (p) => p.mpc.imprint === 'IP;103'],
    ['imprint=no-imprint', (p) => p.mpc.imprint === undefined],
    [
      'color=yellow&shape=OVAL&name=atorvastatin',
      (p) => p.mpc.color === 'YELLOW' && p.mpc.shape === 'OVAL' && /atorvastatin/i.test(p.name),
    ],
  ];
  for (const [criteria, holds] of cases) {
    test(`${criteria} lists only pills that match`, async () => {
      const body = await (await get(page(1, criteria))).json();
      assert.equal(body.replyStatus.success, true);
      assert.ok(body.nlmRxImages.length > 0, 'some pill matches');
      for (const pill of body.nlmRxImages) assert.ok(holds(pill), `${pill.name} [${pill.mpc.imprint}] should not match ${criteria}`);
    });
  }

  test('no-imprint finds every pill without an imprint, and nothing alongside a real imprint', async () => {
    const expected = buildPills()
      .filter((p) => !p.mpc.imprint)
      .map((p) => p.id)
      .sort();
    const body = await (await get(page(1, 'imprint=no-imprint'))).json();
    assert.deepEqual(body.nlmRxImages.map((p) => p.id).sort(), expected);

    const both = await (await get(page(1, 'imprint=M366&imprint=no-imprint'))).json();
    assert.equal(both.replyStatus.success, true);
    assert.equal(both.replyStatus.totalImageCount, 0);
    assert.equal(both.nlmRxImages, undefined);
  });

  test('every popular imprint suggestion finds its pill', async () => {
    for (const imprint of ['30 M', '512', 'M366', 'IP 103', '325', '15 M', 'AN 627', '1 2', 'PLIVA 433', '4H2', '2632 V', 'TEVA 4029']) {
      const body = await (await get(page(1, `imprint=${encodeURIComponent(imprint)}`))).json();
      assert.ok(body.nlmRxImages?.length, `no pill for ${imprint}`);
      for (const pill of body.nlmRxImages) {
        assert.equal([...squash(pill.mpc.imprint)].sort().join(''), [...squash(imprint)].sort().join(''), imprint);
      }
    }
  });

  test('a common search pages through 20 at a time and ends with an empty page', async () => {
    const seen = [];
    let total;
    for (let n = 1; n <= 10; n++) {
      const body = await (await get(page(n, 'color=white'))).json();
      total = body.replyStatus.totalImageCount;
      if (!body.nlmRxImages) {
        assert.equal(body.replyStatus.imageCount, 0);
        break;
      }
      assert.equal(body.replyStatus.imageCount, body.nlmRxImages.length);
      assert.ok(body.nlmRxImages.length <= 20);
      seen.push(...body.nlmRxImages.map((p) => p.id));
    }
    assert.ok(total > 40, 'spans at least three pages');
    assert.ok(seen.length < 200, 'paging ended');
    assert.equal(seen.length, total);
    assert.equal(new Set(seen).size, total);
  });

  test('pictures are drawn on this origin', async () => {
    const body = await (await get(page(1, 'shape=CAPSULE&color=pink'))).json();
    const pill = body.nlmRxImages[0];
    assert.ok(pill.imageUrl.startsWith(`${sandbox.url}/`));
    const res = await get(pill.imageUrl.slice(sandbox.url.length));
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    const svg = await res.text();
    assert.match(svg, /^<\?xml[\s\S]*<svg /);
    assert.equal(Buffer.byteLength(svg), pill.imageSize);
    for (const side of pill.mpc.imprint.split(';')) assert.ok(svg.includes(`>${side}</text>`), side);
  });

  test('a query without any selection key is not a success', async () => {
    const body = await (await get(`${RXIMAGE}?includeMpc=true&rPageSize=20&rPage=1`)).json();
    assert.equal(body.replyStatus.success, false);
  });
});

test('the request log keeps the raw query text, without control calls or pictures', async () => {
  const query = 'includeMpc=true&rPage=1&name=24%20HR&imprint=A%3BB+C';
  await get(`${RXIMAGE}?${query}`);
  await get('/REST/interaction/list.json?rxcuis=577033+311197');
  await get('/__sandbox/faults');
  const body = await (await get(page(1, 'color=blue'))).json();
  await get(body.nlmRxImages[0].imageUrl.slice(sandbox.url.length));

  const all = await (await get('/__sandbox/requests')).json();
  assert.deepEqual(
    all.map((r) => [r.method, r.path]),
    [
      ['GET', RXIMAGE],
      ['GET', '/REST/interaction/list.json'],
      ['GET', RXIMAGE],
    ],
  );
  assert.equal(all[0].query, query);
  assert.equal(all[1].query, 'rxcuis=577033+311197');
  assert.ok(!Number.isNaN(Date.parse(all[0].time)));

  const only = await (await get('/__sandbox/requests?path=/REST/interaction/list.json')).json();
  assert.equal(only.length, 1);
  await post('/__sandbox/reset', {});
  assert.deepEqual(await (await get('/__sandbox/requests')).json(), []);
});

describe('faults', () => {
  const label = '/drug/label.json?search=openfda.brand_name:ADVIL';
  const cases = [
    [
      'status',
      { status: 500 },
      async (attempt) => {
        const res = await attempt();
        assert.equal(res.status, 500);
        assert.equal((await res.json()).error.code, 'SERVER_ERROR');
      },
    ],
    [
      'badjson',
      {},
      async (attempt) => {
        const res = await attempt();
        assert.equal(res.status, 200);
        await assert.rejects(res.json(), SyntaxError);
      },
    ],
    [
      'body',
      { body: '{"results":[{"toString":1}]}' },
      async (attempt) => {
        const res = await attempt();
        assert.equal(res.status, 200);
        assert.deepEqual(await res.json(), { results: [{ toString: 1 }] });
      },
    ],
    [
      'delay',
      { delayMs: 300 },
      async (attempt) => {
        const started = Date.now();
        const res = await attempt();
        assert.ok(Date.now() - started >= 290, 'answer waited');
        assert.equal((await res.json()).results[0].openfda.brand_name[0], 'ADVIL');
      },
    ],
    [
      'hang',
      {},
      async (attempt) => {
        await assert.rejects(attempt({ signal: AbortSignal.timeout(300) }), (e) => e.name === 'TimeoutError');
      },
    ],
    [
      'drop',
      {},
      async (attempt) => {
        await assert.rejects(attempt(), TypeError);
      },
    ],
    [
      'cut',
      { cutAt: 40 },
      async (attempt) => {
        const res = await attempt();
        assert.equal(res.status, 200);
        await assert.rejects(res.text(), TypeError);
      },
    ],
  ];
  for (const [mode, extra, check] of cases) {
    test(`${mode} hits the next matching request only`, async () => {
      const res = await post('/__sandbox/faults', { path: '/drug/label.json', mode, ...extra });
      assert.equal(res.status, 201);
      await check((init) => get(label, init));
      const after = await get(label, { signal: AbortSignal.timeout(2000) });
      assert.equal(after.status, 200, 'the fault was used up');
    });
  }

  test('match narrows a fault to queries holding the text, and times -1 keeps it', async () => {
    await post('/__sandbox/faults', { path: RXIMAGE, match: 'rPage=2&', mode: 'status', status: 503, times: -1 });
    assert.equal((await get(page(1, 'color=white'))).status, 200);
    assert.equal((await get(page(2, 'color=white'))).status, 503);
    const again = await get(page(2, 'color=white'));
    assert.equal(again.status, 503);
    assert.equal((await again.json()).replyStatus.success, false);
  });

  test('a malformed fault is refused', async () => {
    const res = await post('/__sandbox/faults', { path: RXIMAGE, mode: 'explode' });
    assert.equal(res.status, 400);
  });
});

describe('openFDA labels', () => {
  const cases = [
    ['ADVIL', ['ADVIL']],
    ['advil', ['ADVIL']],
    ['METFORMIN', ['METFORMIN HYDROCHLORIDE']],
    ['LISINOPRIL', ['LISINOPRIL']],
    ['"TYLENOL EXTRA STRENGTH"', ['TYLENOL', 'TYLENOL EXTRA STRENGTH']],
    ['ACETAMINOPHEN', undefined],
  ];
  for (const [name, brands] of cases) {
    test(`brand_name:${name} gives one label`, async () => {
      const res = await get(`/drug/label.json?search=openfda.brand_name:${encodeURIComponent(name)}`);
      assert.equal(res.status, 200);
      const body = await res.json();
      assert.equal(body.results.length, 1);
      assert.equal(body.meta.results.limit, 1);
      const [label] = body.results;
      assert.deepEqual(label.openfda.brand_name, brands);
      assert.equal(typeof label.id, 'string');
      assert.ok(Array.isArray(label.indications_and_usage));
    });
  }

  test('an unknown name is the real not-found reply', async () => {
    const res = await get('/drug/label.json?search=openfda.brand_name:NO%20SUCH%20DRUG');
    assert.equal(res.status, 404);
    assert.deepEqual(await res.json(), { error: { code: 'NOT_FOUND', message: 'No matches found!' } });
  });

  test('the first word of listed pills leads to a label', async () => {
    for (const word of ['advil', 'metformin', 'lisinopril', 'zoloft']) {
      const body = await (await get(page(1, `name=${word}`))).json();
      const names = body.nlmRxImages.map((p) => p.name.replace('24 HR ', '').replace('12 HR ', '').split(' ')[0].toUpperCase());
      for (const key of new Set(names)) {
        const res = await get(`/drug/label.json?search=openfda.brand_name:${encodeURIComponent(key)}`);
        assert.equal(res.status, 200, key);
      }
    }
  });
});

test('a CORS preflight is answered, and replies allow any origin', async () => {
  const res = await get('/drug/label.json', {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-trace' },
  });
  assert.equal(res.status, 204);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  assert.match(res.headers.get('access-control-allow-methods'), /GET/);
  assert.match(res.headers.get('access-control-allow-headers'), /x-trace/);
  const plain = await get('/resource/crzr-uvwg.json');
  assert.equal(plain.headers.get('access-control-allow-origin'), '*');
});

test('the other services answer in their own shapes', async () => {
  const key = 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6';
  const doctors = `/search/2/categorySearch/doctor.json?limit=50&countrySet=US&key=${key}&lat=40.7484&lon=-73.9857`;
  const found = await (await get(doctors)).json();
  assert.ok(found.results.length >= 8);
  assert.deepEqual(
    found.results.map((r) => r.dist),
    found.results.map((r) => r.dist).sort((a, b) => a - b),
  );
  assert.ok(found.results.some((r) => !r.poi.phone) && found.results.some((r) => r.poi.phone));
  for (const r of found.results) assert.ok(r.id && r.poi.name && r.address.freeformAddress && r.position.lat);
  for (const bad of [doctors.replace(`key=${key}&`, ''), doctors.replace(key, 'short')]) {
    const res = await get(bad);
    assert.equal(res.status, 403);
    assert.equal((await res.json()).detailedError.code, 'Forbidden');
  }

  const withPair = await (await get('/REST/interaction/list.json?rxcuis=314231+197700')).json();
  const pair = withPair.fullInteractionTypeGroup[0].fullInteractionType[0].interactionPair[0];
  assert.deepEqual(pair.interactionConcept.map((c) => c.sourceConceptItem.name).sort(), ['Fluconazole', 'Simvastatin']);
  const none = await (await get('/REST/interaction/list.json?rxcuis=197361+310965')).json();
  assert.ok(!('fullInteractionTypeGroup' in none));
  assert.deepEqual(none.userInput.rxcuis, ['197361', '310965']);

  const rows = await (await get('/resource/crzr-uvwg.json')).json();
  assert.ok(Array.isArray(rows) && rows.filter((r) => r.medicine_name?.toUpperCase() === 'SIMVASTATIN').length > 1);

  const names = await (await get('/apps/drug-fda/api/webapps.php?action=key_search_list&medtype=b&keyword=L')).json();
  assert.equal(names.action, 'success');
  assert.ok(names.medicines.length > 2 && names.medicines.every((n) => n.startsWith('L')));
});

test('a TomTom key given at start is the only one accepted', async () => {
  const strict = await startSandbox({ port: 0, tomtomKey: 'Zz9Yy8Xx7Ww6Vv5Uu4Tt3Ss2Rr1Qq0Pp' });
  try {
    const at = (key) => fetch(`${strict.url}/search/2/categorySearch/doctor.json?limit=50&countrySet=US&key=${key}&lat=1&lon=2`);
    assert.equal((await at('Zz9Yy8Xx7Ww6Vv5Uu4Tt3Ss2Rr1Qq0Pp')).status, 200);
    assert.equal((await at('A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6')).status, 403);
    assert.notEqual(strict.port, 0);
    assert.ok(strict.url.endsWith(`:${strict.port}`));
  } finally {
    await strict.close();
  }
});

describe('drug names', () => {
  const list = async (keyword) => (await get(`/apps/drug-fda/api/webapps.php?action=key_search_list&medtype=b&keyword=${keyword}`)).json();

  test('every index letter lists names starting with it; P more than 5,000, all distinct', async () => {
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
      const body = await list(letter);
      assert.equal(body.action, 'success');
      assert.ok(body.medicines.length > 0, `${letter} lists names`);
      assert.ok(
        body.medicines.every((n) => n[0].toUpperCase() === letter),
        `${letter} lists only its own names`,
      );
    }
    const p = (await list('P')).medicines;
    assert.ok(p.length >= 5000, `P lists ${p.length}`);
    assert.equal(new Set(p).size, p.length);
  });

  test('answers in its own order, and holds names with spaces, "/", digits and mixed case', async () => {
    assert.deepEqual((await list('K')).medicines, ['Klonopin', 'Keflex', 'Kenalog-10']);
    const all = (await Promise.all([...'ANPZ'].map(list))).flatMap((body) => body.medicines);
    for (const name of ['Amoxicillin/Clavulanate Potassium', 'NovoLog Mix 70/30', 'pHisoHex', 'Zyrtec-D 12 Hour']) {
      assert.ok(all.includes(name), name);
    }
  });

  test('another action, and a status fault, answer action "failed"', async () => {
    const other = await (await get('/apps/drug-fda/api/webapps.php?action=list&keyword=A')).json();
    assert.deepEqual(other, { action: 'failed' });
    for (const status of [200, 503]) {
      await post('/__sandbox/faults', { path: '/apps/drug-fda/api/webapps.php', mode: 'status', status });
      const res = await get('/apps/drug-fda/api/webapps.php?action=key_search_list&medtype=b&keyword=A');
      assert.equal(res.status, status);
      assert.deepEqual(await res.json(), { action: 'failed' });
    }
  });
});

describe('RxNorm brand names', () => {
  test("allconcepts.json?tty=BN lists every brand name once, in RxNav's shape, not sorted", async () => {
    const res = await get('/REST/allconcepts.json?tty=BN');
    assert.equal(res.status, 200);
    const concepts = (await res.json()).minConceptGroup.minConcept;
    assert.ok(concepts.length > 5000);
    for (const concept of concepts) {
      assert.deepEqual(Object.keys(concept), ['rxcui', 'name', 'tty']);
      assert.equal(concept.tty, 'BN');
      assert.match(concept.rxcui, /^\d+$/);
    }
    const names = concepts.map((c) => c.name);
    assert.equal(new Set(names).size, names.length);
    assert.equal(new Set(concepts.map((c) => c.rxcui)).size, concepts.length);
    assert.notDeepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'en')),
    );
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ')
      assert.ok(
        names.some((n) => n[0].toUpperCase() === letter),
        letter,
      );
    assert.ok(names.includes('12 Hour Nasal Decongestant') && names.includes('Éclat Skin Cream'));
  });

  test('other term types add nothing; tty is case-blind and takes a list; faults apply', async () => {
    const list = async (query) => (await (await get(`/REST/allconcepts.json?${query}`)).json()).minConceptGroup;
    assert.deepEqual(await list('tty=IN'), {});
    assert.ok((await list('tty=in+bn')).minConcept.length > 5000);
    assert.ok((await list('tty=ALL')).minConcept.length > 5000);
    assert.equal((await get('/REST/allconcepts.json')).status, 400);
    await post('/__sandbox/faults', { path: '/REST/allconcepts.json', mode: 'status', status: 503 });
    const failed = await get('/REST/allconcepts.json?tty=BN');
    assert.equal(failed.status, 503);
    assert.ok(!('minConceptGroup' in (await failed.json())));
  });
});

describe('RxClass classes', () => {
  const classes = async (query) => (await get(`/REST/rxclass/class/byRxcui.json?${query}`)).json();

  test("an ingredient's DailyMed classes in RxClass's shape; none is {}; no rxcui is 400", async () => {
    const body = await classes('rxcui=136411&relaSource=DAILYMED');
    assert.deepEqual(
      body.rxclassDrugInfoList.rxclassDrugInfo.map((info) => [info.rxclassMinConceptItem.className, info.rxclassMinConceptItem.classType]),
      [
        ['Phosphodiesterase 5 Inhibitor', 'EPC'],
        ['Phosphodiesterase 5 Inhibitors', 'MOA'],
      ],
    );
    assert.deepEqual(await classes('rxcui=161&relaSource=DAILYMED'), {});
    assert.deepEqual(await classes('rxcui=136411&relaSource=MEDRT'), {});
    assert.equal((await get('/REST/rxclass/class/byRxcui.json')).status, 400);
  });
});

describe('TomTom spots', () => {
  const KEY = 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6';
  const at = (lat, lon) => get(`/search/2/categorySearch/doctor.json?limit=50&countrySet=US&key=${KEY}&lat=${lat}&lon=${lon}`);

  test('Cedar Falls has three practices in distance order, one without a phone', async () => {
    const body = await (await at(42.5349, -92.4453)).json();
    assert.deepEqual(
      body.results.map((r) => r.poi.name),
      ['Cedar Falls Family Clinic', 'Dr. Lena Whitfield', 'Prairie Heart Center'],
    );
    assert.deepEqual(
      body.results.map((r) => r.poi.phone),
      ['+1 319-555-0134', undefined, '+1 (319) 555 - 0172'],
    );
    assert.equal(body.summary.numResults, 3);
    for (const r of body.results)
      assert.ok(r.id && r.address.freeformAddress.includes('Cedar Falls') && typeof r.position.lat === 'number');
  });

  test('the desert answers an empty results list, the malformed spots their faults', async () => {
    const empty = await (await at(40.7864, -119.2065)).json();
    assert.deepEqual(empty.results, []);
    assert.equal(empty.summary.numResults, 0);

    const none = await (await at(10.5, -20.25)).json();
    assert.ok(none.summary && !('results' in none));

    const broken = await (await at(10.75, -20.5)).json();
    assert.deepEqual(
      broken.results.map((r) => 'address' in r),
      [true, false, true],
    );

    const nothing = await at(11, -21);
    assert.equal(nothing.status, 200);
    assert.equal(await nothing.text(), 'null');
  });

  test('anywhere else has the eight practices, and a bad key the real 403 body', async () => {
    assert.equal((await (await at(42.54, -92.4453)).json()).results.length, 8);
    const refused = await get('/search/2/categorySearch/doctor.json?limit=50&countrySet=US&key=nope&lat=1&lon=2');
    assert.equal(refused.status, 403);
    assert.deepEqual(await refused.json(), {
      detailedError: { code: 'Forbidden', message: 'You are not allowed to access this endpoint' },
    });
  });
});

test('the Pillbox resource is a full default page in the portal shape', async () => {
  const text = await (await get('/resource/crzr-uvwg.json')).text();
  const rows = JSON.parse(text);
  assert.equal(rows.length, 1000);
  assert.ok(text.length > 1_200_000);
  for (const row of rows) {
    for (const value of Object.values(row)) assert.ok(typeof value === 'string' || typeof value === 'boolean', JSON.stringify(row));
  }
  const named = (name) => rows.filter((r) => r.medicine_name === name).map((r) => r.rxcui);
  assert.deepEqual(named('Metformin Hydrochloride'), ['861007', '861007', '860975', '861007', '861004']);
  assert.ok(rows.filter((r) => !('rxcui' in r)).length > 10);
  assert.equal(rows.filter((r) => !('medicine_name' in r)).length, 1);
});

test('a broken interaction reply is sent when its RxCUI is asked for', async () => {
  const one = await (await get('/REST/interaction/list.json?rxcuis=1+900001')).json();
  const pairs = one.fullInteractionTypeGroup[0].fullInteractionType[0].interactionPair;
  assert.equal(pairs[1].interactionConcept.length, 1);
  const empty = await (await get('/REST/interaction/list.json?rxcuis=900003')).json();
  assert.deepEqual(empty.fullInteractionTypeGroup, []);
});

test('RxNorm lookups: a whole name to its RxCUIs, an RxCUI to its properties', async () => {
  const found = await (await get('/REST/rxcui.json?name=SimvaStatin')).json();
  assert.deepEqual(found, { idGroup: { name: 'SimvaStatin', rxnormId: ['36567'] } });
  for (const name of ['simvastatin%20', 'simva']) {
    const none = await (await get(`/REST/rxcui.json?name=${name}`)).json();
    assert.ok(!('rxnormId' in none.idGroup));
  }
  const product = await (await get('/REST/rxcui.json?name=simvastatin%2010%20MG%20Oral%20Tablet')).json();
  assert.deepEqual(product.idGroup.rxnormId, ['314231']);
  const properties = await (await get('/REST/rxcui/36567/properties.json')).json();
  assert.equal(properties.properties.name, 'simvastatin');
  assert.equal(properties.properties.tty, 'IN');
  assert.deepEqual(await (await get('/REST/rxcui/1/properties.json')).json(), {});
});

test('RxNorm lookups: normalized names, related concepts, products of a name, spelling suggestions', async () => {
  for (const [name, ids] of [
    ['zocor%20', ['196503']],
    ['Oral%20Tablet%20simvastatin%2010%20MG', ['314231']],
    ['ADVIL%20COLD%20AND%20SINUS', ['990200']],
  ]) {
    assert.deepEqual((await (await get(`/REST/rxcui.json?name=${name}&search=2`)).json()).idGroup.rxnormId, ids);
  }
  assert.ok(!('rxnormId' in (await (await get('/REST/rxcui.json?name=zocor%20')).json()).idGroup));
  const group = async (path) =>
    (await (await get(path)).json()).relatedGroup.conceptGroup.map((g) => [g.tty, (g.conceptProperties ?? []).map((c) => c.rxcui)]);
  assert.deepEqual(await group('/REST/rxcui/202421/related.json?tty=SBD+IN'), [
    ['SBD', ['990303']],
    ['IN', ['11289']],
  ]);
  assert.deepEqual(await group('/REST/rxcui/1441567/related.json?tty=IN+BN'), [
    ['IN', ['3407']],
    ['BN', ['990600']],
  ]);
  assert.deepEqual(await group('/REST/rxcui/4917/related.json?tty=SCD'), [['SCD', []]]);
  const drugs = await (await get('/REST/drugs.json?name=Zocor')).json();
  assert.deepEqual(
    drugs.drugGroup.conceptGroup.map((g) => [g.tty, (g.conceptProperties ?? []).length]),
    [
      ['SCD', 0],
      ['SBD', 2],
    ],
  );
  const spelling = async (name) => (await (await get(`/REST/spellingsuggestions.json?name=${name}`)).json()).suggestionGroup.suggestionList;
  assert.deepEqual(await spelling('warfarine'), { suggestion: ['warfarin'] });
  assert.equal(await spelling('qqqqqq'), null);
});

test('labels are found by a product RxCUI, and by an ingredient name in any of the name fields', async () => {
  const byRxcui = await (await get('/drug/label.json?search=openfda.rxcui:%22314231%22&limit=5')).json();
  assert.equal(byRxcui.results[0].openfda.generic_name[0], 'SIMVASTATIN');
  assert.match(byRxcui.results[0].drug_interactions[0], /warfarin/);
  const missing = await get('/drug/label.json?search=openfda.rxcui:%2236567%22&limit=5');
  assert.equal(missing.status, 404);
  const byName = await (
    await get(
      '/drug/label.json?search=openfda.generic_name:%22warfarin%22+openfda.brand_name:%22warfarin%22+openfda.substance_name:%22warfarin%22&limit=5',
    )
  ).json();
  assert.equal(byName.results[0].openfda.generic_name[0], 'WARFARIN SODIUM');
});
