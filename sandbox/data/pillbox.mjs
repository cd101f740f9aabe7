// SAMPLE DATA — made up for the Tabscope sandbox. Not real medical data: rows
// imitate the NLM Pillbox dataset (crzr-uvwg) as its Socrata portal serves them,
// with invented set ids, NDCs and firms. The RxCUIs are the ones the sample
// RxNav interaction data (rxnav.mjs) knows, so the interaction builder can
// reach real-looking reports from these suggestions.
//
// On purpose: three rows named "Simvastatin" (three strengths, three RxCUIs),
// two "Amlodipine Besylate" and two "Sildenafil Citrate"; "Ferrous Sulfate"
// has no RxCUI (no RxNorm match); one row has no medicine_name at all.
//
// Behind those, about 970 made-up rows of other generics fill the bare resource up
// to the portal's default page of 1,000 rows (about 1.3 MB), several labelers
// sharing a name and an RxCUI and every 29th row without an RxCUI. At the end:
// five rows named "Metformin Hydrochloride" (three share RxCUI 861007) and two
// more "Simvastatin" 314231 rows, from other labelers.

import { createHash } from 'node:crypto';

export const sample = true;

/**
 * The keys are written out as splshape_text and the values as splshape. A shape name used in a row
 * must exist here, or splshape comes out undefined. fillerRows picks shapes by position, so adding
 * or reordering keys changes the shapes of the filler rows.
 */
const SHAPES = { ROUND: 'C48348', OVAL: 'C48345', CAPSULE: 'C48336', DIAMOND: 'C48337', TRIANGLE: 'C48355' };
/**
 * Works like SHAPES, for splcolor_text and splcolor. fillerRows steps through the eight colors
 * five at a time; five and eight share no factor, so the filler still reaches every color.
 */
const COLORS = { WHITE: 'C48325', BLUE: 'C48333', YELLOW: 'C48330', PINK: 'C48328', ORANGE: 'C48331', GREEN: 'C48329', RED: 'C48326', BROWN: 'C48332' };

