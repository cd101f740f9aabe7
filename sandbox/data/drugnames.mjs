// SAMPLE DATA — made up for the Tabscope sandbox, not a real drug list.
// Names the drug-name search service lists under each index letter, in the order
// it answers them. Several match a sample openFDA label (Advil, Lisinopril,
// Metformin Hydrochloride...), the others lead to the label service's
// "No matches found!" on purpose. Every letter has names; P holds more than
// 5,000 (made-up names generated below), for the long list.

export const sample = true;

const byName = (a, b) => a.localeCompare(b, 'en');
const sorted = (names) => [...names].sort(byName);

// Syllables of the generated P names: 20 × 14 × 18 = 5,040 distinct names.
const P_HEADS = ['Pa', 'Pax', 'Pe', 'Pen', 'Pha', 'Phe', 'Pho', 'Pi', 'Pla', 'Ple', 'Pli', 'Plo', 'Po', 'Pra', 'Pre', 'Pri', 'Pro', 'Pru', 'Pu', 'Py'];
const P_MIDDLES = ['ba', 'ce', 'di', 'fo', 'gu', 'ly', 'mo', 'na', 'ri', 'so', 'ta', 'vi', 'xo', 'ze'];
const P_ENDS = ['caine', 'cillin', 'dipine', 'done', 'dronate', 'fen', 'lin', 'mab', 'mide', 'olol', 'pril', 'sartan', 'statin', 'tine', 'vir', 'xetine', 'zepam', 'zole'];

export const GENERATED_P_NAMES = P_HEADS.flatMap((head) => P_MIDDLES.flatMap((middle) => P_ENDS.map((end) => `${head}${middle}${end}`)));

export const NAMES_BY_LETTER = {
  A: sorted([
    'Accupril', 'Acetaminophen', 'Actos', 'Adderall', 'Advil', 'Aldactone', 'Aleve', 'Allegra', 'Ambien',
    'Amlodipine Besylate', 'Amoxicillin', 'Amoxicillin/Clavulanate Potassium', 'Aricept', 'Ativan', 'Atorvastatin Calcium',
  ]),
  B: sorted(['Bactrim', 'Benadryl', 'Benicar', 'Biaxin', 'Boniva', 'Brilinta', 'Bumex', 'Buspar']),
  C: sorted(["Children's Advil", 'Cozaar', 'Crestor']),
  D: sorted(['Depakote', 'Dilantin', 'Diovan', 'Dulera 100/5']),
  E: sorted(['Effexor XR', 'Eliquis', 'Entresto', 'EpiPen Jr']),
  F: sorted(['Flomax', 'Flonase', 'Fosamax']),
  G: sorted(['Gabapentin', 'Glucophage']),
  H: sorted(['Humalog Mix 75/25', 'Humira', 'Hydrocodone Bitartrate and Acetaminophen']),
  I: sorted(['Ibuprofen', 'Imitrex']),
  J: sorted(['Janumet', 'Januvia', 'Jardiance']),
  // The service's own order, not the alphabet's.
  K: ['Klonopin', 'Keflex', 'Kenalog-10'],
  L: sorted(['Lamictal', 'Lasix', 'Levaquin', 'Lexapro', 'Lipitor', 'Lisinopril', 'Lopressor', 'Losartan Potassium', 'Lyrica']),
  M: sorted(['Meloxicam', 'Metformin Hydrochloride', 'Methotrexate', 'Metoprolol Tartrate', 'Mobic', 'Motrin IB', 'Mucinex']),
  N: sorted(['Namenda', 'Nexium', 'Norvasc', 'NovoLog Mix 70/30']),
  O: sorted(['Oxycodone and Acetaminophen', 'Oxycodone Hydrochloride']),
  P: sorted(['Paxil', 'Pepcid AC', 'pHisoHex', 'Plavix', 'Prednisone', ...GENERATED_P_NAMES]),
  Q: sorted(['Qbrelis', 'Qsymia', 'Quillivant XR', 'Qvar']),
  R: sorted(['Reglan', 'Restoril', 'Risperdal']),
  S: sorted(['Sildenafil', 'Simvastatin']),
  T: sorted(['Tramadol Hydrochloride', 'Trazodone Hydrochloride', 'Tylenol', 'Tylenol PM']),
  U: sorted(['Uloric', 'Ultram', 'Unisom']),
  V: sorted(['Valtrex', 'Ventolin HFA', 'Viagra', 'Vitamin B12', 'Voltaren']),
  W: sorted(['Warfarin Sodium', 'Wellbutrin XL']),
  X: sorted(['Xanax', 'Xarelto', 'Xeljanz', 'Xyzal']),
  Y: sorted(['Yasmin', 'Yaz', 'Yervoy']),
  Z: sorted(['Zetia', 'Zoloft', 'Zyrtec', 'Zyrtec-D 12 Hour']),
};

/** Every name, letter by letter, each letter's names in the service's order. */
export const NAMES = Object.values(NAMES_BY_LETTER).flat();
