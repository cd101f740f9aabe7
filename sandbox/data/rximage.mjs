// SAMPLE DATA — made up for the Tabscope sandbox. Not real medical data: the
// names, imprints, NDCs, RxCUIs, labelers and ingredients below are invented
// to look like NLM RxImage `nlmRxImages` elements, and must never be used to
// identify a real pill.
//
// One line per pill; `buildPills()` expands each line into the full element
// shape (ids, NDCs, set ids, dates, ingredients) deterministically, so the
// same request always gets the same reply.

import { createHash } from 'node:crypto';

/**
 * Exported next to the data so that an importer can tell made-up records by a flag, without
 * looking into them.
 */
export const sample = true;

/**
 * Each entry is a name and the code that opens every NDC built for that labeler. The `lab` option
 * of a pill row is an index into this list, so reordering it moves pills to other labelers. The
 * relabeler choice in `buildPills()` takes its indexes modulo a literal 8, which has to stay in
 * step with the number of entries here.
 */
const LABELERS = [
  ['Northfield Pharmaceuticals Inc.', '68210'],
  ['Bayside Generics LLC', '71335'],
  ['Crestline Laboratories', '62584'],
  ['Harbor Rx Labs, Inc.', '69097'],
  ['Summit Ridge Pharma', '65862'],
  ['Lakeshore Health Products', '57237'],
  ['Granite State Pharmaceuticals', '60505'],
  ['Meridian Consumer Health', '50580'],
];

/**
 * Keyed by the `f` option of a pill row; rows without `f` get `tablet`. Dyes are left out because
 * `inactiveFor()` adds them from the pill's colour. These arrays are shared by all pills, so they
 * must be copied before being changed.
 */
const BASE_INACTIVE = {
  tablet: ['MICROCRYSTALLINE CELLULOSE', 'MAGNESIUM STEARATE', 'POVIDONE', 'SODIUM STARCH GLYCOLATE'],
  film: ['HYPROMELLOSE', 'TITANIUM DIOXIDE', 'POLYETHYLENE GLYCOL 400', 'LACTOSE MONOHYDRATE', 'CROSCARMELLOSE SODIUM', 'MAGNESIUM STEARATE'],
  capsule: ['GELATIN', 'TITANIUM DIOXIDE', 'MAGNESIUM STEARATE', 'SILICON DIOXIDE', 'STARCH, CORN'],
  er: ['HYPROMELLOSE 2208', 'CARBOXYMETHYLCELLULOSE SODIUM', 'MAGNESIUM STEARATE', 'POLYETHYLENE OXIDE', 'MICROCRYSTALLINE CELLULOSE'],
  chew: ['MANNITOL', 'ASPARTAME', 'CITRIC ACID MONOHYDRATE', 'MAGNESIUM STEARATE', 'ARTIFICIAL CHERRY FLAVOR'],
};

/**
 * A colour with no entry, such as WHITE, simply adds no dye. GRAY and BLACK map to the same
 * ingredient, so a capsule in both colours needs the duplicate check in `inactiveFor()`.
 */
const DYES = {
  YELLOW: 'D&C YELLOW NO. 10 ALUMINUM LAKE',
  PINK: 'FD&C RED NO. 40 ALUMINUM LAKE',
  RED: 'FERRIC OXIDE RED',
  BLUE: 'FD&C BLUE NO. 2 ALUMINUM LAKE',
  GREEN: 'FD&C BLUE NO. 1 ALUMINUM LAKE',
  ORANGE: 'FD&C YELLOW NO. 6 ALUMINUM LAKE',
  BROWN: 'FERRIC OXIDE YELLOW',
  PURPLE: 'D&C RED NO. 27 ALUMINUM LAKE',
  TURQUOISE: 'FD&C BLUE NO. 1',
  GRAY: 'FERROSOFERRIC OXIDE',
  BLACK: 'FERROSOFERRIC OXIDE',
};

