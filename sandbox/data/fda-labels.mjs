// REAL LABEL TEXT with SAMPLE ADDITIONS — for the Tabscope sandbox only.
//
// The label sections in labels/openfda-label-*.json are real openFDA label
// records, and labels/dailymed-spl-*.xml are the same labels' real SPL
// documents as DailyMed serves them (VIAGRA, LIPITOR, a repackaged LIPITOR
// and an OTC TRIAMINIC syrup). What is made up here:
//   - each record's `openfda` block (the copies we have carry none): names,
//     maker, NDCs and dosage form read off the SPL document by hand; no RxCUIs;
//   - 18 copies of the repackaged LIPITOR label under made-up set ids and
//     makers ("Sample Repackager 1" to "18"), so that one name finds 20 labels;
//     the DailyMed stand-in serves them the repackaged SPL document with its
//     ids replaced, and the even-numbered copies name a tablet photo (SPLIMAGE)
//     that the stand-in answers with a drawing marked "SAMPLE DRAWING".
// Do not rely on any of it to identify a pill or decide anything about a medicine.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

export const sample = true;

const read = (file) => readFileSync(new URL(`./labels/${file}`, import.meta.url), 'utf8');

function uuid(text) {
  const h = createHash('sha256').update(text).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

const REAL = [
  {
    file: 'viagra',
    openfda: {
      application_number: ['NDA020895'], brand_name: ['VIAGRA'], generic_name: ['SILDENAFIL CITRATE'],
      manufacturer_name: ['Pfizer Laboratories Div Pfizer Inc'], product_ndc: ['0069-4200', '0069-4210', '0069-4220'],
      product_type: ['HUMAN PRESCRIPTION DRUG'], route: ['ORAL'], substance_name: ['SILDENAFIL CITRATE'],
      dosage_form: ['TABLET, FILM COATED'],
    },
  },
  {
    file: 'lipitor',
    openfda: {
      application_number: ['NDA020702'], brand_name: ['LIPITOR'], generic_name: ['ATORVASTATIN CALCIUM'],
      manufacturer_name: ['Parke-Davis Div of Pfizer Inc'], product_ndc: ['0071-0155', '0071-0156', '0071-0157', '0071-0158'],
      product_type: ['HUMAN PRESCRIPTION DRUG'], route: ['ORAL'], substance_name: ['ATORVASTATIN CALCIUM TRIHYDRATE'],
      dosage_form: ['TABLET, FILM COATED'],
    },
  },
  {
    file: 'lipitor-repackaged',
    openfda: {
      application_number: ['NDA020702'], brand_name: ['LIPITOR'], generic_name: ['ATORVASTATIN CALCIUM TRIHYDRATE'],
      manufacturer_name: ['PD-Rx Pharmaceuticals, Inc.'], product_ndc: ['55289-800'],
      product_type: ['HUMAN PRESCRIPTION DRUG'], route: ['ORAL'], substance_name: ['ATORVASTATIN CALCIUM TRIHYDRATE'],
      dosage_form: ['TABLET, FILM COATED'], is_original_packager: [false],
    },
  },
  {
    file: 'triaminic-otc',
    openfda: {
      brand_name: ['TRIAMINIC CHILDRENS NIGHT TIME COLD AND COUGH'], generic_name: ['DIPHENHYDRAMINE HCL, PHENYLEPHRINE HCL'],
      manufacturer_name: ['Novartis Consumer Health, Inc.'], product_ndc: ['0067-6344'],
      product_type: ['HUMAN OTC DRUG'], route: ['ORAL'], substance_name: ['DIPHENHYDRAMINE HYDROCHLORIDE', 'PHENYLEPHRINE HYDROCHLORIDE'],
      dosage_form: ['SYRUP'],
    },
  },
];

export const COPIES = 18;

// The photo a copy names, placed beside the imprint as SPL documents do.
function withPhoto(xml, name) {
  const photo = `
                     <subjectOf>
                        <characteristic classCode="OBS">
                           <code code="SPLIMAGE" codeSystem="2.16.840.1.113883.1.11.19255"/>
                           <value xsi:type="ED" mediaType="image/jpeg">
                              <reference value="${name}"/>
                           </value>
                        </characteristic>
                     </subjectOf>`;
  return xml.replace(/(<code code="SPLIMPRINT"[\s\S]*?<\/subjectOf>)/, `$1${photo}`);
}

function build() {
  const records = [];
  const documents = new Map();
  for (const { file, openfda } of REAL) {
    const record = JSON.parse(read(`openfda-label-${file}.json`));
    records.push({ ...record, openfda: { ...openfda, spl_id: [record.id], spl_set_id: [record.set_id] } });
    documents.set(record.set_id, () => read(`dailymed-spl-${file}.xml`));
  }
  const source = records.find((r) => r.openfda.manufacturer_name[0].startsWith('PD-Rx'));
  for (let n = 1; n <= COPIES; n++) {
    const set_id = uuid(`atorvastatin repackaged ${n} set`);
    const id = uuid(`atorvastatin repackaged ${n} id`);
    records.push({
      ...source,
      set_id, id,
      openfda: { ...source.openfda, manufacturer_name: [`Sample Repackager ${n}`], spl_id: [id], spl_set_id: [set_id] },
    });
    documents.set(set_id, () => {
      const xml = read('dailymed-spl-lipitor-repackaged.xml')
        .replace(`<setId root="${source.set_id}"/>`, `<setId root="${set_id}"/>`)
        .replace(`<id root="${source.id}"/>`, `<id root="${id}"/>`);
      return n % 2 === 0 ? withPhoto(xml, `atorvastatin-repackaged-${n}-tablet.jpg`) : xml;
    });
  }
  return { records, documents };
}

const built = build();

/** openFDA label records: the real ones, then the copies. */
export const labelRecords = built.records;

/** SPL document text by set id (read when first asked for). */
const cache = new Map();
export function splDocument(setId) {
  const load = built.documents.get(setId);
  if (!load) return null;
  if (!cache.has(setId)) cache.set(setId, load());
  return cache.get(setId);
}