// [medicine_name, rxcui, rxstring, rxtty, product_code, shape, color, imprint, size, score, strength, inactive, author, approval, options]
const ROWS = [
  ['Sildenafil Citrate', '577033', 'sildenafil 20 MG Oral Tablet', 'SCD', '65862-0577', 'ROUND', 'WHITE', 'SR;20', '7', '1', 'SILDENAFIL CITRATE 20 mg;', 'CELLULOSE, MICROCRYSTALLINE;CALCIUM PHOSPHATE, DIBASIC;CROSCARMELLOSE SODIUM;MAGNESIUM STEARATE', 'Summit Ridge Pharma', 'ANDA202007'],
  ['Sildenafil Citrate', '312950', 'sildenafil 100 MG Oral Tablet', 'SCD', '65862-0100', 'DIAMOND', 'BLUE', 'VGR;100', '14', '1', 'SILDENAFIL CITRATE 100 mg;', 'CELLULOSE, MICROCRYSTALLINE;CALCIUM PHOSPHATE, DIBASIC;FD&C BLUE NO. 2;HYPROMELLOSES', 'Summit Ridge Pharma', 'ANDA202007'],
  ['Isosorbide Mononitrate', '311197', '24 HR isosorbide mononitrate 30 MG Extended Release Oral Tablet', 'SCD', '68210-3111', 'OVAL', 'YELLOW', 'IS;30', '12', '2', 'ISOSORBIDE MONONITRATE 30 mg;', 'HYPROMELLOSES;LACTOSE MONOHYDRATE;MAGNESIUM STEARATE;FERRIC OXIDE YELLOW', 'Northfield Pharmaceuticals Inc.', 'ANDA075037'],
  ['Theophylline', '348472', '24 HR theophylline 300 MG Extended Release Oral Tablet', 'SCD', '62584-3484', 'CAPSULE', 'WHITE', 'T;300', '19', '2', 'THEOPHYLLINE ANHYDROUS 300 mg;', 'HYPROMELLOSES;MAGNESIUM STEARATE;POVIDONE', 'Crestline Laboratories', 'ANDA089808'],
  ['Ciprofloxacin', '197511', 'ciprofloxacin 500 MG Oral Tablet', 'SCD', '69097-1975', 'OVAL', 'WHITE', 'CR;500', '18', '1', 'CIPROFLOXACIN HYDROCHLORIDE 500 mg;', 'CELLULOSE, MICROCRYSTALLINE;CROSPOVIDONE;MAGNESIUM STEARATE;TITANIUM DIOXIDE', 'Harbor Rx Labs, Inc.', 'ANDA076089'],
  ['Simvastatin', '314231', 'simvastatin 10 MG Oral Tablet', 'SCD', '71335-0141', 'ROUND', 'PINK', 'S;10', '7', '1', 'SIMVASTATIN 10 mg;', 'ASCORBIC ACID;BUTYLATED HYDROXYANISOLE;CITRIC ACID MONOHYDRATE;FERRIC OXIDE RED', 'Bayside Generics LLC', 'ANDA076285'],
  ['Simvastatin', '312961', 'simvastatin 20 MG Oral Tablet', 'SCD', '71335-0142', 'ROUND', 'BROWN', 'S;20', '8', '1', 'SIMVASTATIN 20 mg;', 'ASCORBIC ACID;BUTYLATED HYDROXYANISOLE;CITRIC ACID MONOHYDRATE;FERRIC OXIDE YELLOW', 'Bayside Generics LLC', 'ANDA076285'],
  ['Simvastatin', '198211', 'simvastatin 40 MG Oral Tablet', 'SCD', '71335-0143', 'ROUND', 'RED', 'S;40', '9', '1', 'SIMVASTATIN 40 mg;', 'ASCORBIC ACID;BUTYLATED HYDROXYANISOLE;CITRIC ACID MONOHYDRATE;FERRIC OXIDE RED', 'Bayside Generics LLC', 'ANDA076285'],
  ['Bosentan', '656659', 'bosentan 62.5 MG Oral Tablet', 'SCD', '60505-6566', 'ROUND', 'ORANGE', 'BO;62.5', '6', '1', 'BOSENTAN 62.5 mg;', 'STARCH, CORN;MAGNESIUM STEARATE;POVIDONE;FERRIC OXIDE RED', 'Granite State Pharmaceuticals', 'ANDA207214'],
  ['Fluconazole', '197700', 'fluconazole 150 MG Oral Tablet', 'SCD', '57237-1977', 'OVAL', 'PINK', 'FL;150', '13', '1', 'FLUCONAZOLE 150 mg;', 'CALCIUM PHOSPHATE, DIBASIC;CELLULOSE, MICROCRYSTALLINE;MAGNESIUM STEARATE;FD&C RED NO. 40', 'Lakeshore Health Products', 'ANDA076077'],
  ['Carbamazepine', '388311', 'carbamazepine 200 MG Oral Tablet', 'SCD', '62584-3883', 'ROUND', 'WHITE', 'CZ;200', '11', '2', 'CARBAMAZEPINE 200 mg;', 'CELLULOSE, MICROCRYSTALLINE;STARCH, CORN;MAGNESIUM STEARATE', 'Crestline Laboratories', 'ANDA075687'],
  ['Erythromycin', '315090', 'erythromycin 500 MG Oral Tablet', 'SCD', '69097-3150', 'OVAL', 'PINK', 'EE;500', '19', '1', 'ERYTHROMYCIN 500 mg;', 'CELLULOSE, MICROCRYSTALLINE;POVIDONE;MAGNESIUM STEARATE;FD&C RED NO. 40', 'Harbor Rx Labs, Inc.', 'ANDA062298'],
  ['Lanoxin', '1441567', 'digoxin 0.125 MG Oral Tablet [Lanoxin]', 'SBD', '50580-1441', 'ROUND', 'YELLOW', 'Y3B', '7', '2', 'DIGOXIN 0.125 mg;', 'LACTOSE MONOHYDRATE;MAGNESIUM STEARATE;STARCH, CORN;D&C YELLOW NO. 10', 'Meridian Consumer Health', 'NDA020405', { document: '34391-3' }],
  ['Amlodipine Besylate', '197361', 'amlodipine 5 MG Oral Tablet', 'SCD', '69097-0127', 'ROUND', 'WHITE', 'AB;5', '8', '1', 'AMLODIPINE BESYLATE 5 mg;', 'CALCIUM PHOSPHATE, DIBASIC, ANHYDROUS;MAGNESIUM STEARATE;CELLULOSE, MICROCRYSTALLINE;SODIUM STARCH GLYCOLATE TYPE A POTATO', 'Harbor Rx Labs, Inc.', 'ANDA076846'],
  ['Amlodipine Besylate', '308135', 'amlodipine 10 MG Oral Tablet', 'SCD', '69097-0128', 'ROUND', 'WHITE', '2632;V', '11', '1', 'AMLODIPINE BESYLATE 10 mg;', 'CALCIUM PHOSPHATE, DIBASIC, ANHYDROUS;MAGNESIUM STEARATE;CELLULOSE, MICROCRYSTALLINE', 'Harbor Rx Labs, Inc.', 'ANDA076846', { noImage: true }],
  ['Warfarin Sodium', '855332', 'warfarin sodium 5 MG Oral Tablet', 'SCD', '69097-0855', 'ROUND', 'ORANGE', 'WRF;5', '8', '2', 'WARFARIN SODIUM 5 mg;', 'LACTOSE MONOHYDRATE;STARCH, CORN;MAGNESIUM STEARATE;FD&C YELLOW NO. 6', 'Harbor Rx Labs, Inc.', 'ANDA040416'],
  ['Aspirin', '243670', 'aspirin 81 MG Delayed Release Oral Tablet', 'SCD', '57237-2436', 'ROUND', 'YELLOW', 'L;81', '7', '1', 'ASPIRIN 81 mg;', 'CELLULOSE, MICROCRYSTALLINE;STARCH, CORN;METHACRYLIC ACID;TRIACETIN', 'Lakeshore Health Products', 'part343', { document: '34390-5' }],
  ['Ibuprofen', '310965', 'ibuprofen 200 MG Oral Tablet', 'SCD', '68210-2210', 'ROUND', 'BROWN', 'I-2', '10', '1', 'IBUPROFEN 200 mg;', 'SILICON DIOXIDE;STARCH, CORN;HYPROMELLOSES;FERRIC OXIDE RED;POLYSORBATE 80', 'Northfield Pharmaceuticals Inc.', 'ANDA075682', { document: '34390-5' }],
  ['Hydrocodone Bitartrate and Acetaminophen', '857002', 'Acetaminophen 325 MG / Hydrocodone Bitartrate 10 MG Oral Tablet', 'SCD', '60505-0367', 'CAPSULE', 'WHITE', 'M367', '16', '2', 'HYDROCODONE BITARTRATE 10 mg;ACETAMINOPHEN 325 mg;', 'CELLULOSE, MICROCRYSTALLINE;CROSPOVIDONE;MAGNESIUM STEARATE;POVIDONE;STARCH, CORN;STEARIC ACID', 'Granite State Pharmaceuticals', 'ANDA040148', { dea: true }],
  ['Metformin Hydrochloride', '861007', 'metformin hydrochloride 500 MG Oral Tablet', 'SCD', '68210-1000', 'ROUND', 'WHITE', '4H2', '11', '1', 'METFORMIN HYDROCHLORIDE 500 mg;', 'HYPROMELLOSES;MAGNESIUM STEARATE;POVIDONE', 'Northfield Pharmaceuticals Inc.', 'ANDA076135'],
  ['Lisinopril', '314076', 'lisinopril 10 MG Oral Tablet', 'SCD', '71335-0314', 'ROUND', 'PINK', 'W;10', '8', '1', 'LISINOPRIL 10 mg;', 'CALCIUM PHOSPHATE, DIBASIC;MAGNESIUM STEARATE;MANNITOL;STARCH, CORN;FERRIC OXIDE RED', 'Bayside Generics LLC', 'ANDA076180'],
  ['Atorvastatin Calcium', '617310', 'atorvastatin 20 MG Oral Tablet', 'SCD', '62584-0617', 'OVAL', 'WHITE', '20;DR', '11', '1', 'ATORVASTATIN CALCIUM TRIHYDRATE 20 mg;', 'CALCIUM CARBONATE;CROSCARMELLOSE SODIUM;HYDROXYPROPYL CELLULOSE;LACTOSE MONOHYDRATE', 'Crestline Laboratories', 'ANDA091226'],
  ['Sertraline Hydrochloride', '312938', 'sertraline 50 MG Oral Tablet', 'SCD', '65862-3129', 'CAPSULE', 'BLUE', 'SE;50', '13', '2', 'SERTRALINE HYDROCHLORIDE 50 mg;', 'CALCIUM PHOSPHATE, DIBASIC;CELLULOSE, MICROCRYSTALLINE;HYDROXYPROPYL CELLULOSE;FD&C BLUE NO. 2', 'Summit Ridge Pharma', 'ANDA077670'],
  ['Tramadol Hydrochloride', '835603', 'tramadol hydrochloride 50 MG Oral Tablet', 'SCD', '57237-0627', 'CAPSULE', 'WHITE', 'AN;627', '13', '1', 'TRAMADOL HYDROCHLORIDE 50 mg;', 'CELLULOSE, MICROCRYSTALLINE;HYPROMELLOSES;SODIUM STARCH GLYCOLATE', 'Lakeshore Health Products', 'ANDA075986', { deaIV: true }],
  ['Ferrous Sulfate', null, null, null, '57237-3250', 'ROUND', 'RED', 'FS;325', '10', '1', 'FERROUS SULFATE 325 mg;', 'CALCIUM PHOSPHATE, DIBASIC;CELLULOSE, MICROCRYSTALLINE;FD&C RED NO. 40', 'Lakeshore Health Products', null, { document: '34390-5', noImage: true }],
  [null, '198440', 'acetaminophen 500 MG Oral Tablet', 'SCD', '57237-0175', 'ROUND', 'WHITE', '44;175', '13', '1', 'ACETAMINOPHEN 500 mg;', 'STARCH, CORN;POVIDONE;SODIUM STARCH GLYCOLATE;STEARIC ACID', 'Lakeshore Health Products', 'part343', { document: '34390-5' }],
];

