// SAMPLE DATA — made up for the Tabscope sandbox. Not real medical data: the
// concepts, DrugBank-style descriptions and ONCHigh-style class pairs imitate
// the shape of the retired RxNav interaction API and must not be read as
// clinical advice.
//
// Every RxCUI of the sample Pillbox rows and of the builder's six ready-made
// pairs is a concept here. A concept resolves to one or more ingredients;
// interactions are asserted between ingredients. Amlodipine 197361 with
// ibuprofen 310965 deliberately has none (the "no interaction" reply).

export const sample = true;

// ingredient rxcui -> [name, DrugBank id]
export const INGREDIENTS = {
  136411: ['sildenafil', 'DB00203'],
  6058: ['isosorbide mononitrate', 'DB01020'],
  10438: ['theophylline', 'DB00277'],
  2551: ['ciprofloxacin', 'DB00537'],
  36567: ['simvastatin', 'DB00641'],
  75207: ['bosentan', 'DB00559'],
  4450: ['fluconazole', 'DB00196'],
  2002: ['carbamazepine', 'DB00564'],
  4053: ['erythromycin', 'DB00199'],
  3407: ['digoxin', 'DB00390'],
  17767: ['amlodipine', 'DB00381'],
  11289: ['warfarin', 'DB00682'],
  1191: ['aspirin', 'DB00945'],
  5640: ['ibuprofen', 'DB01050'],
  5489: ['hydrocodone', 'DB00956'],
  161: ['acetaminophen', 'DB00316'],
  6809: ['metformin', 'DB00331'],
  29046: ['lisinopril', 'DB00722'],
  83367: ['atorvastatin', 'DB01076'],
  36437: ['sertraline', 'DB01104'],
  10689: ['tramadol', 'DB00193'],
};

// concept rxcui -> [name, tty, ingredient rxcuis]
export const CONCEPTS = {
  577033: ['sildenafil 20 MG Oral Tablet', 'SCD', [136411]],
  312950: ['sildenafil 100 MG Oral Tablet', 'SCD', [136411]],
  311197: ['24 HR isosorbide mononitrate 30 MG Extended Release Oral Tablet', 'SCD', [6058]],
  348472: ['24 HR theophylline 300 MG Extended Release Oral Tablet', 'SCD', [10438]],
  197511: ['ciprofloxacin 500 MG Oral Tablet', 'SCD', [2551]],
  314231: ['simvastatin 10 MG Oral Tablet', 'SCD', [36567]],
  312961: ['simvastatin 20 MG Oral Tablet', 'SCD', [36567]],
  198211: ['simvastatin 40 MG Oral Tablet', 'SCD', [36567]],
  656659: ['bosentan 62.5 MG Oral Tablet', 'SCD', [75207]],
  197700: ['fluconazole 150 MG Oral Tablet', 'SCD', [4450]],
  388311: ['carbamazepine 200 MG Oral Tablet', 'SCD', [2002]],
  315090: ['erythromycin 500 MG Oral Tablet', 'SCD', [4053]],
  1441567: ['digoxin 0.125 MG Oral Tablet [Lanoxin]', 'SBD', [3407]],
  197361: ['amlodipine 5 MG Oral Tablet', 'SCD', [17767]],
  308135: ['amlodipine 10 MG Oral Tablet', 'SCD', [17767]],
  855332: ['warfarin sodium 5 MG Oral Tablet', 'SCD', [11289]],
  243670: ['aspirin 81 MG Delayed Release Oral Tablet', 'SCD', [1191]],
  310965: ['ibuprofen 200 MG Oral Tablet', 'SCD', [5640]],
  857002: ['Acetaminophen 325 MG / Hydrocodone Bitartrate 10 MG Oral Tablet', 'SCD', [161, 5489]],
  861007: ['metformin hydrochloride 500 MG Oral Tablet', 'SCD', [6809]],
  314076: ['lisinopril 10 MG Oral Tablet', 'SCD', [29046]],
  617310: ['atorvastatin 20 MG Oral Tablet', 'SCD', [83367]],
  312938: ['sertraline 50 MG Oral Tablet', 'SCD', [36437]],
  835603: ['tramadol hydrochloride 50 MG Oral Tablet', 'SCD', [10689]],
  198440: ['acetaminophen 500 MG Oral Tablet', 'SCD', [161]],
};

