import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startSandbox } from './server.mjs';

let sandbox;
const get = (path, init) => fetch(`${sandbox.url}${path}`, init);
const search = (expression, extra = '') => get(`/drug/label.json?search=${encodeURIComponent(expression)}${extra}`);

const VIAGRA = '0b0be196-0c62-461c-94f4-9a35339b4501';
const LIPITOR = 'c6e131fe-e7df-4876-83f7-9156fc4e8228';
const LIPITOR_REPACKAGED = '17a163ef-b349-4e32-bc8c-b02bac7f65d6';
const TRIAMINIC = '00f66f25-3469-4c16-9baf-fba21e9628bd';
const TABLETS = '(openfda.dosage_form:TABLET OR openfda.dosage_form:CAPSULE)';

before(async () => {
  sandbox = await startSandbox({ port: 0 });
});
after(() => sandbox.close());

async function setIds(expression) {
  const res = await search(expression, '&limit=100');
  if (res.status === 404) return [];
  assert.equal(res.status, 200, expression);
  return (await res.json()).results.map((r) => r.set_id);
}

describe('openFDA search syntax over the real labels', () => {
  const cases = [
    // A phrase matches words side by side, whatever signs the label puts between them.
    ['spl_product_data_elements:"PD 155"', [LIPITOR]],
    ['spl_product_data_elements:"pd 155 10"', [LIPITOR]],
    ['spl_product_data_elements:"VGR 50"', []],
    ['spl_product_data_elements:"VGR50"', [VIAGRA]],
    ['spl_product_data_elements:PD155', []],
    ['spl_product_data_elements:"155 PD"', []],
    // Side by side is OR, AND narrows, NOT leaves out, parentheses group.
    ['spl_product_data_elements:"VGR50" spl_product_data_elements:"PD 155"', [VIAGRA, LIPITOR]],
    ['spl_product_data_elements:"VGR50" OR spl_product_data_elements:"PD 155"', [VIAGRA, LIPITOR]],
    ['openfda.brand_name:viagra AND spl_product_data_elements:"PD 155"', []],
    ['openfda.brand_name:LIPITOR AND NOT openfda.manufacturer_name:"PD-Rx"', [LIPITOR]],
    [`${TABLETS} AND openfda.substance_name:"diphenhydramine hydrochloride"`, []],
    ['openfda.dosage_form:SYRUP AND openfda.substance_name:"diphenhydramine hydrochloride"', [TRIAMINIC]],
    [
      'openfda.brand_name:LIPITOR AND openfda.dosage_form:(TABLET OR CAPSULE) AND spl_product_data_elements:"PD 156 20"',
      [LIPITOR, LIPITOR_REPACKAGED],
    ],
    // Whole values only, case kept.
    ['openfda.generic_name.exact:"SILDENAFIL CITRATE" AND _exists_:spl_product_data_elements', null],
    ['openfda.brand_name.exact:"VIAGRA"', [VIAGRA]],
    ['openfda.brand_name.exact:"viagra"', []],
    ['openfda.brand_name.exact:"VIAGR"', []],
    ['_exists_:openfda.dosage_form AND spl_product_data_elements:"VGR100"', [VIAGRA]],
    ['_exists_:no_such_section AND openfda.brand_name:VIAGRA', []],
    ['openfda.brand_name:VIAG*', [VIAGRA]],
  ];
  for (const [expression, expected] of cases) {
    test(expression, async () => {
      const found = await setIds(expression);
      if (expected === null) {
        assert.ok(found.includes(VIAGRA), 'VIAGRA is among them');
        assert.ok(!found.includes(LIPITOR));
      } else {
        assert.deepEqual(
          found.filter((id) => [VIAGRA, LIPITOR, LIPITOR_REPACKAGED, TRIAMINIC].includes(id)),
          expected,
        );
        if (!expected.length) assert.deepEqual(found, []);
      }
    });
  }

  for (const bad of [
    'spl_product_data_elements:"PD 155',
    '(openfda.brand_name:VIAGRA',
    'openfda.brand_name:VIAGRA)',
    'openfda.brand_name:',
    'openfda.brand_name:VIAGRA AND',
    'openfda.brand_name:VIAGRA OR',
    'AND openfda.brand_name:VIAGRA',
    '_exists_:',
    'openfda.brand_name:""',
    '()',
  ]) {
    test(`${bad} is a bad query`, async () => {
      const res = await search(bad);
      assert.equal(res.status, 400);
      assert.equal((await res.json()).error.code, 'BAD_REQUEST');
    });
  }

  test('no hit is the not-found reply, and a page past the end too', async () => {
    const none = await search('spl_product_data_elements:"ZZ 999"');
    assert.equal(none.status, 404);
    assert.deepEqual(await none.json(), { error: { code: 'NOT_FOUND', message: 'No matches found!' } });
    assert.equal((await search('openfda.brand_name:VIAGRA', '&skip=1')).status, 404);
  });

  test('a name search for atorvastatin tablets pages through 20 labels', async () => {
    const name = 'openfda.brand_name:"atorvastatin" OR openfda.generic_name:"atorvastatin" OR openfda.substance_name:"atorvastatin"';
    const expression = `(${name}) AND ${TABLETS}`;
    const first = await (await search(expression, '&limit=15')).json();
    assert.equal(first.meta.results.total, 20);
    const second = await (await search(expression, '&limit=15&skip=15')).json();
    const all = [...first.results, ...second.results].map((r) => r.set_id);
    assert.equal(new Set(all).size, 20);
    assert.ok(all.includes(LIPITOR) && all.includes(LIPITOR_REPACKAGED));
  });
});