// [name, shape, color, imprint ('' = none), size mm, rxcui, active ingredients ('|'-separated), options]
// options: f = inactive base, s = score, t = imprintType, ic = imprintColor,
//          status, part, noName, noIngredients, relabel (0 none, 1 missing key), lab = labeler index
const PILLS = [
  ['metformin hydrochloride 500 MG Oral Tablet', 'ROUND', 'WHITE', '4H2', 11, 861007, 'METFORMIN HYDROCHLORIDE 500 mg', { f: 'film' }],
  ['metformin hydrochloride 500 MG Oral Tablet', 'ROUND', 'WHITE', 'G;45', 12, 861007, 'METFORMIN HYDROCHLORIDE 500 mg', { f: 'film', lab: 2 }],
  ['metformin hydrochloride 850 MG Oral Tablet', 'ROUND', 'WHITE', 'H;103', 14, 861010, 'METFORMIN HYDROCHLORIDE 850 mg', { f: 'film' }],
  ['metformin hydrochloride 1000 MG Oral Tablet', 'OVAL', 'WHITE', '142;1000', 19, 861004, 'METFORMIN HYDROCHLORIDE 1000 mg', { f: 'film', s: 2 }],
  ['metformin hydrochloride 500 MG Oral Tablet', 'DOUBLE CIRCLE', 'WHITE', 'DC;500', 15, 861007, 'METFORMIN HYDROCHLORIDE 500 mg', { f: 'film', lab: 4 }],
  ['24 HR metformin hydrochloride 500 MG Extended Release Oral Tablet', 'OVAL', 'WHITE', '142;500', 17, 860975, 'METFORMIN HYDROCHLORIDE 500 mg', { f: 'er' }],
  ['24 HR metformin hydrochloride 750 MG Extended Release Oral Tablet', 'CAPSULE', 'WHITE', 'L;F 750', 20, 860981, 'METFORMIN HYDROCHLORIDE 750 mg', { f: 'er', lab: 5 }],
  ['lisinopril 2.5 MG Oral Tablet', 'ROUND', 'WHITE', '1;2', 6, 311353, 'LISINOPRIL 2.5 mg', { s: 2 }],
  ['lisinopril 5 MG Oral Tablet', 'ROUND', 'PINK', 'L;5', 7, 311354, 'LISINOPRIL 5 mg', { s: 2 }],
  ['lisinopril 10 MG Oral Tablet', 'ROUND', 'PINK', 'W;10', 8, 314076, 'LISINOPRIL 10 mg', { lab: 3 }],
  ['lisinopril 20 MG Oral Tablet', 'ROUND', 'YELLOW', '20;LU', 8, 314077, 'LISINOPRIL 20 mg', {}],
  ['lisinopril 30 MG Oral Tablet', 'TRIANGLE', 'TURQUOISE', 'L 30', 9, 314078, 'LISINOPRIL 30 mg', {}],
  ['lisinopril 40 MG Oral Tablet', 'ROUND', 'WHITE', '40', 9, 205326, 'LISINOPRIL 40 mg', { lab: 6 }],
  ['atorvastatin calcium 10 MG Oral Tablet', 'OVAL', 'WHITE', 'A;10', 9, 617312, 'ATORVASTATIN CALCIUM TRIHYDRATE 10 mg', { f: 'film' }],
  ['atorvastatin calcium 20 MG Oral Tablet', 'OVAL', 'WHITE', '20;DR', 11, 617310, 'ATORVASTATIN CALCIUM TRIHYDRATE 20 mg', { f: 'film', lab: 1 }],
  ['atorvastatin calcium 40 MG Oral Tablet', 'OVAL', 'YELLOW', 'TEVA;4029', 13, 617311, 'ATORVASTATIN CALCIUM TRIHYDRATE 40 mg', { f: 'film', lab: 2 }],
  ['atorvastatin calcium 80 MG Oral Tablet', 'OVAL', 'WHITE', '80;A', 16, 259255, 'ATORVASTATIN CALCIUM TRIHYDRATE 80 mg', { f: 'film' }],
  ['Lipitor 20 MG Oral Tablet', 'OVAL', 'WHITE', 'PD;155', 11, 617318, 'ATORVASTATIN CALCIUM TRIHYDRATE 20 mg', { f: 'film', lab: 7 }],
  ['amoxicillin 500 MG Oral Capsule', 'CAPSULE', 'PINK;RED', 'A;45', 19, 308191, 'AMOXICILLIN 500 mg', { f: 'capsule', t: 'PRINTED', ic: 'BLACK' }],
  ['amoxicillin 250 MG Oral Capsule', 'CAPSULE', 'YELLOW;RED', 'A;44', 17, 308182, 'AMOXICILLIN 250 mg', { f: 'capsule', t: 'PRINTED', ic: 'BLACK', lab: 3 }],
  ['amoxicillin 875 MG Oral Tablet', 'CAPSULE', 'WHITE', '875;AMOX', 22, 308194, 'AMOXICILLIN 875 mg', { f: 'film', s: 2 }],
  ['amoxicillin 250 MG Chewable Tablet', 'ROUND', 'PINK', '25;AMX', 13, 308188, 'AMOXICILLIN 250 mg', { f: 'chew' }],
  ['amoxicillin 400 MG Chewable Tablet', 'DOUBLE CIRCLE', 'PINK', '40;AMX', 16, 308189, 'AMOXICILLIN 400 mg', { f: 'chew', lab: 5 }],
  ['Advil 200 MG Oral Tablet', 'ROUND', 'BROWN', 'Advil', 11, 731531, 'IBUPROFEN 200 mg', { f: 'film', t: 'PRINTED', ic: 'WHITE', lab: 7 }],
  ['Advil 200 MG Liquid Filled Capsule', 'CAPSULE', 'GREEN', 'Advil', 16, 731533, 'IBUPROFEN 200 mg', { f: 'capsule', t: 'PRINTED', ic: 'WHITE', lab: 7 }],
  ['Advil Migraine 200 MG Liquid Filled Capsule', 'OVAL', 'PURPLE', 'Advil;M', 15, 731536, 'IBUPROFEN 200 mg', { f: 'capsule', t: 'PRINTED', ic: 'WHITE', lab: 7 }],
  ['ibuprofen 200 MG Oral Tablet', 'ROUND', 'BROWN', 'I-2', 10, 310965, 'IBUPROFEN 200 mg', { f: 'film' }],
  ['ibuprofen 400 MG Oral Tablet', 'OVAL', 'WHITE', 'IBU;400', 14, 197805, 'IBUPROFEN 400 mg', { f: 'film', lab: 4 }],
  ['ibuprofen 600 MG Oral Tablet', 'OVAL', 'WHITE', 'IBU;600', 17, 197806, 'IBUPROFEN 600 mg', { f: 'film', lab: 4 }],
  ['ibuprofen 800 MG Oral Tablet', 'CAPSULE', 'WHITE', 'IBU;800', 19, 197807, 'IBUPROFEN 800 mg', { f: 'film', lab: 4 }],
  ['12 HR ibuprofen 600 MG Extended Release Oral Tablet', 'OVAL', 'ORANGE', 'IB;ER 600', 18, 197808, 'IBUPROFEN 600 mg', { f: 'er', lab: 1 }],
  ['Tylenol Regular Strength 325 MG Oral Tablet', 'ROUND', 'WHITE', '325', 11, 209387, 'ACETAMINOPHEN 325 mg', { lab: 7 }],
  ['Tylenol Extra Strength 500 MG Oral Tablet', 'CAPSULE', 'WHITE', 'TYLENOL;500', 18, 209459, 'ACETAMINOPHEN 500 mg', { f: 'film', lab: 7 }],
  ['Tylenol 8 HR Arthritis Pain 650 MG Extended Release Oral Tablet', 'CAPSULE', 'WHITE', 'TYLENOL;8 HR', 19, 1148399, 'ACETAMINOPHEN 650 mg', { f: 'er', lab: 7 }],
  ['acetaminophen 325 MG / hydrocodone bitartrate 7.5 MG Oral Tablet', 'CAPSULE', 'WHITE', 'M366', 16, 856999, 'ACETAMINOPHEN 325 mg|HYDROCODONE BITARTRATE 7.5 mg', { s: 2, lab: 6 }],
  ['acetaminophen 500 MG Oral Tablet', 'ROUND', 'WHITE', '44;175', 13, 198440, 'ACETAMINOPHEN 500 mg', { lab: 0 }],
  ['acetaminophen 500 MG Oral Tablet', 'BULLET', 'WHITE', 'AP;500', 17, 198440, 'ACETAMINOPHEN 500 mg', { f: 'film', lab: 2 }],
  ['acetaminophen 500 MG Oral Capsule', 'CAPSULE', 'BLACK;GRAY', 'AP;500', 19, 198444, 'ACETAMINOPHEN 500 mg', { f: 'capsule', t: 'PRINTED', ic: 'WHITE', lab: 5 }],
  ['acetaminophen 160 MG Chewable Tablet', 'SQUARE', 'PURPLE', '160', 10, 307675, 'ACETAMINOPHEN 160 mg', { f: 'chew' }],
  ['hydrocodone bitartrate 5 MG / acetaminophen 325 MG Oral Tablet', 'ROUND', 'WHITE', 'IP;103', 12, 857005, 'HYDROCODONE BITARTRATE 5 mg|ACETAMINOPHEN 325 mg', { s: 2, lab: 1 }],
  ['hydrocodone bitartrate 10 MG / acetaminophen 325 MG Oral Tablet', 'CAPSULE', 'WHITE', 'M367', 16, 857002, 'HYDROCODONE BITARTRATE 10 mg|ACETAMINOPHEN 325 mg', { s: 2, lab: 6 }],
  ['hydrocodone bitartrate 10 MG / acetaminophen 325 MG Oral Tablet', 'CAPSULE', 'YELLOW', '3604;V', 17, 857002, 'HYDROCODONE BITARTRATE 10 mg|ACETAMINOPHEN 325 mg', { s: 2, lab: 3, status: 'Former imprint' }],
  ['oxycodone hydrochloride 30 MG Oral Tablet', 'ROUND', 'BLUE', 'M;30', 9, 1049683, 'OXYCODONE HYDROCHLORIDE 30 mg', { s: 2, lab: 6 }],
  ['oxycodone hydrochloride 15 MG Oral Tablet', 'ROUND', 'GREEN', 'M;15', 8, 1049621, 'OXYCODONE HYDROCHLORIDE 15 mg', { s: 2, lab: 6 }],
  ['oxycodone hydrochloride 5 MG / acetaminophen 325 MG Oral Tablet', 'ROUND', 'WHITE', '512', 11, 1049625, 'OXYCODONE HYDROCHLORIDE 5 mg|ACETAMINOPHEN 325 mg', { s: 2, lab: 4 }],
  ['oxycodone hydrochloride 5 MG / acetaminophen 325 MG Oral Tablet', 'ROUND', 'WHITE', '512', 11, 1049625, 'OXYCODONE HYDROCHLORIDE 5 mg|ACETAMINOPHEN 325 mg', { s: 2, lab: 0, relabel: 0 }],
  ['oxycodone hydrochloride 10 MG / acetaminophen 325 MG Oral Tablet', 'OVAL', 'YELLOW', '10;325', 14, 1049635, 'OXYCODONE HYDROCHLORIDE 10 mg|ACETAMINOPHEN 325 mg', { lab: 4 }],
  ['12 HR oxycodone hydrochloride 10 MG Extended Release Oral Tablet', 'ROUND', 'WHITE', 'OC;10', 7, 1049502, 'OXYCODONE HYDROCHLORIDE 10 mg', { f: 'er', lab: 3 }],
  ['12 HR oxycodone hydrochloride 20 MG Extended Release Oral Tablet', 'ROUND', 'PINK', 'OC;20', 7, 1049543, 'OXYCODONE HYDROCHLORIDE 20 mg', { f: 'er', lab: 3 }],
  ['meloxicam 15 MG Oral Tablet', 'ROUND', 'YELLOW', '15;M', 8, 152695, 'MELOXICAM 15 mg', { lab: 2 }],
  ['meloxicam 7.5 MG Oral Tablet', 'PENTAGON', 'YELLOW', 'M;7.5', 7, 311486, 'MELOXICAM 7.5 mg', { lab: 2 }],
  ['tramadol hydrochloride 50 MG Oral Tablet', 'CAPSULE', 'WHITE', 'AN;627', 13, 835603, 'TRAMADOL HYDROCHLORIDE 50 mg', { f: 'film', lab: 5 }],
  ['24 HR tramadol hydrochloride 100 MG Extended Release Oral Tablet', 'ROUND', 'WHITE', '100;TR', 10, 833709, 'TRAMADOL HYDROCHLORIDE 100 mg', { f: 'er' }],
  ['trazodone hydrochloride 50 MG Oral Tablet', 'ROUND', 'WHITE', 'PLIVA;433', 10, 856377, 'TRAZODONE HYDROCHLORIDE 50 mg', { s: 2, lab: 6 }],
  ['trazodone hydrochloride 100 MG Oral Tablet', 'ROUND', 'WHITE', 'PLIVA;434', 11, 856369, 'TRAZODONE HYDROCHLORIDE 100 mg', { s: 2, lab: 6 }],
  ['trazodone hydrochloride 150 MG Oral Tablet', 'TRAPEZOID', 'WHITE', 'PLIVA;441', 17, 856373, 'TRAZODONE HYDROCHLORIDE 150 mg', { s: 3, lab: 6 }],
  ['amlodipine besylate 5 MG Oral Tablet', 'ROUND', 'WHITE', 'AB;5', 8, 197361, 'AMLODIPINE BESYLATE 5 mg', { lab: 1 }],
  ['amlodipine besylate 10 MG Oral Tablet', 'ROUND', 'WHITE', '2632;V', 11, 308135, 'AMLODIPINE BESYLATE 10 mg', { lab: 3 }],
  ['amlodipine besylate 5 MG Oral Tablet', 'OCTAGON', 'WHITE', 'NV;5', 8, 197361, 'AMLODIPINE BESYLATE 5 mg', { lab: 0 }],
  ['Aleve 220 MG Oral Tablet', 'OVAL', 'BLUE', 'ALEVE', 15, 849574, 'NAPROXEN SODIUM 220 mg', { f: 'film', t: 'PRINTED', ic: 'WHITE', lab: 7 }],
  ['Aleve 220 MG Liquid Filled Capsule', 'CAPSULE', 'BLUE', 'ALEVE', 17, 849575, 'NAPROXEN SODIUM 220 mg', { f: 'capsule', t: 'PRINTED', ic: 'WHITE', lab: 7 }],
  ['simvastatin 10 MG Oral Tablet', 'ROUND', 'PINK', 'S;10', 7, 314231, 'SIMVASTATIN 10 mg', { f: 'film', lab: 1 }],
  ['simvastatin 20 MG Oral Tablet', 'ROUND', 'BROWN', 'S;20', 8, 312961, 'SIMVASTATIN 20 mg', { f: 'film', lab: 1 }],
  ['simvastatin 40 MG Oral Tablet', 'ROUND', 'RED', 'S;40', 9, 198211, 'SIMVASTATIN 40 mg', { f: 'film', lab: 1 }],
  ['simvastatin 80 MG Oral Tablet', 'CAPSULE', 'GRAY', 'S;80', 17, 198212, 'SIMVASTATIN 80 mg', { f: 'film', lab: 1 }],
  ['losartan potassium 25 MG Oral Tablet', 'TEAR', 'GREEN', '951', 9, 979485, 'LOSARTAN POTASSIUM 25 mg', { f: 'film', lab: 4 }],
  ['losartan potassium 50 MG Oral Tablet', 'OVAL', 'WHITE', 'LO;50', 12, 979492, 'LOSARTAN POTASSIUM 50 mg', { f: 'film', s: 2 }],
  ['losartan potassium 100 MG Oral Tablet', 'TEAR', 'GREEN', '960', 13, 979480, 'LOSARTAN POTASSIUM 100 mg', { f: 'film', lab: 4 }],
  ['metoprolol tartrate 25 MG Oral Tablet', 'ROUND', 'WHITE', 'M;18', 6, 866924, 'METOPROLOL TARTRATE 25 mg', { s: 2, lab: 6 }],
  ['metoprolol tartrate 50 MG Oral Tablet', 'ROUND', 'PINK', 'M;32', 9, 866514, 'METOPROLOL TARTRATE 50 mg', { s: 2, lab: 6 }],
  ['metoprolol tartrate 100 MG Oral Tablet', 'SEMI-CIRCLE', 'BLUE', 'MT;100', 11, 866511, 'METOPROLOL TARTRATE 100 mg', { lab: 5 }],
  ['24 HR metoprolol succinate 25 MG Extended Release Oral Tablet', 'OVAL', 'WHITE', 'Y;25', 9, 866427, 'METOPROLOL SUCCINATE 23.75 mg', { f: 'er', s: 2 }],
  ['24 HR metoprolol succinate 50 MG Extended Release Oral Tablet', 'ROUND', 'WHITE', 'Y;50', 9, 866436, 'METOPROLOL SUCCINATE 47.5 mg', { f: 'er' }],
  ['gabapentin 100 MG Oral Capsule', 'CAPSULE', 'WHITE', 'G;100', 16, 310430, 'GABAPENTIN 100 mg', { f: 'capsule', t: 'PRINTED', ic: 'BLACK', lab: 2 }],
  ['gabapentin 300 MG Oral Capsule', 'CAPSULE', 'YELLOW', 'G;300', 19, 310431, 'GABAPENTIN 300 mg', { f: 'capsule', t: 'PRINTED', ic: 'BLACK', lab: 2 }],
  ['gabapentin 400 MG Oral Capsule', 'CAPSULE', 'ORANGE', 'G;400', 20, 310432, 'GABAPENTIN 400 mg', { f: 'capsule', t: 'PRINTED', ic: 'BLACK', lab: 2 }],
  ['gabapentin 600 MG Oral Tablet', 'OVAL', 'WHITE', 'G;13', 18, 310433, 'GABAPENTIN 600 mg', { f: 'film', s: 2 }],
  ['prednisone 5 MG Oral Tablet', 'ROUND', 'WHITE', '', 7, 312617, 'PREDNISONE 5 mg', { s: 2, lab: 0 }],
  ['prednisone 10 MG Oral Tablet', 'ROUND', 'WHITE', '5442;DAN', 8, 312615, 'PREDNISONE 10 mg', { s: 2, lab: 0 }],
  ['prednisone 20 MG Oral Tablet', 'ROUND', 'ORANGE', '', 10, 312614, 'PREDNISONE 20 mg', { s: 2, lab: 0, t: 'N/A' }],
  ['warfarin sodium 1 MG Oral Tablet', 'ROUND', 'PINK', 'WRF;1', 8, 855288, 'WARFARIN SODIUM 1 mg', { s: 2, lab: 3 }],
  ['warfarin sodium 2 MG Oral Tablet', 'ROUND', 'PURPLE', 'WRF;2', 8, 855296, 'WARFARIN SODIUM 2 mg', { s: 2, lab: 3 }],
  ['warfarin sodium 3 MG Oral Tablet', 'FREEFORM', 'BROWN', 'W;3', 9, 855302, 'WARFARIN SODIUM 3 mg', { s: 2, lab: 3 }],
  ['warfarin sodium 5 MG Oral Tablet', 'ROUND', 'ORANGE', 'WRF;5', 8, 855332, 'WARFARIN SODIUM 5 mg', { s: 2, lab: 3 }],
  ['warfarin sodium 7.5 MG Oral Tablet', 'HEXAGON', 'YELLOW', '7.5', 9, 855338, 'WARFARIN SODIUM 7.5 mg', { s: 2, lab: 3 }],
  ['warfarin sodium 10 MG Oral Tablet', 'ROUND', 'WHITE', '', 8, 855344, 'WARFARIN SODIUM 10 mg', { s: 2, lab: 5 }],
  ['Zoloft 25 MG Oral Tablet', 'CAPSULE', 'GREEN', 'ZOLOFT;25 MG', 10, 212233, 'SERTRALINE HYDROCHLORIDE 25 mg', { f: 'film', s: 2, lab: 7 }],
  ['Zoloft 50 MG Oral Tablet', 'CAPSULE', 'BLUE', 'ZOLOFT;50 MG', 13, 312938, 'SERTRALINE HYDROCHLORIDE 50 mg', { f: 'film', s: 2, lab: 7 }],
  ['Zoloft 100 MG Oral Tablet', 'CAPSULE', 'YELLOW', 'ZOLOFT;100 MG', 16, 312940, 'SERTRALINE HYDROCHLORIDE 100 mg', { f: 'film', s: 2, lab: 7 }],
  ['sildenafil 100 MG Oral Tablet', 'DIAMOND', 'BLUE', 'VGR;100', 14, 312950, 'SILDENAFIL CITRATE 100 mg', { f: 'film', lab: 4 }],
  ['clonidine hydrochloride 0.1 MG Oral Tablet', 'ROUND', 'WHITE', 'C;42', 6, 884173, 'CLONIDINE HYDROCHLORIDE 0.1 mg', { s: 2, lab: 1 }],
  ['clonidine hydrochloride 0.2 MG Oral Tablet', 'ROUND', 'WHITE', '', 8, 884185, 'CLONIDINE HYDROCHLORIDE 0.2 mg', { s: 2, lab: 1 }],
  ['alprazolam 0.5 MG Oral Tablet', 'OVAL', 'ORANGE', 'S;902', 8, 308048, 'ALPRAZOLAM 0.5 mg', { s: 2, lab: 5 }],
  ['alprazolam 2 MG Oral Tablet', 'RECTANGLE', 'WHITE', 'G;3722', 18, 308050, 'ALPRAZOLAM 2 mg', { s: 4, lab: 5 }],
  ['{7 (inert ingredients 1 MG Oral Tablet) / 21 (norethindrone 1 MG / ethinyl estradiol 0.035 MG Oral Tablet) } Pack', 'ROUND', 'YELLOW', 'NE;135', 6, 1359133, 'NORETHINDRONE 1 mg|ETHINYL ESTRADIOL 0.035 mg', { part: 1, lab: 6 }],
  ['{7 (inert ingredients 1 MG Oral Tablet) / 21 (norethindrone 1 MG / ethinyl estradiol 0.035 MG Oral Tablet) } Pack', 'ROUND', 'WHITE', '', 6, 1359133, '', { part: 2, noIngredients: true, lab: 6 }],
  ['{4 (inert ingredients 1 MG Oral Tablet) / 24 (drospirenone 3 MG / ethinyl estradiol 0.02 MG Oral Tablet) } Pack', 'ROUND', 'PINK', 'DS;24', 6, 748806, 'DROSPIRENONE 3 mg|ETHINYL ESTRADIOL 0.02 mg', { part: 1, lab: 2 }],
  ['{4 (inert ingredients 1 MG Oral Tablet) / 24 (drospirenone 3 MG / ethinyl estradiol 0.02 MG Oral Tablet) } Pack', 'ROUND', 'WHITE', 'DS;4', 6, 748806, '', { part: 2, noIngredients: true, lab: 2 }],
  ['', 'HEXAGON', 'TURQUOISE', 'T;7', 8, 1116635, 'FOLIC ACID 1 mg', { noName: true, lab: 0 }],
  ['ibuprofen 800 MG Oral Tablet', 'OVAL', 'ORANGE', 'IP;465', 19, 197807, 'IBUPROFEN 800 mg', { f: 'film', lab: 1 }],
];