/**
 * The 62 names are addressed by position, and the position goes into the made-up RxCUI, so
 * inserting a name in the middle renumbers those after it. None of them appears in ROWS or
 * TAIL_ROWS; adding one that does would upset the duplicate counts given at the top.
 */
const FILLER_NAMES = [
  'Alprazolam', 'Amiodarone Hydrochloride', 'Amitriptyline Hydrochloride', 'Baclofen', 'Benazepril Hydrochloride',
  'Bupropion Hydrochloride', 'Buspirone Hydrochloride', 'Captopril', 'Carvedilol', 'Cetirizine Hydrochloride',
  'Citalopram Hydrobromide', 'Clonazepam', 'Clopidogrel Bisulfate', 'Cyclobenzaprine Hydrochloride', 'Diazepam',
  'Diclofenac Sodium', 'Donepezil Hydrochloride', 'Doxycycline Hyclate', 'Enalapril Maleate', 'Escitalopram Oxalate',
  'Famotidine', 'Finasteride', 'Fluoxetine Hydrochloride', 'Furosemide', 'Glipizide', 'Glyburide',
  'Hydrochlorothiazide', 'Hydroxyzine Hydrochloride', 'Labetalol Hydrochloride', 'Lamotrigine', 'Levetiracetam',
  'Levothyroxine Sodium', 'Lorazepam', 'Meclizine Hydrochloride', 'Methocarbamol', 'Metoclopramide Hydrochloride',
  'Metronidazole', 'Mirtazapine', 'Montelukast Sodium', 'Naproxen', 'Nortriptyline Hydrochloride', 'Olanzapine',
  'Ondansetron Hydrochloride', 'Oxybutynin Chloride', 'Pantoprazole Sodium', 'Paroxetine Hydrochloride',
  'Pioglitazone Hydrochloride', 'Pravastatin Sodium', 'Propranolol Hydrochloride', 'Quetiapine Fumarate', 'Ramipril',
  'Risperidone', 'Ropinirole Hydrochloride', 'Spironolactone', 'Sumatriptan Succinate', 'Tamsulosin Hydrochloride',
  'Terazosin Hydrochloride', 'Topiramate', 'Valacyclovir Hydrochloride', 'Venlafaxine Hydrochloride',
  'Verapamil Hydrochloride', 'Zolpidem Tartrate',
];
/**
 * There must be no more than ten strengths, because the index fills the last digit of the filler
 * RxCUI. An eleventh would give one name the same RxCUI as the first strength of the next name.
 */