describe('DailyMed', () => {
  test('serves the SPL document of each label found, and 404 for an unknown set id', async () => {
    const labels = (await (await search('openfda.brand_name:LIPITOR OR openfda.brand_name:VIAGRA', '&limit=100')).json()).results;
    for (const label of labels.filter((l) => l.openfda.dosage_form)) {
      const res = await get(`/dailymed/services/v2/spls/${label.set_id}.xml`);
      assert.equal(res.status, 200, label.set_id);
      assert.match(res.headers.get('content-type'), /xml/);
      const xml = await res.text();
      assert.ok(xml.includes(`<setId root="${label.set_id}"/>`), 'the document of that label');
      assert.ok(xml.includes('SPLIMPRINT'));
    }
    assert.equal((await get('/dailymed/services/v2/spls/00000000-0000-0000-0000-000000000000.xml')).status, 404);
  });

  test('the copies differ only in their ids, and every other one names a tablet photo that is served as a marked drawing', async () => {
    const { results } = await (await search('openfda.manufacturer_name:"Sample Repackager"', '&limit=100')).json();
    let photos = 0;
    for (const label of results) {
      const xml = await (await get(`/dailymed/services/v2/spls/${label.set_id}.xml`)).text();
      const name = /<code code="SPLIMAGE"[^]*?<reference value="([^"]+)"/.exec(xml)?.[1];
      if (!name) continue;
      photos++;
      const res = await get(`/dailymed/image.cfm?name=${encodeURIComponent(name)}&setid=${label.set_id}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      const svg = await res.text();
      assert.match(svg, /SAMPLE DRAWING/);
      assert.match(svg, /PD/);
    }
    assert.equal(photos, results.length / 2);
    const images = await (await get('/__sandbox/images')).json();
    assert.equal(images.filter((i) => i.path === '/dailymed/image.cfm').length, photos);
  });

  for (const [query, status] of [
    [`name=viagra-01.jpg&setid=${VIAGRA}`, 200],
    [`name=nothing.jpg&setid=${VIAGRA}`, 404],
    ['name=viagra-01.jpg&setid=unknown', 404],
    [`setid=${VIAGRA}`, 404],
  ]) {
    test(`picture ${query} answers ${status}`, async () => {
      assert.equal((await get(`/dailymed/image.cfm?${query}`)).status, status);
    });
  }
});

test('a page of results is laid out as openFDA lays it out, two spaces a level, the same when asked again', async () => {
  for (let i = 0; i < 2; i++) {
    const text = await (await search('openfda.brand_name:LIPITOR', '&limit=20')).text();
    assert.equal(text, JSON.stringify(JSON.parse(text), null, 2));
    assert.ok(JSON.parse(text).results.length > 1);
  }
});