/**
 * Turns any text into repeatable hex digits, which is what keeps the ids equal from one request to
 * the next. A SHA-256 digest has 64 hex digits, so a `length` above 64 still gives only 64.
 */
function hex(text, length) {
  return createHash('sha256').update(text).digest('hex').slice(0, length);
}

/**
 * Builds an id in the layout of a version 4 UUID, but from a hash instead of random bits: the same
 * text gives the same id, and different texts give ids that differ for all practical purposes.
 */
function uuid(text) {
  const h = hex(text, 32);
  // The digit at index 12 is dropped in favour of the fixed version digit 4, and the digit at
  // index 16 is folded into 8, 9, a or b, the variant values a UUID allows. For example, an `e`
  // there is 14, 14 % 4 is 2, and the result is `a`. The other 30 digits are used as they are.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${'89ab'[parseInt(h[16], 16) % 4]}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Combines the base list with one dye per colour. A capsule in `PINK;RED` starts with five
 * ingredients, gains FD&C RED NO. 40 ALUMINUM LAKE and FERRIC OXIDE RED, and ends with seven.
 */
function inactiveFor(base, color) {
  // The copy matters: the push and the sort below work in place and would otherwise alter
  // `BASE_INACTIVE` for every later pill. A base name that is not a key there throws here, because
  // undefined cannot be spread.
  const list = [...BASE_INACTIVE[base || 'tablet']];
  // Two-colour pills separate their colours with a semicolon. For `BLACK;GRAY` the second colour
  // finds its dye already listed and is skipped, so the ingredient appears once.
  for (const c of color.split(';')) if (DYES[c] && !list.includes(DYES[c])) list.push(DYES[c]);
  // Dyes were appended at the end, so sorting comes last to put them in alphabetical place.
  return list.sort();
}

/**
 * Builds fresh objects and arrays on each call, so a caller may change the result without touching
 * the tables. Nearly all generated values depend on the row position `i`: a row inserted in the
 * middle of `PILLS` changes the ids, NDCs and dates of the rows after it, while one added at the
 * end leaves the earlier rows alone.
 */
export function buildPills() {
  // Lives for one call only, so every call numbers its packages from scratch and arrives at the
  // same result.
  const kits = new Map();
  // Every row must carry its options object, even an empty one, since `o.lab` is read without a
  // check.
  return PILLS.map(([name, shape, color, imprint, size, rxcui, active, o], i) => {
    // `??` is needed because 0 is a valid index. Row 35 has `lab: 0` and gets the first labeler;
    // with `||` it would fall through to 35 % 8 = 3 and get the fourth. Rows without `lab` rotate
    // through the list by position.
    const [labeler, labelerCode] = LABELERS[o.lab ?? i % LABELERS.length];
    // The parts of a kit share one package NDC; every other pill has its own.
    const kitKey = `${labelerCode}|${name}`;
    // A row without `part` always writes a new entry, even if its key exists. A kit row writes
    // only when it is the first of its kit, so all parts of a kit need the same name and the same
    // labeler to find each other. Row 94 creates 60505-4878-41, and row 95, part 2 of that kit,
    // reuses it.
    if (!o.part || !kits.has(kitKey)) {
      // Stays within 1000 to 9999, so it always has four digits. 137 shares no factor with 9000,
      // so no two rows get the same number until there are more than 9000 of them. Row 66 is the
      // first to wrap: 9042 % 9000 gives 1042.
      const product = String(1000 + ((i * 137) % 9000)).padStart(4, '0');
      // The package suffix runs through 01, 11, 21 and so on up to 81, then starts again every
      // nine rows. Row 1 with labeler code 62584 becomes 62584-1137-11.
      kits.set(kitKey, { product, ndc11: `${labelerCode}-${product}-${String(1 + (i % 9) * 10).padStart(2, '0')}` });
    }
    // Read back from the map rather than from local values, because a later kit part skips the
    // block above and must pick up what the first part stored.
    const { product, ndc11 } = kits.get(kitKey);
    const ndc9 = `${labelerCode}-${product}`;
    const setKey = `${labelerCode}|${name}`;
    const mpc = { shape, size, color };
    // A blank pill has no `imprint` key at all, rather than an empty string. `imprintColor` is set
    // only together with an imprint.
    if (imprint) {
      mpc.imprint = imprint;
      if (o.ic) mpc.imprintColor = o.ic;
      mpc.imprintType = o.t || 'DEBOSSED';
    } else if (o.t) {
      // Lets a blank pill still state an imprint type: the 20 mg prednisone row sends `N/A`, while
      // the blank 5 mg row has no `imprintType` key.
      mpc.imprintType = o.t;
    }
    // Rows without `s` count as one piece, so the field is always present and never 0.
    mpc.score = o.s || 1;
    mpc.symbol = false;

    // The remainder is at most 996, less than the step of 1117, so ids rise with the row and
    // cannot collide. Row 0 gives 861007 % 997 = 596 and the id 185600596; row 1, with the same
    // RxCUI, gives 185601713. `part` is 1 for pills outside kits too.
    const pill = {
      id: 185600000 + i * 1117 + (rxcui % 997),
      ndc11,
      part: o.part || 1,
    };
    // An absent key and an empty array are different replies: `relabel: 1` skips the whole block,
    // while `relabel: 0` and every third row, starting with row 2, send an empty array.
    if (o.relabel !== 1) {
      // Some pills have been repackaged by other firms, most have not.
      const relabelers = i % 3 === 2 || o.relabel === 0 ? [] : [LABELERS[(i + 3) % 8][1], LABELERS[(i + 5) % 8][1]];
      // All relabelers of a pill sit in one element, next to the NDC they repackaged, and share
      // one product number between 1000 and 9999. Row 0 takes the labelers at indexes 3 and 5 and
      // gives 69097-8000 and 57237-8000, from 1000 * 7 + 0 + 1000.
      pill.relabelersNdc9 = relabelers.length
        ? [{ '@sourceNdc9': ndc9, ndc9: relabelers.map((code) => `${code}-${String((Number(product) * 7 + i) % 9000 + 1000)}`) }]
        : [];
    }
    // Only rows that set a status carry the key; for the rest it is missing, not empty.
    if (o.status) pill.status = o.status;
    pill.rxcui = rxcui;
    // Depends on labeler and name but not on the row, so the parts of a kit share one set id. The
    // root id below adds the row number and therefore differs for each pill.
    pill.splSetId = uuid(setKey + 'set');
    // Rows 5, 16, 27 and so on lack both the root id and the version, so a reader of the data has
    // to cope with the two being absent together.
    if (i % 11 !== 5) {
      pill.splRootId = uuid(setKey + `root${i}`);
      // Ranges from 1 to 23; row 10 gives 70 % 23 = 1 and so version 2.
      pill.splVersion = 1 + (i * 7) % 23;
    }
    // Month, day, year. Days stop at 28, so every combination is a real date, February included.
    // Row 13 gives 02-10-2013, and years run from 2009 to 2017.
    pill.acqDate = `${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + ((i * 5) % 28)).padStart(2, '0')}-${2009 + (i % 9)}`;
    // With `noName` the key is left out, even though the empty name still takes part in the keys
    // built above.
    if (!o.noName) pill.name = name;
    pill.labeler = labeler;
    // Every fourth row, starting with row 3, gets the longer credit line.
    pill.attribution = i % 4 === 3
      ? 'National Library of Medicine | Lister Hill National Center for Biomedical Communications | Office of High Performance Computing and Communications | Medicos Consultants LLC'
      : 'National Library of Medicine | Lister Hill National Center for Biomedical Communications';
    pill.ingredientsAvailable = !o.noIngredients;
    // The separate branch is needed because splitting an empty string gives a list holding one
    // empty string, not an empty list. Otherwise a combination such as hydrocodone with
    // acetaminophen is split at the bar into two active entries.
    pill.ingredients = o.noIngredients
      ? { active: [], inactive: [] }
      : { active: active.split('|'), inactive: inactiveFor(o.f, color) };
    pill.mpc = mpc;
    return pill;
  });
}