// [ingredient A, ingredient B, DrugBank description, ONCHigh class pair or null]
export const INTERACTIONS = [
  [136411, 6058, 'Isosorbide mononitrate may increase the hypotensive activities of Sildenafil.', 'PDE5 inhibitors - nitrates'],
  [10438, 2551, 'The metabolism of Theophylline can be decreased when combined with Ciprofloxacin.', null],
  [36567, 75207, 'The metabolism of Simvastatin can be increased when combined with Bosentan.', null],
  [4450, 36567, 'The metabolism of Simvastatin can be decreased when combined with Fluconazole.', 'HMG Co-A reductase inhibitors - CYP3A4 inhibitors'],
  [2002, 4053, 'The metabolism of Carbamazepine can be decreased when combined with Erythromycin.', null],
  [3407, 4053, 'The serum concentration of Digoxin can be increased when it is combined with Erythromycin.', null],
  [36567, 4053, 'The metabolism of Simvastatin can be decreased when combined with Erythromycin.', 'HMG Co-A reductase inhibitors - CYP3A4 inhibitors'],
  [36567, 17767, 'The serum concentration of Simvastatin can be increased when it is combined with Amlodipine.', null],
  [83367, 4053, 'The metabolism of Atorvastatin can be decreased when combined with Erythromycin.', null],
  [83367, 4450, 'The metabolism of Atorvastatin can be decreased when combined with Fluconazole.', null],
  [11289, 1191, 'Aspirin may increase the anticoagulant activities of Warfarin.', null],
  [11289, 5640, 'Ibuprofen may increase the anticoagulant activities of Warfarin.', null],
  [1191, 5640, 'The risk or severity of adverse effects can be increased when Aspirin is combined with Ibuprofen.', null],
  [11289, 4450, 'The metabolism of Warfarin can be decreased when combined with Fluconazole.', null],
  [11289, 2551, 'Ciprofloxacin may increase the anticoagulant activities of Warfarin.', null],
  [2002, 5489, 'The metabolism of Hydrocodone can be increased when combined with Carbamazepine.', null],
  [2002, 161, 'The metabolism of Acetaminophen can be increased when combined with Carbamazepine.', null],
  [29046, 6809, 'Lisinopril may increase the hypoglycemic activities of Metformin.', null],
  [36437, 10689, 'The risk or severity of serotonin syndrome can be increased when Tramadol is combined with Sertraline.', null],
  [136411, 17767, 'Sildenafil may increase the antihypertensive activities of Amlodipine.', null],
];

// Made-up RxCUIs whose replies are broken on purpose, for a client that must stop
// reading at the first missing field and keep what it read before. When one of them
// is in `rxcuis`, its group list is sent in place of the computed one.
const item = (rxcui, name, id) => ({
  minConceptItem: { rxcui, name: name.toLowerCase(), tty: 'IN' },
  sourceConceptItem: { id, name, url: `https://go.drugbank.com/drugs/${id}#interactions` },
});
const WARFARIN = item('11289', 'Warfarin', 'DB00682');
const ASPIRIN = item('1191', 'Aspirin', 'DB00945');
const IBUPROFEN = item('5640', 'Ibuprofen', 'DB01050');
const drugBank = (types) => [{ sourceDisclaimer: 'DrugBank is intended for educational and scientific research purposes only.', sourceName: 'DrugBank', fullInteractionType: types }];
const type = (...pairs) => ({ comment: 'Sample type.', minConcept: [], interactionPair: pairs });
const pair = (concepts, description) => ({ interactionConcept: concepts, severity: 'N/A', ...(description === undefined ? {} : { description }) });

export const MALFORMED = {
  // The second pair has one concept only: one entry is read.
  900001: drugBank([
    type(
      pair([WARFARIN, ASPIRIN], 'Aspirin may increase the anticoagulant activities of Warfarin.'),
      pair([WARFARIN], 'A pair with one concept.'),
      pair([WARFARIN, IBUPROFEN], 'Never read.'),
    ),
  ]),
  // The second type's second pair has a concept without its source item: two entries.
  900002: drugBank([
    type(pair([WARFARIN, ASPIRIN], 'Aspirin may increase the anticoagulant activities of Warfarin.')),
    type(
      pair([WARFARIN, IBUPROFEN], 'Ibuprofen may increase the anticoagulant activities of Warfarin.'),
      pair([ASPIRIN, { minConceptItem: IBUPROFEN.minConceptItem }], 'Never read.'),
    ),
  ]),
  // An empty group list.
  900003: [],
  // The first pair has no description: nothing is read.
  900004: drugBank([type(pair([WARFARIN, ASPIRIN]), pair([WARFARIN, IBUPROFEN], 'Never read.'))]),
};