const FILLER_STRENGTHS = ['5', '10', '20', '25', '50', '100'];
/**
 * Firm and labeler code are kept as a pair so that a filler row's author agrees with the prefix of
 * its product code.
 */
const FILLER_LABELERS = [
  ['Harbor Rx Labs, Inc.', '69097'], ['Lakeshore Health Products', '57237'], ['Crestline Laboratories', '62584'],
  ['Summit Ridge Pharma', '65862'], ['Bayside Generics LLC', '71335'], ['Northfield Pharmaceuticals Inc.', '68210'],
  ['Granite State Pharmaceuticals', '60505'],
];
/**
 * Ingredients are separated by semicolons, because the names themselves can hold a comma, as in
 * "CELLULOSE, MICROCRYSTALLINE".
 */
const FILLER_INACTIVE = [
  'CELLULOSE, MICROCRYSTALLINE;LACTOSE MONOHYDRATE;MAGNESIUM STEARATE;SODIUM STARCH GLYCOLATE TYPE A POTATO',
  'CALCIUM PHOSPHATE, DIBASIC;CROSCARMELLOSE SODIUM;HYPROMELLOSES;MAGNESIUM STEARATE;TITANIUM DIOXIDE',
  'STARCH, CORN;POVIDONE;SILICON DIOXIDE;STEARIC ACID;POLYETHYLENE GLYCOL 400;FD&C BLUE NO. 2',
];
/**
 * Chosen so that the total is exactly 1,000: 26 in ROWS, 968 here and 6 in TAIL_ROWS. When a
 * hand-written row is added or removed, change this number by the same amount the other way.
 */
const FILLER_ROWS = 968;

/**
 * Derives every field from the loop index with modulo arithmetic and uses no randomness, so each
 * call gives the same rows. The name changes on every row and the strength after each full pass of
 * 62 names, so a name and strength pair returns after 62 * 6 = 372 rows. With 968 rows each pair
 * occurs two or three times. The arrays have the same field order as ROWS, since buildRows unpacks
 * both by position.
 */
function fillerRows() {
  const shapes = Object.keys(SHAPES);
  const colors = Object.keys(COLORS);
  const rows = [];
  for (let i = 0; i < FILLER_ROWS; i++) {
    // For i = 100 the name index is 38, Montelukast Sodium, and the strength index is 1, "10",
    // which gives RxCUI 1900381.
    const nameIndex = i % FILLER_NAMES.length;
    const strengthIndex = Math.floor(i / FILLER_NAMES.length) % FILLER_STRENGTHS.length;
    const name = FILLER_NAMES[nameIndex];
    const strength = FILLER_STRENGTHS[strengthIndex];
    // Adding the pass number makes repeats of a pair land on different firms. Going 372 rows
    // further moves the labeler index by 2 (1116 + 6 = 1122, and 1122 % 7 = 2). Montelukast Sodium
    // 10 mg therefore comes from Harbor at i = 100, Crestline at i = 472 and Bayside at i = 844,
    // all with the same RxCUI.
    const [author, labeler] = FILLER_LABELERS[(i * 3 + Math.floor(i / FILLER_NAMES.length)) % FILLER_LABELERS.length];
    // One RxCUI per name and strength, whichever labeler makes it.
    const rxcui = i % 29 === 28 ? null : String(1900000 + nameIndex * 10 + strengthIndex);
    const ingredient = name.toUpperCase();
    // Imprints are not unique: Amiodarone and Amitriptyline both give "AM;5" at the 5 mg strength.
    const imprint = `${name.slice(0, 2).toUpperCase()};${strength}`;
    // A null rxcui makes the two && expressions null as well, so the RxNorm fields are missing
    // together. Product numbers run from 5000 to 5967, which keeps them four digits long and clear
    // of the numbers in the hand-written rows. The options slot drops the image for every 11th
    // row, starting at i = 5.
    rows.push([
      name, rxcui, rxcui && `${name.split(' ')[0].toLowerCase()} ${strength} MG Oral Tablet`, rxcui && 'SCD',
      `${labeler}-${String(5000 + i).padStart(4, '0')}`, shapes[i % shapes.length], colors[(i * 5) % colors.length],
      imprint, String(6 + (i % 12)), String(1 + (i % 2)), `${ingredient} ${strength} mg;`, FILLER_INACTIVE[i % FILLER_INACTIVE.length],
      author, `ANDA${String(70000 + i * 13).padStart(6, '0')}`, i % 11 === 5 ? { noImage: true } : {},
    ]);
  }
  return rows;
}

/**
 * These come after the filler and so get ids 995 to 1000. A reader that takes only the first part
 * of the list finds one Metformin Hydrochloride row and misses the other four.
 */
const TAIL_ROWS = [
  ['Metformin Hydrochloride', '861007', 'metformin hydrochloride 500 MG Oral Tablet', 'SCD', '57237-8610', 'ROUND', 'WHITE', 'MT;500', '11', '1', 'METFORMIN HYDROCHLORIDE 500 mg;', 'HYPROMELLOSES;MAGNESIUM STEARATE;POVIDONE', 'Lakeshore Health Products', 'ANDA090564'],
  ['Metformin Hydrochloride', '860975', '24 HR metformin hydrochloride 500 MG Extended Release Oral Tablet', 'SCD', '62584-8609', 'OVAL', 'WHITE', 'MX;500', '16', '1', 'METFORMIN HYDROCHLORIDE 500 mg;', 'CARBOXYMETHYLCELLULOSE SODIUM;HYPROMELLOSES;MAGNESIUM STEARATE', 'Crestline Laboratories', 'ANDA078321'],
  ['Metformin Hydrochloride', '861007', 'metformin hydrochloride 500 MG Oral Tablet', 'SCD', '71335-8611', 'ROUND', 'WHITE', 'B;500', '11', '1', 'METFORMIN HYDROCHLORIDE 500 mg;', 'HYPROMELLOSES;MAGNESIUM STEARATE;POVIDONE', 'Bayside Generics LLC', 'ANDA076135'],
  ['Metformin Hydrochloride', '861004', 'metformin hydrochloride 1000 MG Oral Tablet', 'SCD', '65862-8612', 'OVAL', 'WHITE', 'MT;1000', '19', '2', 'METFORMIN HYDROCHLORIDE 1000 mg;', 'HYPROMELLOSES;MAGNESIUM STEARATE;POVIDONE', 'Summit Ridge Pharma', 'ANDA091664', { noImage: true }],
  ['Simvastatin', '314231', 'simvastatin 10 MG Oral Tablet', 'SCD', '57237-3142', 'ROUND', 'PINK', 'LS;10', '7', '1', 'SIMVASTATIN 10 mg;', 'ASCORBIC ACID;BUTYLATED HYDROXYANISOLE;CITRIC ACID MONOHYDRATE;FERRIC OXIDE RED', 'Lakeshore Health Products', 'ANDA078103'],
  ['Simvastatin', '314231', 'simvastatin 10 MG Oral Tablet', 'SCD', '60505-3143', 'ROUND', 'PINK', 'G;10', '7', '1', 'SIMVASTATIN 10 mg;', 'ASCORBIC ACID;BUTYLATED HYDROXYANISOLE;CITRIC ACID MONOHYDRATE;FERRIC OXIDE RED', 'Granite State Pharmaceuticals', 'ANDA090381'],
];

/**
 * Shapes the first 32 hex digits of a SHA-256 hash into the 8-4-4-4-12 groups of a UUID. The same
 * text gives the same id, so set ids stay stable between runs without being stored.
 */
function uuid(text) {
  const h = createHash('sha256').update(text).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

/**
 * Joins the three row lists and turns each positional array into an object with the portal's
 * column names. Each call builds new objects, so a caller may change its result without affecting
 * later calls. spl_ingredients is cut from the strength text: "HYDROCODONE BITARTRATE 10
 * mg;ACETAMINOPHEN 325 mg;" becomes "HYDROCODONE BITARTRATE;ACETAMINOPHEN". The filter drops the
 * empty piece after the last semicolon, and the pattern expects a plain number followed by "mg".
 */
export function buildRows() {
  // The default for o applies only when the last element is left out; an explicit null there would
  // throw at o.document. The index i counts across the joined list, so inserting a row shifts the
  // id, effective_time and version_number of all rows after it.
  return [...ROWS, ...fillerRows(), ...TAIL_ROWS].map(([medicine, rxcui, rxstring, rxtty, productCode, shape, color, imprint, size, score, strength, inactive, author, approval, o = {}], i) => {
    // The set id depends on product code and name together, and spp, file_name and the image name
    // follow from it. Product codes must stay unique for rows that share a name. The unnamed row
    // is hashed with the text "null" in place of a name.
    const setid = uuid(`${productCode}|${medicine}`);
    // Expects exactly one hyphen: "65862-0577" gives labeler "65862" and product "0577".
    const [labelerCode, productPart] = productCode.split('-');
    // Worked out for every row, but written to the row only when it has an image.
    const stem = `${labelerCode.padStart(5, '0')}-${productPart}_NLMIMAGE10_${createHash('sha256').update(setid).digest('hex').slice(0, 8).toUpperCase()}`;
    // Socrata leaves null cells out of the row object, so every optional
    // column is only set when it has a value.
    const row = {
      id: String(i + 1),
      enabled: true,
      created_at: '2020-08-10T18:26:31.000',
      updated_at: '2020-08-10T18:26:31.000',
      spp: `${setid}-${productCode}-1`,
      setid,
      splsize: size,
      splshape: SHAPES[shape],
      splshape_text: shape,
      splscore: score,
      splimprint: imprint,
      splcolor: COLORS[color],
      splcolor_text: color,
      spl_strength: strength,
      spl_ingredients: strength.split(';').filter(Boolean).map((s) => s.replace(/ [\d.]+ mg$/, '')).join(';'),
      spl_inactive_ing: inactive,
      source: 'SPL',
    };
    // The four RxNorm columns are present or absent as a group. They are absent for Ferrous
    // Sulfate and for the filler rows at i = 28, 57, 86 and so on.
    if (rxcui) {
      row.rxtty = rxtty;
      row.rxstring = rxstring;
      row.rxcui = rxcui;
      row.rxnorm_update_time = '2020-08-03T00:00:00.000';
    }
    // The remaining columns are assigned one by one because objects keep insertion order, so an
    // optional column appears in its place when the row is serialized.
    row.product_code = productCode;
    row.part_num = '1';
    // Left out for the acetaminophen row with RxCUI 198440, so readers of this data can't count on
    // medicine_name.
    if (medicine) row.medicine_name = medicine;
    // Five labeler digits plus four product digits, without the hyphen: "65862-0577" becomes
    // "658620577".
    row.ndc9 = `${labelerCode.padStart(5, '0')}${productPart}`;
    row.ndc_labeler_code = labelerCode;
    row.ndc_product_code = productPart;
    row.marketing_act_code = 'C106325';
    // Builds a YYYYMMDD text from the index. For i = 5 it is 20200608: year 18 + 2, month 1 + 5,
    // day 1 + 35 % 28. Years stay within 2018 to 2020 and days are 01, 08, 15 or 22, so the date
    // exists in every month.
    row.effective_time = `20${18 + (i % 3)}${String(1 + (i % 12)).padStart(2, '0')}${String(1 + ((i * 7) % 28)).padStart(2, '0')}`;
    row.file_name = `${setid}.xml`;
    row.dosage_form = 'C42998';
    // Rows without a document option get the default; Lanoxin names the same value explicitly.
    row.document_type = o.document || '34391-3';
    // Only the hydrocodone row sets dea and only the tramadol row sets deaIV. The other rows get
    // neither schedule column, and dea would win if a row had both.
    if (o.dea) {
      row.dea_schedule_code = 'C48675';
      row.dea_schedule_name = 'CII';
    } else if (o.deaIV) {
      row.dea_schedule_code = 'C48677';
      row.dea_schedule_name = 'CIV';
    }
    row.author_type = 'LABELER';
    row.author = author;
    // Only Ferrous Sulfate has no approval. application_number below repeats this value under the
    // same condition, so both columns are missing there.
    if (approval) row.approval_code = approval;
    // image_source and splimage are left out together when there is no image.
    if (!o.noImage) {
      row.image_source = 'SPL';
      row.splimage = stem;
    }
    // Unlike the two image columns, this is set on every row, so a missing image shows as an
    // explicit false.
    row.has_image = !o.noImage;
    // This is the text 'false', which counts as true in a plain JavaScript condition, while
    // has_image and the flags further down are real booleans.
    row.epc_match = 'false';
    // Cycles through 3, 8, 13 and 18.
    row.version_number = String(3 + ((i * 5) % 20));
    row.laberer_code = labelerCode;
    if (approval) row.application_number = approval;
    row.updated = false;
    row.stale = false;
    row.new = false;
    row.pillbox_value = false;
    return row;
  });
}
