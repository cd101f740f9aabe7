// SAMPLE DATA — made up for the Tabscope sandbox. Not real medical data: these
// documents only imitate the shape and tone of openFDA drug label results.
// Do not rely on any text here for a decision about medicine.
//
// The one exception is HUMIRA, whose sections come unchanged from a real
// label document that openFDA's pipeline extracted (openfda-label-adalimumab.json);
// its id, set_id, version, effective_time and openfda block are added here
// the way the label API adds them when it serves a document.
//
// Edge cases on purpose:
//   ACETAMINOPHEN   no openfda.brand_name (reachable through the sandbox's
//                   generic-name fallback, see services/openfda.mjs)
//   TYLENOL         two brand names
//   ALEVE           markup-looking text inside `warnings`
//   PREDNISONE      no `indications_and_usage`
//   ZOLOFT, WARFARIN SODIUM, LISINOPRIL, ... carry a `boxed_warning`
//   ADVIL           `inactive_ingredient` of exactly 100 characters
//   IBUPROFEN       `inactive_ingredient` of 101 characters, `warnings` with two texts
//   AMOXICILLIN     `how_supplied` with two texts

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

export const sample = true;

export const META = {
  disclaimer: 'Do not rely on openFDA to make decisions regarding medical care. While we make every effort to ensure that data is accurate, you should assume all results are unvalidated. We may limit or otherwise restrict your access to the API in line with our Terms of Service.',
  terms: 'https://open.fda.gov/terms/',
  license: 'https://open.fda.gov/license/',
  last_updated: '2025-11-18',
};

function uuid(text) {
  const h = createHash('sha256').update(text).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

function openfdaBlock(d, ids) {
  const block = {};
  if (d.application) block.application_number = [d.application];
  if (d.brands) block.brand_name = d.brands;
  block.generic_name = [d.generic];
  block.manufacturer_name = [d.maker];
  block.product_ndc = d.ndcs;
  block.product_type = [d.otc ? 'HUMAN OTC DRUG' : 'HUMAN PRESCRIPTION DRUG'];
  block.route = [d.route || 'ORAL'];
  block.substance_name = d.substances || [d.generic];
  if (d.rxcui) block.rxcui = d.rxcui;
  if (d.products) block.rxstring = d.products;
  block.spl_id = [ids.id];
  block.spl_set_id = [ids.set_id];
  block.package_ndc = d.ndcs.flatMap((n) => [`${n}-30`, `${n}-90`]);
  block.is_original_packager = [true];
  if (d.epc) block.pharm_class_epc = [d.epc];
  if (d.moa) block.pharm_class_moa = [d.moa];
  if (d.unii) block.unii = [d.unii];
  return block;
}

function identity(d, n) {
  const key = (d.brands || [d.generic]).join('|');
  return {
    id: uuid(key + 'spl'),
    set_id: uuid(key + 'set'),
    version: String(3 + ((n * 7) % 40)),
    effective_time: `20${String(18 + (n % 7))}${String(1 + (n % 12)).padStart(2, '0')}${String(3 + ((n * 3) % 25)).padStart(2, '0')}`,
  };
}

// OTC "Drug Facts" labels keep each box as its own section.
function otc(d, n) {
  const ids = identity(d, n);
  const name = (d.brands || [d.generic])[0];
  const r = { effective_time: ids.effective_time };
  r.spl_product_data_elements = [`${name} ${d.generic} ${d.substances ? d.substances.join(' ') : d.generic} ${d.inactiveList}`];
  r.active_ingredient = [d.active];
  r.purpose = [d.purpose];
  r.indications_and_usage = [d.uses];
  r.warnings = d.warnings;
  if (d.doNotUse) r.do_not_use = [d.doNotUse];
  if (d.askDoctor) r.ask_doctor = [d.askDoctor];
  if (d.whenUsing) r.when_using = [d.whenUsing];
  if (d.stopUse) r.stop_use = [d.stopUse];
  if (d.pregnancyBreastFeeding) r.pregnancy_or_breast_feeding = [d.pregnancyBreastFeeding];
  r.keep_out_of_reach_of_children = ['Keep out of reach of children. In case of overdose, get medical help or contact a Poison Control Center right away.'];
  r.dosage_and_administration = [d.directions];
  r.storage_and_handling = [d.storage || 'Other information store at 20-25°C (68-77°F) avoid excessive heat above 40°C (104°F) read all warnings and directions before use. Keep carton.'];
  r.inactive_ingredient = [d.inactive];
  r.questions = [`Questions or comments? call 1-800-555-01${String(10 + n).slice(-2)} (toll-free) weekdays 9 AM to 5 PM Eastern`];
  r.package_label_principal_display_panel = [`PRINCIPAL DISPLAY PANEL\nNDC ${d.ndcs[0]}-30\n${name}\n${d.panel}`];
  r.set_id = ids.set_id;
  r.id = ids.id;
  r.version = ids.version;
  r.openfda = openfdaBlock(d, ids);
  return r;
}

// Prescription labels: new-format ones carry `warnings_and_cautions`, older
// generics a plain `warnings` section (the screen only shows the latter).
function rx(d, n) {
  const ids = identity(d, n);
  const name = (d.brands || [d.generic])[0];
  const r = { effective_time: ids.effective_time };
  if (d.boxed) r.boxed_warning = [d.boxed];
  r.spl_product_data_elements = [`${name} ${d.generic} ${(d.substances || [d.generic]).join(' ')} ${d.inactiveList}`];
  if (d.recentChanges) r.recent_major_changes = [d.recentChanges];
  if (d.indications) r.indications_and_usage = [`1 INDICATIONS AND USAGE\n${d.indications}`];
  r.dosage_and_administration = [`2 DOSAGE AND ADMINISTRATION\n${d.dosage}`];
  r.dosage_forms_and_strengths = [`3 DOSAGE FORMS AND STRENGTHS\n${d.strengths}`];
  r.contraindications = [`4 CONTRAINDICATIONS\n${d.contraindications}`];
  if (d.oldFormat) r.warnings = [`WARNINGS\n${d.warnings}`];
  else r.warnings_and_cautions = [`5 WARNINGS AND PRECAUTIONS\n${d.warnings}`];
  r.adverse_reactions = [`6 ADVERSE REACTIONS\n${d.adverse}`];
  if (d.interactions) r.drug_interactions = [`7 DRUG INTERACTIONS\n${d.interactions}`];
  if (d.pregnancy) r.pregnancy = [`8.1 Pregnancy\n${d.pregnancy}`];
  r.pediatric_use = [`8.4 Pediatric Use\n${d.pediatric || `Safety and effectiveness of ${name.toLowerCase()} in pediatric patients have not been established.`}`];
  r.geriatric_use = ['8.5 Geriatric Use\nClinical studies did not include sufficient numbers of patients aged 65 and over to determine whether they respond differently from younger patients. In general, dose selection for an elderly patient should be cautious, usually starting at the low end of the dosing range.'];
  if (d.overdosage) r.overdosage = [`10 OVERDOSAGE\n${d.overdosage}`];
  r.description = [`11 DESCRIPTION\n${d.description}`];
  r.mechanism_of_action = [`12.1 Mechanism of Action\n${d.mechanism}`];
  r.how_supplied = d.howSupplied.map((t, i) => (i === 0 ? `16 HOW SUPPLIED/STORAGE AND HANDLING\n${t}` : t));
  r.information_for_patients = [`17 PATIENT COUNSELING INFORMATION\n${d.counseling || 'Advise the patient to read the FDA-approved patient labeling. Tell patients to inform their healthcare provider about all the medicines they take, including prescription and over-the-counter medicines, vitamins and herbal supplements.'}`];
  r.package_label_principal_display_panel = [`PACKAGE LABEL.PRINCIPAL DISPLAY PANEL\nNDC ${d.ndcs[0]}-30\n${name}\n${d.panel}\nRx only\n30 Tablets`];
  r.set_id = ids.set_id;
  r.id = ids.id;
  r.version = ids.version;
  r.openfda = openfdaBlock(d, ids);
  return r;
}

const OTC = [
  {
    brands: ['ADVIL'], generic: 'IBUPROFEN', maker: 'Meridian Consumer Health', application: 'NDA018989', ndcs: ['50580-101', '50580-104'],
    substances: ['IBUPROFEN'], rxcui: ['731531', '731533'], unii: ['WK2XYI10QM'],
    products: ['ibuprofen 200 MG Oral Tablet [Advil]', 'ibuprofen 200 MG Oral Capsule [Advil]'],
    epc: 'Nonsteroidal Anti-inflammatory Drug [EPC]', moa: 'Cyclooxygenase Inhibitors [MoA]',
    active: 'Active ingredient (in each tablet) Ibuprofen 200 mg (NSAID)* *nonsteroidal anti-inflammatory drug',
    purpose: 'Purpose Pain reliever/fever reducer',
    uses: 'Uses temporarily relieves minor aches and pains due to:\n• headache • toothache • backache • menstrual cramps • the common cold • muscular aches • minor pain of arthritis\ntemporarily reduces fever',
    warnings: ['Warnings Allergy alert: Ibuprofen may cause a severe allergic reaction, especially in people allergic to aspirin. Symptoms may include: hives, facial swelling, asthma (wheezing), shock, skin reddening, rash, blisters. If an allergic reaction occurs, stop use and seek medical help right away.\nStomach bleeding warning: This product contains an NSAID, which may cause severe stomach bleeding. The chance is higher if you are age 60 or older, have had stomach ulcers or bleeding problems, take a blood thinning (anticoagulant) or steroid drug, or have 3 or more alcoholic drinks every day while using this product.\nHeart attack and stroke warning: NSAIDs, except aspirin, increase the risk of heart attack, heart failure, and stroke. These can be fatal. The risk is higher if you use more than directed or for longer than directed.'],
    doNotUse: 'Do not use if you have ever had an allergic reaction to any other pain reliever/fever reducer right before or after heart surgery',
    askDoctor: 'Ask a doctor before use if you have problems or serious side effects from taking pain relievers or fever reducers, stomach problems that last or come back, such as heartburn, upset stomach, or stomach pain, high blood pressure, heart disease, liver cirrhosis, kidney disease, asthma, or had a stroke',
    stopUse: 'Stop use and ask a doctor if you experience any of the following signs of stomach bleeding: feel faint, vomit blood, have bloody or black stools, have stomach pain that does not get better. You have symptoms of heart problems or stroke. Pain gets worse or lasts more than 10 days. Fever gets worse or lasts more than 3 days.',
    pregnancyBreastFeeding: 'If pregnant or breast-feeding, ask a health professional before use. It is especially important not to use ibuprofen at 20 weeks or later in pregnancy unless definitely directed to do so by a doctor.',
    directions: 'Directions do not take more than directed; the smallest effective dose should be used\nadults and children 12 years and over: take 1 tablet every 4 to 6 hours while symptoms persist; if pain or fever does not respond to 1 tablet, 2 tablets may be used; do not exceed 6 tablets in 24 hours, unless directed by a doctor\nchildren under 12 years: ask a doctor',
    inactive: 'Inactive ingredients carnauba wax, colloidal silicon dioxide, croscarmellose sodium, iron oxide, PEG',
    inactiveList: 'CARNAUBA WAX SILICON DIOXIDE CROSCARMELLOSE SODIUM FERRIC OXIDE RED',
    panel: 'Ibuprofen Tablets, 200 mg\nPain Reliever/Fever Reducer (NSAID)\n100 Coated Tablets',
  },
  {
    brands: ['IBUPROFEN'], generic: 'IBUPROFEN', maker: 'Northfield Pharmaceuticals Inc.', application: 'ANDA075682', ndcs: ['68210-2210'],
    rxcui: ['310965', '197805', '197806', '197807'], unii: ['WK2XYI10QM'],
    active: 'Active ingredient (in each brown tablet) Ibuprofen USP, 200 mg (NSAID)* *nonsteroidal anti-inflammatory drug',
    purpose: 'Purpose Pain reliever/Fever reducer',
    uses: 'Uses temporarily relieves minor aches and pains due to: headache, muscular aches, minor pain of arthritis, toothache, backache, the common cold, menstrual cramps. Temporarily reduces fever.',
    warnings: [
      'Warnings Allergy alert: Ibuprofen may cause a severe allergic reaction, especially in people allergic to aspirin. Symptoms may include hives, facial swelling, asthma (wheezing), shock, skin reddening, rash or blisters. If an allergic reaction occurs, stop use and seek medical help right away.',
      'Stomach bleeding warning: This product contains an NSAID, which may cause severe stomach bleeding. The chance is higher if you are age 60 or older, have had stomach ulcers or bleeding problems, take a blood thinning or steroid drug, take other drugs containing prescription or nonprescription NSAIDs, have 3 or more alcoholic drinks every day while using this product, or take more or for a longer time than directed.',
    ],
    doNotUse: 'Do not use if you have ever had an allergic reaction to any other pain reliever/fever reducer; right before or after heart surgery',
    stopUse: 'Stop use and ask a doctor if you experience signs of stomach bleeding, pain gets worse or lasts more than 10 days, fever gets worse or lasts more than 3 days, redness or swelling is present in the painful area, or any new symptoms appear.',
    directions: 'Directions\ndo not take more than directed\nadults and children 12 years and over: take 1 tablet every 4 to 6 hours while symptoms persist. If pain or fever does not respond to 1 tablet, 2 tablets may be used. Do not exceed 6 tablets in 24 hours unless directed by a doctor.\nchildren under 12 years: ask a doctor',
    inactive: 'Inactive ingredients colloidal silicon dioxide, corn starch, hypromellose, iron oxide, polysorbate 80',
    inactiveList: 'SILICON DIOXIDE STARCH, CORN HYPROMELLOSES FERRIC OXIDE RED POLYETHYLENE GLYCOL',
    panel: 'Compare to the active ingredient in Advil®\nIbuprofen Tablets USP, 200 mg\n50 Tablets',
  },
  {
    brands: ['TYLENOL', 'TYLENOL EXTRA STRENGTH'], generic: 'ACETAMINOPHEN', maker: 'Meridian Consumer Health', application: 'part343', ndcs: ['50580-449', '50580-496'],
    rxcui: ['209387', '209459'], unii: ['362O9ITL9D'],
    active: 'Active ingredient (in each caplet) Acetaminophen 500 mg',
    purpose: 'Purpose Pain reliever/fever reducer',
    uses: 'Uses\ntemporarily relieves minor aches and pains due to: the common cold, headache, backache, minor pain of arthritis, toothache, muscular aches, premenstrual and menstrual cramps\ntemporarily reduces fever',
    warnings: ['Warnings\nLiver warning: This product contains acetaminophen. Severe liver damage may occur if you take more than 4,000 mg of acetaminophen in 24 hours, with other drugs containing acetaminophen, or 3 or more alcoholic drinks every day while using this product.\nAllergy alert: acetaminophen may cause severe skin reactions. Symptoms may include skin reddening, blisters, rash. If a skin reaction occurs, stop use and seek medical help right away.'],
    doNotUse: 'Do not use with any other drug containing acetaminophen (prescription or nonprescription). If you are not sure whether a drug contains acetaminophen, ask a doctor or pharmacist. If you are allergic to acetaminophen or any of the inactive ingredients in this product.',
    askDoctor: 'Ask a doctor before use if you have liver disease',
    stopUse: 'Stop use and ask a doctor if pain gets worse or lasts more than 10 days, fever gets worse or lasts more than 3 days, new symptoms occur, redness or swelling is present. These could be signs of a serious condition.',
    directions: 'Directions\ndo not take more than directed (see overdose warning)\nadults and children 12 years and over: take 2 caplets every 6 hours while symptoms last; do not take more than 6 caplets in 24 hours, unless directed by a doctor; do not use for more than 10 days unless directed by a doctor\nchildren under 12 years: ask a doctor',
    inactive: 'Inactive ingredients carnauba wax, hypromellose, magnesium stearate, modified starch, polyethylene glycol, povidone, pregelatinized starch, sodium starch glycolate',
    inactiveList: 'CARNAUBA WAX HYPROMELLOSE MAGNESIUM STEARATE POVIDONE STARCH',
    panel: 'Extra Strength\nAcetaminophen Caplets 500 mg\nPain Reliever/Fever Reducer\n100 Caplets',
  },
  {
    brands: ['ALEVE'], generic: 'NAPROXEN SODIUM', maker: 'Meridian Consumer Health', application: 'NDA020204', ndcs: ['50580-220', '50580-221'],
    rxcui: ['849574', '849575'], unii: ['9TN87S3A3C'],
    epc: 'Nonsteroidal Anti-inflammatory Drug [EPC]',
    active: 'Active ingredient (in each tablet) Naproxen sodium 220 mg (naproxen 200 mg) (NSAID)*',
    purpose: 'Purpose Pain reliever/fever reducer',
    uses: 'Uses temporarily relieves minor aches and pains due to: minor pain of arthritis, muscular aches, backache, menstrual cramps, headache, toothache, the common cold. Temporarily reduces fever.',
    warnings: ['Warnings <b>bold</b> <img src=x onerror=alert(1)> Allergy alert: Naproxen sodium may cause a severe allergic reaction, especially in people allergic to aspirin. Symptoms may include: hives, facial swelling, asthma (wheezing), shock.\n<script>alert("label")</script> Stomach bleeding warning: This product contains an NSAID, which may cause severe stomach bleeding. Heart attack & stroke warning: NSAIDs, except aspirin, increase the risk of heart attack, heart failure, and stroke. These can be fatal. Ask a doctor before use if you take aspirin for heart attack or stroke, because naproxen sodium may decrease this benefit of aspirin & if you are taking a diuretic.'],
    doNotUse: 'Do not use if you have ever had an allergic reaction to any other pain reliever/fever reducer; right before or after heart surgery',
    stopUse: 'Stop use and ask a doctor if you experience any signs of stomach bleeding, you have symptoms of heart problems or stroke, pain gets worse or lasts more than 10 days, fever gets worse or lasts more than 3 days.',
    directions: 'Directions\ndo not take more than directed; the smallest effective dose should be used; drink a full glass of water with each dose\nadults and children 12 years and older: take 1 tablet every 8 to 12 hours while symptoms last; for the first dose you may take 2 tablets within the first hour; do not exceed 2 tablets in any 8- to 12-hour period; do not exceed 3 tablets in a 24-hour period\nchildren under 12 years: ask a doctor',
    inactive: 'Inactive ingredients FD&C blue #2 lake, hypromellose, magnesium stearate, microcrystalline cellulose, polyethylene glycol, povidone, talc, titanium dioxide',
    inactiveList: 'FD&C BLUE NO. 2 HYPROMELLOSES MAGNESIUM STEARATE CELLULOSE, MICROCRYSTALLINE TALC TITANIUM DIOXIDE',
    panel: 'Naproxen Sodium Tablets, 220 mg\nPain Reliever/Fever Reducer (NSAID)\nStrength to last 12 hours\n100 Tablets',
  },
  {
    // A store-brand acetaminophen whose listing was never given a brand name.
    generic: 'ACETAMINOPHEN', maker: 'Lakeshore Health Products', application: 'part343', ndcs: ['57237-0175', '57237-0500'],
    rxcui: ['198440', '307675'], unii: ['362O9ITL9D'],
    active: 'Active ingredient (in each tablet) Acetaminophen 500 mg',
    purpose: 'Purpose Pain reliever/fever reducer',
    uses: 'Uses temporarily relieves minor aches and pains due to:\nthe common cold\nheadache\ntoothache\nmuscular aches\nbackache\nminor pain of arthritis\npremenstrual and menstrual cramps\ntemporarily reduces fever',
    warnings: ['Warnings Liver warning: This product contains acetaminophen. Severe liver damage may occur if you take more than 6 tablets in 24 hours, which is the maximum daily amount, with other drugs containing acetaminophen, or 3 or more alcoholic drinks every day while using this product. Sore throat warning: if sore throat is severe, persists for more than 2 days, is accompanied or followed by fever, headache, rash, nausea, or vomiting, consult a doctor promptly.'],
    doNotUse: 'Do not use with any other drug containing acetaminophen (prescription or nonprescription).',
    stopUse: 'Stop use and ask a doctor if pain gets worse or lasts more than 10 days, fever gets worse or lasts more than 3 days, new symptoms occur, or redness or swelling is present.',
    directions: 'Directions do not take more than directed. Adults and children 12 years and over: take 2 tablets every 6 hours while symptoms last; do not take more than 6 tablets in 24 hours. Children under 12 years: ask a doctor.',
    inactive: 'Inactive ingredients corn starch, povidone, pregelatinized starch, sodium starch glycolate, stearic acid',
    inactiveList: 'STARCH, CORN POVIDONE SODIUM STARCH GLYCOLATE STEARIC ACID',
    panel: 'Extra Strength Pain Relief\nAcetaminophen 500 mg\n100 Tablets',
  },
];

const RX = [
  {
    brands: ['METFORMIN HYDROCHLORIDE'], generic: 'METFORMIN HYDROCHLORIDE', maker: 'Northfield Pharmaceuticals Inc.', application: 'ANDA076135', ndcs: ['68210-1000', '68210-1001'],
    rxcui: ['861007', '861010', '861004'], unii: ['786Z46389E'], epc: 'Biguanide [EPC]',
    boxed: 'WARNING: LACTIC ACIDOSIS\nPostmarketing cases of metformin-associated lactic acidosis have resulted in death, hypothermia, hypotension, and resistant bradyarrhythmias. The onset of metformin-associated lactic acidosis is often subtle, accompanied only by nonspecific symptoms such as malaise, myalgias, respiratory distress, somnolence, and abdominal pain.\nRisk factors include renal impairment, concomitant use of certain drugs, age 65 years old or greater, having a radiological study with contrast, surgery and other procedures, hypoxic states, excessive alcohol intake, and hepatic impairment. If metformin-associated lactic acidosis is suspected, immediately discontinue metformin hydrochloride tablets and institute general supportive measures in a hospital setting.',
    indications: 'Metformin hydrochloride tablets are indicated as an adjunct to diet and exercise to improve glycemic control in adults and pediatric patients 10 years of age and older with type 2 diabetes mellitus.',
    dosage: '2.1 Recommended Dosage\nAdult Dosage: The recommended starting dose of metformin hydrochloride tablets is 500 mg orally twice a day or 850 mg once a day, given with meals. Increase the dose in increments of 500 mg weekly or 850 mg every 2 weeks on the basis of glycemic control and tolerability, up to a maximum of 2,550 mg per day, given in divided doses.\n2.2 Recommendations for Use in Renal Impairment\nAssess renal function prior to initiation of metformin hydrochloride tablets and periodically thereafter.',
    strengths: 'Tablets: 500 mg, 850 mg and 1,000 mg, white, film-coated.',
    contraindications: 'Severe renal impairment (eGFR below 30 mL/min/1.73 m2). Hypersensitivity to metformin. Acute or chronic metabolic acidosis, including diabetic ketoacidosis.',
    warnings: '5.1 Lactic Acidosis\nThere have been postmarketing cases of metformin-associated lactic acidosis, including fatal cases. See boxed warning.\n5.2 Vitamin B12 Deficiency\nIn controlled clinical trials, metformin caused a decrease to subnormal levels of previously normal serum vitamin B12 levels in approximately 7% of patients.',
    adverse: 'The most common adverse reactions (>5%) are diarrhea, nausea/vomiting, flatulence, asthenia, indigestion, abdominal discomfort, and headache.',
    pregnancy: 'Risk Summary\nLimited data with metformin hydrochloride tablets in pregnant women are not sufficient to determine a drug-associated risk for major birth defects or miscarriage. There are risks to the mother and fetus associated with poorly controlled diabetes in pregnancy.',
    overdosage: 'Overdose of metformin hydrochloride has occurred, including ingestion of amounts greater than 50 grams. Hypoglycemia was reported in approximately 10% of cases, but no causal association with metformin hydrochloride has been established. Lactic acidosis has been reported in approximately 32% of metformin overdose cases.',
    description: 'Metformin hydrochloride tablets, USP contain an oral antihyperglycemic drug used in the management of type 2 diabetes. Metformin hydrochloride (N,N-dimethylimidodicarbonimidic diamide hydrochloride) is a white to off-white crystalline compound.',
    mechanism: 'Metformin decreases hepatic glucose production, decreases intestinal absorption of glucose, and improves insulin sensitivity by increasing peripheral glucose uptake and utilization.',
    howSupplied: ['Metformin Hydrochloride Tablets USP, 500 mg are white, round, film-coated tablets debossed with "4H2" on one side and plain on the other side.\nBottles of 100 NDC 68210-1000-01\nStore at 20° to 25°C (68° to 77°F). Dispense in a light-resistant container.'],
    inactiveList: 'HYPROMELLOSE MAGNESIUM STEARATE POVIDONE',
    panel: 'Metformin Hydrochloride Tablets, USP 500 mg',
  },
  {
    brands: ['LISINOPRIL'], generic: 'LISINOPRIL', maker: 'Bayside Generics LLC', application: 'ANDA076180', ndcs: ['71335-0311', '71335-0314'],
    rxcui: ['311353', '311354', '314076', '314077', '205326'], unii: ['E7199S1YWR'], epc: 'Angiotensin Converting Enzyme Inhibitor [EPC]',
    boxed: 'WARNING: FETAL TOXICITY\nWhen pregnancy is detected, discontinue lisinopril as soon as possible. Drugs that act directly on the renin-angiotensin system can cause injury and death to the developing fetus.',
    indications: '1.1 Hypertension\nLisinopril tablets are indicated for the treatment of hypertension in adult patients and pediatric patients 6 years of age and older to lower blood pressure. Lowering blood pressure lowers the risk of fatal and nonfatal cardiovascular events, primarily strokes and myocardial infarctions.\n1.2 Heart Failure\nLisinopril tablets are indicated to reduce signs and symptoms of systolic heart failure.',
    dosage: '2.1 Hypertension\nInitial Therapy in adults: The recommended initial dose is 10 mg once a day. Dosage should be adjusted according to blood pressure response. The usual dosage range is 20 to 40 mg per day administered in a single daily dose.\n2.2 Heart Failure\nThe recommended starting dose for lisinopril, when used with diuretics and (usually) digitalis as adjunctive therapy for systolic heart failure, is 5 mg once daily.',
    strengths: '2.5 mg, 5 mg, 10 mg, 20 mg, 30 mg and 40 mg tablets.',
    contraindications: 'Lisinopril is contraindicated in patients with a history of angioedema or hypersensitivity related to previous treatment with an angiotensin converting enzyme inhibitor, and in patients with hereditary or idiopathic angioedema.',
    warnings: '5.1 Fetal Toxicity\nUse of drugs that act on the renin-angiotensin system during the second and third trimesters of pregnancy reduces fetal renal function and increases fetal and neonatal morbidity and death.\n5.2 Angioedema and Anaphylactoid Reactions\nAngioedema of the face, extremities, lips, tongue, glottis and/or larynx, including some fatal reactions, has occurred in patients treated with ACE inhibitors.',
    adverse: 'Common adverse reactions (incidence greater than 1%) in hypertension trials were headache, dizziness, cough, and hypotension.',
    pregnancy: 'Risk Summary\nLisinopril can cause fetal harm when administered to a pregnant woman. Use of drugs that act on the renin-angiotensin system during the second and third trimesters of pregnancy reduces fetal renal function.',
    overdosage: 'Following a single oral dose of 20 g/kg no lethality occurred in rats. The most likely manifestation of overdosage would be hypotension, for which the usual treatment would be intravenous infusion of normal saline solution. Lisinopril can be removed by hemodialysis.',
    description: 'Lisinopril is an oral long-acting angiotensin converting enzyme inhibitor. Lisinopril, a synthetic peptide derivative, is chemically described as (S)-1-[N2-(1-carboxy-3-phenylpropyl)-L-lysyl]-L-proline dihydrate.',
    mechanism: 'Lisinopril inhibits angiotensin-converting enzyme (ACE) in human subjects and animals. ACE is a peptidyl dipeptidase that catalyzes the conversion of angiotensin I to the vasoconstrictor substance, angiotensin II.',
    howSupplied: ['Lisinopril Tablets USP, 10 mg are pink, round, biconvex tablets debossed "W" on one side and "10" on the other side.\nBottles of 90 NDC 71335-0314-90\nStore at 20° to 25°C (68° to 77°F). Protect from moisture, freezing and excessive heat.'],
    inactiveList: 'CALCIUM PHOSPHATE, DIBASIC MAGNESIUM STEARATE MANNITOL STARCH, CORN FERRIC OXIDE RED',
    panel: 'Lisinopril Tablets USP 10 mg',
  },
  {
    brands: ['ATORVASTATIN CALCIUM'], generic: 'ATORVASTATIN CALCIUM TRIHYDRATE', maker: 'Crestline Laboratories', application: 'ANDA091226', ndcs: ['62584-0617', '62584-0618'],
    rxcui: ['617310', '617311', '617312', '259255'], unii: ['48A5M73Z4Q'], epc: 'HMG-CoA Reductase Inhibitor [EPC]', moa: 'Hydroxymethylglutaryl-CoA Reductase Inhibitors [MoA]',
    indications: 'Atorvastatin calcium tablets are indicated:\nTo reduce the risk of myocardial infarction, stroke, revascularization procedures, and angina in adults with multiple risk factors for coronary heart disease but without clinically evident coronary heart disease.\nAs an adjunct to diet to reduce low-density lipoprotein cholesterol (LDL-C) in adults with primary hyperlipidemia.',
    dosage: '2.1 Important Dosage Information\nTake atorvastatin calcium tablets orally once daily at any time of the day, with or without food. Assess LDL-C when clinically appropriate, as early as 4 weeks after initiating atorvastatin calcium tablets, and adjust the dosage if necessary.\n2.2 Recommended Dosage in Adults\nThe recommended starting dosage is 10 mg to 20 mg once daily. The dosage range is 10 mg to 80 mg once daily.',
    strengths: 'Tablets: 10 mg, 20 mg, 40 mg and 80 mg of atorvastatin, white to off-white or yellow, elliptical, film-coated.',
    contraindications: 'Acute liver failure or decompensated cirrhosis. Hypersensitivity to atorvastatin or any excipients in atorvastatin calcium tablets.',
    warnings: '5.1 Myopathy and Rhabdomyolysis\nAtorvastatin calcium tablets may cause myopathy and rhabdomyolysis. Acute kidney injury secondary to myoglobinuria and rare fatalities have occurred as a result of rhabdomyolysis.\n5.3 Hepatic Dysfunction\nIncreases in serum transaminases have been reported with use of atorvastatin calcium tablets.',
    adverse: 'The most common adverse reactions (incidence ≥ 5%) were nasopharyngitis, arthralgia, diarrhea, pain in extremity, and urinary tract infection.',
    interactions: 'Atorvastatin is a substrate of CYP3A4 and transporters. Strong inhibitors of CYP3A4 (for example clarithromycin, itraconazole) can increase atorvastatin plasma concentrations and the risk of myopathy.',
    pregnancy: 'Risk Summary\nDiscontinue atorvastatin calcium tablets when pregnancy is recognized. Alternatively, consider the ongoing therapeutic needs of the individual patient.',
    overdosage: 'No specific antidotes for atorvastatin calcium tablets are known. Contact Poison Control (1-800-222-1222) for latest recommendations. Due to extensive drug binding to plasma proteins, hemodialysis is not expected to significantly enhance atorvastatin clearance.',
    description: 'Atorvastatin calcium tablets, USP for oral use is an HMG-CoA reductase inhibitor (statin). The drug substance is atorvastatin calcium trihydrate, a white to off-white crystalline powder.',
    mechanism: 'Atorvastatin is a selective, competitive inhibitor of HMG-CoA reductase, the rate-limiting enzyme that converts 3-hydroxy-3-methylglutaryl-coenzyme A to mevalonate, a precursor of sterols, including cholesterol.',
    howSupplied: ['Atorvastatin calcium tablets USP, 40 mg are yellow, oval, film-coated tablets debossed with "TEVA" on one side and "4029" on the other side.\nBottles of 90 NDC 62584-0618-90\nStore at 20° to 25°C (68° to 77°F).'],
    inactiveList: 'CALCIUM CARBONATE CROSCARMELLOSE SODIUM HYDROXYPROPYL CELLULOSE LACTOSE MONOHYDRATE',
    panel: 'Atorvastatin Calcium Tablets, USP 40 mg',
  },
  {
    brands: ['LIPITOR'], generic: 'ATORVASTATIN CALCIUM TRIHYDRATE', maker: 'Meridian Consumer Health', application: 'NDA020702', ndcs: ['50580-155', '50580-156'],
    rxcui: ['617318', '617320'], unii: ['48A5M73Z4Q'], epc: 'HMG-CoA Reductase Inhibitor [EPC]',
    indications: 'LIPITOR is indicated:\nTo reduce the risk of myocardial infarction, stroke, revascularization procedures, and angina in adults with multiple risk factors for coronary heart disease.\nAs an adjunct to diet to reduce LDL-C in adults with primary hyperlipidemia and in pediatric patients aged 10 years and older with heterozygous familial hypercholesterolemia.',
    dosage: '2.1 Important Dosage Information\nTake LIPITOR orally once daily at any time of the day, with or without food.\n2.2 Recommended Dosage in Adults\nThe recommended starting dosage of LIPITOR is 10 mg to 20 mg once daily; the dosage range is 10 mg to 80 mg once daily.',
    strengths: 'Tablets: 10 mg, 20 mg, 40 mg and 80 mg of atorvastatin, white, elliptical, film-coated, coded "PD 155" (20 mg).',
    contraindications: 'Acute liver failure or decompensated cirrhosis. Hypersensitivity to atorvastatin or any excipients in LIPITOR.',
    warnings: '5.1 Myopathy and Rhabdomyolysis\nLIPITOR may cause myopathy and rhabdomyolysis. Risk factors include age 65 years or greater, uncontrolled hypothyroidism, renal impairment, and concomitant use with certain other drugs.',
    adverse: 'The most common adverse reactions (incidence ≥ 5%) were nasopharyngitis, arthralgia, diarrhea, pain in extremity, and urinary tract infection.',
    pregnancy: 'Risk Summary\nDiscontinue LIPITOR when pregnancy is recognized.',
    overdosage: 'No specific antidotes for LIPITOR are known. Contact Poison Control (1-800-222-1222) for latest recommendations.',
    description: 'LIPITOR (atorvastatin calcium) tablets, for oral use, is an HMG-CoA reductase inhibitor (statin).',
    mechanism: 'Atorvastatin is a selective, competitive inhibitor of HMG-CoA reductase.',
    howSupplied: ['LIPITOR tablets 20 mg: white, elliptical, film-coated tablets coded "PD 155" on one side and "20" on the other.\nBottles of 90 NDC 50580-155-90'],
    inactiveList: 'CALCIUM CARBONATE CANDELILLA WAX CROSCARMELLOSE SODIUM',
    panel: 'LIPITOR® (atorvastatin calcium) tablets 20 mg',
  },
  {
    brands: ['AMOXICILLIN'], generic: 'AMOXICILLIN', maker: 'Harbor Rx Labs, Inc.', application: 'ANDA061926', ndcs: ['69097-0308', '69097-0309'],
    rxcui: ['308191', '308182', '308194'], unii: ['804826J2HU'], epc: 'Penicillin-class Antibacterial [EPC]', oldFormat: true,
    indications: 'Amoxicillin capsules are indicated in the treatment of infections due to susceptible (ONLY beta-lactamase-negative) isolates of the designated bacteria in the conditions listed below:\nInfections of the ear, nose, and throat: due to Streptococcus species, Streptococcus pneumoniae, Staphylococcus spp., or Haemophilus influenzae.\nInfections of the genitourinary tract: due to E. coli, P. mirabilis, or E. faecalis.',
    dosage: 'Amoxicillin capsules may be given without regard to meals.\nAdults and pediatric patients weighing 40 kg or more: Ear/nose/throat, skin/skin structure, or genitourinary tract infections, mild to moderate: 500 mg every 12 hours or 250 mg every 8 hours. Severe: 875 mg every 12 hours or 500 mg every 8 hours.\nPediatric patients older than 3 months weighing less than 40 kg: dosing is based on body weight.',
    strengths: 'Capsules: 250 mg and 500 mg. Tablets: 875 mg, scored.',
    contraindications: 'A history of allergic reaction to any of the penicillins is a contraindication.',
    warnings: 'Serious and occasionally fatal hypersensitivity (anaphylactic) reactions have been reported in patients on penicillin therapy. These reactions are more likely to occur in individuals with a history of penicillin hypersensitivity and/or a history of sensitivity to multiple allergens.\nClostridioides difficile-associated diarrhea has been reported with use of nearly all antibacterial agents, including amoxicillin, and may range in severity from mild diarrhea to fatal colitis.',
    adverse: 'As with other penicillins, it may be expected that untoward reactions will be essentially limited to sensitivity phenomena: nausea, vomiting, diarrhea, rash and urticaria.',
    pregnancy: 'Teratogenic Effects. Pregnancy Category B. Reproduction studies have been performed in mice and rats at doses up to 2000 mg/kg and have revealed no evidence of impaired fertility or harm to the fetus due to amoxicillin.',
    overdosage: 'In case of overdosage, discontinue medication, treat symptomatically, and institute supportive measures as required. Interstitial nephritis resulting in oliguric renal failure has been reported in a small number of patients after overdosage with amoxicillin.',
    description: 'Amoxicillin is a semisynthetic antibiotic, an analog of ampicillin, with a broad spectrum of bactericidal activity against many gram-positive and gram-negative microorganisms.',
    mechanism: 'Amoxicillin is similar to penicillin in its bactericidal action against susceptible bacteria during the stage of active multiplication. It acts through the inhibition of cell wall biosynthesis.',
    howSupplied: [
      'Amoxicillin Capsules USP, 500 mg are pink and maroon capsules imprinted "A" on the cap and "45" on the body in black ink.\nBottles of 30 NDC 69097-0308-30',
      'Amoxicillin Capsules USP, 250 mg are yellow and maroon capsules imprinted "A" on the cap and "44" on the body.\nBottles of 30 NDC 69097-0309-30\nStore at 20° to 25°C (68° to 77°F). Dispense in a tight container.',
    ],
    inactiveList: 'GELATIN MAGNESIUM STEARATE TITANIUM DIOXIDE FD&C RED NO. 40',
    panel: 'Amoxicillin Capsules USP 500 mg',
  },
  {
    brands: ['ZOLOFT'], generic: 'SERTRALINE HYDROCHLORIDE', maker: 'Meridian Consumer Health', application: 'NDA019839', ndcs: ['50580-4900', '50580-4910', '50580-4960'],
    rxcui: ['212233', '312938', '312940'], unii: ['UTI8907Y6X'], epc: 'Serotonin Reuptake Inhibitor [EPC]', moa: 'Serotonin Uptake Inhibitors [MoA]',
    boxed: 'WARNING: SUICIDAL THOUGHTS AND BEHAVIORS\nAntidepressants increased the risk of suicidal thoughts and behaviors in pediatric and young adult patients in short-term studies. Closely monitor all antidepressant-treated patients for clinical worsening, and for emergence of suicidal thoughts and behaviors.\nZOLOFT is not approved for use in pediatric patients except for patients with obsessive compulsive disorder (OCD).',
    indications: 'ZOLOFT is indicated for the treatment of the following:\nMajor depressive disorder (MDD)\nObsessive-compulsive disorder (OCD)\nPanic disorder (PD)\nPosttraumatic stress disorder (PTSD)\nSocial anxiety disorder (SAD)\nPremenstrual dysphoric disorder (PMDD)',
    dosage: '2.1 Dosage in Adults\nMDD and OCD: the recommended initial dose is 50 mg once daily. PD, PTSD and SAD: 25 mg once daily for one week, then 50 mg once daily. Patients not responding to a 50 mg dose may benefit from dose increases in 25 mg to 50 mg per day increments once a week, up to a maximum of 200 mg per day.\n2.5 Discontinuation\nWhen discontinuing ZOLOFT, reduce the dose gradually whenever possible.',
    strengths: 'Tablets: 25 mg (light green), 50 mg (light blue) and 100 mg (light yellow), capsule-shaped, scored.',
    contraindications: 'Concomitant use of monoamine oxidase inhibitors (MAOIs), or use within 14 days of stopping an MAOI. Concomitant use with pimozide.',
    warnings: '5.1 Suicidal Thoughts and Behaviors in Pediatric and Young Adult Patients\nMonitor all antidepressant-treated patients for any indication of clinical worsening and emergence of suicidal thoughts and behaviors, especially during the initial few months of drug therapy, and at times of dosage changes.\n5.2 Serotonin Syndrome\nSerotonin syndrome has been reported with SSRIs, including ZOLOFT, alone and in combination with other serotonergic drugs.',
    adverse: 'Most common adverse reactions (≥5% and twice placebo): nausea, diarrhea/loose stools, tremor, dyspepsia, decreased appetite, hyperhidrosis, ejaculation failure, and decreased libido.',
    pregnancy: 'Pregnancy Exposure Registry\nThere is a pregnancy exposure registry that monitors pregnancy outcomes in women exposed to antidepressants during pregnancy. Risk Summary: Overall, available published epidemiological studies of pregnant women exposed to sertraline in the first trimester suggest no difference in major birth defect risk compared to the background rate.',
    overdosage: 'Human Experience\nThe most common signs and symptoms associated with non-fatal ZOLOFT overdosage were somnolence, vomiting, tachycardia, nausea, dizziness, agitation and tremor. No cases of fatal overdosage with only sertraline have been reported.',
    description: 'ZOLOFT contains sertraline hydrochloride, a selective serotonin reuptake inhibitor (SSRI), for oral administration.',
    mechanism: 'The mechanism of action of sertraline is presumed to be linked to its inhibition of CNS neuronal reuptake of serotonin (5-HT).',
    howSupplied: ['ZOLOFT tablets: 50 mg light blue, film-coated, capsule-shaped, engraved on one side with ZOLOFT and on the other side scored and engraved with 50 MG.\nBottles of 30 NDC 50580-4910-30\nStore at 25°C (77°F); excursions permitted to 15-30°C (59-86°F).'],
    inactiveList: 'CALCIUM PHOSPHATE, DIBASIC MICROCRYSTALLINE CELLULOSE HYDROXYPROPYL CELLULOSE',
    panel: 'ZOLOFT® (sertraline HCl) tablets 50 mg',
  },
  {
    brands: ['OXYCODONE HYDROCHLORIDE'], generic: 'OXYCODONE HYDROCHLORIDE', maker: 'Granite State Pharmaceuticals', application: 'ANDA203107', ndcs: ['60505-1049', '60505-1050'],
    rxcui: ['1049683', '1049621', '1049502'], unii: ['C1ENJ2TE6C'], epc: 'Opioid Agonist [EPC]',
    boxed: 'WARNING: SERIOUS AND LIFE-THREATENING RISKS FROM USE OF OXYCODONE HYDROCHLORIDE TABLETS\nAddiction, Abuse, and Misuse: Because the use of oxycodone hydrochloride tablets exposes patients and other users to the risks of opioid addiction, abuse, and misuse, which can lead to overdose and death, assess each patient\'s risk prior to prescribing and reassess all patients regularly.\nLife-Threatening Respiratory Depression: Serious, life-threatening, or fatal respiratory depression may occur, especially during initiation or following a dosage increase.',
    indications: 'Oxycodone hydrochloride tablets are indicated for the management of pain severe enough to require an opioid analgesic and for which alternative treatments are inadequate.',
    dosage: '2.1 Important Dosage and Administration Instructions\nUse the lowest effective dosage for the shortest duration consistent with individual patient treatment goals. Initiate the dosing regimen for each patient individually, taking into account the patient\'s severity of pain, patient response, prior analgesic treatment experience, and risk factors for addiction, abuse, and misuse.',
    strengths: 'Tablets: 5 mg, 10 mg, 15 mg, 20 mg and 30 mg.',
    contraindications: 'Significant respiratory depression; acute or severe bronchial asthma in an unmonitored setting; known or suspected gastrointestinal obstruction, including paralytic ileus; hypersensitivity to oxycodone.',
    warnings: '5.1 Addiction, Abuse, and Misuse\nOxycodone hydrochloride tablets contain oxycodone, a Schedule II controlled substance, and expose users to the risks of addiction, abuse, and misuse.\n5.2 Life-Threatening Respiratory Depression\nSerious, life-threatening, or fatal respiratory depression has been reported with the use of opioids.',
    adverse: 'Most common adverse reactions are nausea, constipation, vomiting, headache, pruritus, insomnia, dizziness, asthenia, and somnolence.',
    pregnancy: 'Risk Summary\nUse of opioid analgesics for an extended period of time during pregnancy may cause neonatal opioid withdrawal syndrome.',
    overdosage: 'Clinical Presentation\nAcute overdose with oxycodone hydrochloride tablets can be manifested by respiratory depression, somnolence progressing to stupor or coma, skeletal muscle flaccidity, cold and clammy skin, constricted pupils, and, in some cases, pulmonary edema, bradycardia, hypotension, partial or complete airway obstruction, and death.',
    description: 'Oxycodone hydrochloride tablets USP are an opioid agonist, available in 5 mg, 10 mg, 15 mg, 20 mg and 30 mg tablet strengths for oral administration.',
    mechanism: 'Oxycodone is a full opioid agonist and is relatively selective for the mu-opioid receptor, although it can bind to other opioid receptors at higher doses.',
    howSupplied: ['Oxycodone Hydrochloride Tablets USP, 30 mg are blue, round tablets debossed with "M" bisect "30" on one side.\nBottles of 100 NDC 60505-1049-01\nStore securely and dispose of properly.'],
    inactiveList: 'MICROCRYSTALLINE CELLULOSE SODIUM STARCH GLYCOLATE FD&C BLUE NO. 2',
    panel: 'Oxycodone Hydrochloride Tablets, USP CII 30 mg',
  },
  {
    brands: ['OXYCODONE AND ACETAMINOPHEN'], generic: 'OXYCODONE HYDROCHLORIDE AND ACETAMINOPHEN', maker: 'Summit Ridge Pharma', application: 'ANDA040330', ndcs: ['65862-0512'],
    substances: ['OXYCODONE HYDROCHLORIDE', 'ACETAMINOPHEN'], rxcui: ['1049625', '1049635'], epc: 'Opioid Agonist [EPC]',
    boxed: 'WARNING: ADDICTION, ABUSE, AND MISUSE; LIFE-THREATENING RESPIRATORY DEPRESSION; HEPATOTOXICITY\nOxycodone and acetaminophen tablets expose patients and other users to the risks of opioid addiction, abuse, and misuse. Acetaminophen has been associated with cases of acute liver failure, at times resulting in liver transplant and death.',
    indications: 'Oxycodone and acetaminophen tablets are indicated for the management of pain severe enough to require an opioid analgesic and for which alternative treatments are inadequate.',
    dosage: '2.2 Initial Dosage\nThe usual adult dosage is one tablet every 6 hours as needed for pain. The total daily dose of acetaminophen should not exceed 4 grams.',
    strengths: 'Tablets: 5 mg/325 mg, 7.5 mg/325 mg and 10 mg/325 mg.',
    contraindications: 'Significant respiratory depression; known or suspected gastrointestinal obstruction; hypersensitivity to oxycodone or acetaminophen.',
    warnings: '5.3 Hepatotoxicity\nAcetaminophen has been associated with cases of acute liver failure, at times resulting in liver transplant and death. Most of the cases of liver injury are associated with the use of acetaminophen at doses that exceed 4,000 milligrams per day.',
    adverse: 'The most frequently observed adverse reactions include lightheadedness, dizziness, drowsiness or sedation, nausea, and vomiting.',
    overdosage: 'Acetaminophen: dose-dependent potentially fatal hepatic necrosis is the most serious adverse effect of acetaminophen overdosage. Oxycodone: acute overdose can be manifested by respiratory depression and somnolence progressing to stupor or coma.',
    description: 'Oxycodone and acetaminophen tablets, USP is an opioid agonist combined with acetaminophen, supplied in tablet form for oral administration.',
    mechanism: 'Oxycodone is a full opioid agonist. The precise mechanism of the analgesic properties of acetaminophen is not established.',
    howSupplied: ['Oxycodone and Acetaminophen Tablets USP, 5 mg/325 mg are white, round, scored tablets debossed "512".\nBottles of 100 NDC 65862-0512-01'],
    inactiveList: 'CROSPOVIDONE MICROCRYSTALLINE CELLULOSE POVIDONE STARCH, CORN STEARIC ACID',
    panel: 'Oxycodone and Acetaminophen Tablets, USP CII 5 mg/325 mg',
  },
  {
    brands: ['HYDROCODONE BITARTRATE AND ACETAMINOPHEN'], generic: 'HYDROCODONE BITARTRATE AND ACETAMINOPHEN', maker: 'Granite State Pharmaceuticals', application: 'ANDA040148', ndcs: ['60505-0366', '60505-0367'],
    substances: ['HYDROCODONE BITARTRATE', 'ACETAMINOPHEN'], rxcui: ['857005', '856999', '857002'], epc: 'Opioid Agonist [EPC]',
    boxed: 'WARNING: ADDICTION, ABUSE, AND MISUSE; RISK EVALUATION AND MITIGATION STRATEGY (REMS); LIFE-THREATENING RESPIRATORY DEPRESSION; ACCIDENTAL INGESTION; HEPATOTOXICITY\nHydrocodone bitartrate and acetaminophen tablets expose patients and other users to the risks of opioid addiction, abuse, and misuse, which can lead to overdose and death.\nAccidental ingestion of even one dose, especially by children, can result in a fatal overdose of hydrocodone.',
    indications: 'Hydrocodone bitartrate and acetaminophen tablets are indicated for the management of pain severe enough to require an opioid analgesic and for which alternative treatments are inadequate.',
    dosage: '2.2 Initial Dosage\nThe usual adult dosage is one or two tablets every four to six hours as needed for pain. The total daily dosage should not exceed 8 tablets.',
    strengths: 'Tablets: 5 mg/325 mg, 7.5 mg/325 mg and 10 mg/325 mg.',
    contraindications: 'Significant respiratory depression; acute or severe bronchial asthma; known or suspected gastrointestinal obstruction; hypersensitivity to hydrocodone or acetaminophen.',
    warnings: '5.1 Addiction, Abuse, and Misuse\nThe tablets contain hydrocodone, a Schedule II controlled substance.\n5.4 Hepatotoxicity\nAcetaminophen has been associated with cases of acute liver failure.',
    adverse: 'The most frequently reported adverse reactions are lightheadedness, dizziness, sedation, nausea, and vomiting.',
    pregnancy: 'Risk Summary\nProlonged use of opioid analgesics during pregnancy may cause neonatal opioid withdrawal syndrome.',
    overdosage: 'Hydrocodone: serious overdosage may be characterized by respiratory depression, extreme somnolence progressing to stupor or coma, skeletal muscle flaccidity, cold and clammy skin, and sometimes bradycardia and hypotension. Acetaminophen: dose-dependent, potentially fatal hepatic necrosis.',
    description: 'Hydrocodone bitartrate and acetaminophen tablets are supplied in tablet form for oral administration.',
    mechanism: 'Hydrocodone is a full opioid agonist with relative selectivity for the mu-opioid receptor.',
    howSupplied: ['Hydrocodone Bitartrate and Acetaminophen Tablets USP, 7.5 mg/325 mg are white, capsule-shaped, bisected tablets debossed "M366".\nBottles of 100 NDC 60505-0366-01'],
    inactiveList: 'CROSPOVIDONE MAGNESIUM STEARATE POVIDONE STARCH, CORN',
    panel: 'Hydrocodone Bitartrate and Acetaminophen Tablets, USP CII',
  },
  {
    brands: ['MELOXICAM'], generic: 'MELOXICAM', maker: 'Crestline Laboratories', application: 'ANDA077927', ndcs: ['62584-1526', '62584-3114'],
    rxcui: ['152695', '311486'], unii: ['VG2QF83CGL'], epc: 'Nonsteroidal Anti-inflammatory Drug [EPC]',
    boxed: 'WARNING: RISK OF SERIOUS CARDIOVASCULAR AND GASTROINTESTINAL EVENTS\nNonsteroidal anti-inflammatory drugs (NSAIDs) cause an increased risk of serious cardiovascular thrombotic events, including myocardial infarction and stroke, which can be fatal. NSAIDs cause an increased risk of serious gastrointestinal adverse events including bleeding, ulceration, and perforation of the stomach or intestines, which can be fatal.',
    indications: '1.1 Osteoarthritis (OA)\nMeloxicam tablets are indicated for relief of the signs and symptoms of osteoarthritis.\n1.2 Rheumatoid Arthritis (RA)\nMeloxicam tablets are indicated for relief of the signs and symptoms of rheumatoid arthritis.',
    dosage: '2.1 General Dosing Instructions\nUse the lowest effective dosage for the shortest duration consistent with individual patient treatment goals.\n2.2 Osteoarthritis: the starting and recommended maintenance oral dose is 7.5 mg once daily. Some patients may receive additional benefit by increasing the dose to 15 mg once daily.',
    strengths: 'Tablets: 7.5 mg and 15 mg, yellow.',
    contraindications: 'Known hypersensitivity to meloxicam; history of asthma, urticaria, or other allergic-type reactions after taking aspirin or other NSAIDs; in the setting of coronary artery bypass graft (CABG) surgery.',
    warnings: '5.1 Cardiovascular Thrombotic Events\nClinical trials of several COX-2 selective and nonselective NSAIDs of up to three years duration have shown an increased risk of serious cardiovascular thrombotic events.',
    adverse: 'Most common adverse reactions in adults (>2% and more than placebo) are diarrhea, dyspepsia, nausea, dizziness, edema, and influenza-like symptoms.',
    pregnancy: 'Risk Summary\nUse of NSAIDs, including meloxicam tablets, can cause premature closure of the fetal ductus arteriosus and fetal renal dysfunction leading to oligohydramnios. Avoid use at about 30 weeks gestation and later.',
    overdosage: 'Symptoms following acute NSAID overdosages have been typically limited to lethargy, drowsiness, nausea, vomiting, and epigastric pain, which have been generally reversible with supportive care.',
    description: 'Meloxicam tablets USP is a nonsteroidal anti-inflammatory drug (NSAID). Each pastel yellow tablet contains 7.5 mg or 15 mg meloxicam for oral administration.',
    mechanism: 'Meloxicam has analgesic, anti-inflammatory, and antipyretic properties. The mechanism of action, like that of other NSAIDs, is not completely understood but involves inhibition of cyclooxygenase (COX-1 and COX-2).',
    howSupplied: ['Meloxicam Tablets USP, 15 mg are yellow, round, flat-faced tablets debossed "15" on one side and "M" on the other.\nBottles of 100 NDC 62584-1526-01'],
    inactiveList: 'COLLOIDAL SILICON DIOXIDE CROSPOVIDONE LACTOSE MONOHYDRATE SODIUM CITRATE',
    panel: 'Meloxicam Tablets USP 15 mg',
  },
  {
    brands: ['TRAMADOL HYDROCHLORIDE'], generic: 'TRAMADOL HYDROCHLORIDE', maker: 'Lakeshore Health Products', application: 'ANDA075986', ndcs: ['57237-0627'],
    rxcui: ['835603', '833709'], unii: ['9N7R477WCK'], epc: 'Opioid Agonist [EPC]',
    boxed: 'WARNING: SERIOUS AND LIFE-THREATENING RISKS FROM USE OF TRAMADOL HYDROCHLORIDE TABLETS\nAddiction, abuse and misuse; life-threatening respiratory depression; accidental ingestion; ultra-rapid metabolism of tramadol and other risk factors for life-threatening respiratory depression in children; neonatal opioid withdrawal syndrome; interactions with drugs affecting cytochrome P450 isoenzymes.',
    indications: 'Tramadol hydrochloride tablets are indicated in adults for the management of pain severe enough to require an opioid analgesic and for which alternative treatments are inadequate.',
    dosage: '2.2 Recommended Dosage\nFor patients not requiring rapid onset of analgesic effect, initiate treatment at 25 mg/day and titrate in 25 mg increments as separate doses every 3 days to reach 100 mg/day (25 mg four times a day). Thereafter the total daily dose may be increased by 50 mg as tolerated every 3 days to reach 200 mg/day. Do not exceed 400 mg/day.',
    strengths: 'Tablets: 50 mg, white, capsule-shaped, film-coated, debossed "AN 627".',
    contraindications: 'Children younger than 12 years of age; significant respiratory depression; concurrent use of monoamine oxidase inhibitors (MAOIs) or use within the last 14 days.',
    warnings: '5.5 Serotonin Syndrome Risk\nCases of serotonin syndrome, a potentially life-threatening condition, have been reported with the use of tramadol.\n5.6 Risk of Seizure\nSeizures have been reported in patients receiving tramadol hydrochloride tablets within the recommended dosage range.',
    adverse: 'The most common incidence of treatment-emergent adverse events (≥15%) were dizziness/vertigo, nausea, constipation, headache, somnolence, and vomiting.',
    pregnancy: 'Risk Summary\nProlonged use of opioid analgesics during pregnancy may cause neonatal opioid withdrawal syndrome.',
    overdosage: 'Acute overdosage with tramadol can be manifested by respiratory depression, somnolence progressing to stupor or coma, skeletal muscle flaccidity, cold and clammy skin, constricted pupils, seizures, and QT prolongation.',
    description: 'Tramadol hydrochloride tablets USP is an opioid agonist, available as 50 mg tablets for oral administration.',
    mechanism: 'Tramadol is a centrally acting synthetic opioid analgesic. Its analgesic effect is mediated by binding of the parent drug and its O-desmethyl metabolite (M1) to mu-opioid receptors, and by weak inhibition of norepinephrine and serotonin reuptake.',
    howSupplied: ['Tramadol Hydrochloride Tablets USP, 50 mg are white, capsule-shaped, film-coated tablets debossed "AN" on one side and "627" on the other side.\nBottles of 100 NDC 57237-0627-01'],
    inactiveList: 'MICROCRYSTALLINE CELLULOSE HYPROMELLOSE SODIUM STARCH GLYCOLATE',
    panel: 'Tramadol Hydrochloride Tablets USP CIV 50 mg',
  },
  {
    brands: ['TRAZODONE HYDROCHLORIDE'], generic: 'TRAZODONE HYDROCHLORIDE', maker: 'Granite State Pharmaceuticals', application: 'ANDA071196', ndcs: ['60505-0433', '60505-0434', '60505-0441'],
    rxcui: ['856377', '856369', '856373'], unii: ['6E8ZO8LRNM'], epc: 'Serotonin Reuptake Inhibitor [EPC]',
    boxed: 'WARNING: SUICIDAL THOUGHTS AND BEHAVIORS\nAntidepressants increased the risk of suicidal thoughts and behaviors in pediatric and young adult patients in short-term studies. Closely monitor all antidepressant-treated patients for clinical worsening, and for emergence of suicidal thoughts and behaviors. Trazodone hydrochloride tablets are not approved for use in pediatric patients.',
    indications: 'Trazodone hydrochloride tablets are indicated for the treatment of major depressive disorder (MDD) in adults.',
    dosage: '2.1 Dose Selection\nThe recommended starting dose is 150 mg/day in divided doses. The dosage may be increased by 50 mg/day every 3 to 4 days. The maximum dose for outpatients usually should not exceed 400 mg/day in divided doses.\nTake trazodone shortly after a meal or light snack.',
    strengths: 'Tablets: 50 mg, 100 mg (round, scored) and 150 mg (trapezoid, triple-scored).',
    contraindications: 'Taking, or within 14 days of stopping, monoamine oxidase inhibitors (MAOIs), including MAOIs such as linezolid or intravenous methylene blue.',
    warnings: '5.2 Serotonin Syndrome\nThe development of a potentially life-threatening serotonin syndrome has been reported with serotonergic drugs, including trazodone.\n5.3 Cardiac Arrhythmias\nTrazodone prolongs the QT/QTc interval.',
    adverse: 'Most common adverse reactions (incidence ≥5% and twice that of placebo) are somnolence/sedation, dizziness, constipation, and blurred vision.',
    pregnancy: 'Risk Summary\nPublished prospective cohort studies, case series, and case reports over several decades with trazodone use in pregnant women have not identified any drug-associated risks of major birth defects, miscarriage, or adverse maternal or fetal outcomes.',
    overdosage: 'Death from overdose has occurred in patients ingesting trazodone and other CNS depressant drugs concurrently (alcohol; alcohol and chloral hydrate and diazepam; amobarbital; chlordiazepoxide; or meprobamate). The most severe reactions reported to have occurred with overdose of trazodone alone have been priapism, respiratory arrest, seizures, and ECG changes.',
    description: 'Trazodone hydrochloride tablets USP is an antidepressant chemically unrelated to tricyclic, tetracyclic, or other known antidepressant agents.',
    mechanism: 'The mechanism of trazodone\'s antidepressant action is not fully understood, but is thought to be related to its enhancement of serotonergic activity in the CNS.',
    howSupplied: ['Trazodone Hydrochloride Tablets USP, 50 mg are white, round, scored tablets debossed "PLIVA" and "433".\nBottles of 100 NDC 60505-0433-01'],
    inactiveList: 'CALCIUM PHOSPHATE, DIBASIC MAGNESIUM STEARATE MICROCRYSTALLINE CELLULOSE',
    panel: 'Trazodone Hydrochloride Tablets USP 50 mg',
  },
  {
    brands: ['AMLODIPINE BESYLATE'], generic: 'AMLODIPINE BESYLATE', maker: 'Harbor Rx Labs, Inc.', application: 'ANDA076846', ndcs: ['69097-0127', '69097-0128'],
    rxcui: ['197361', '308135'], unii: ['864V2Q084H'], epc: 'Calcium Channel Blocker [EPC]', moa: 'Calcium Channel Antagonists [MoA]',
    indications: '1.1 Hypertension\nAmlodipine besylate tablets are indicated for the treatment of hypertension, to lower blood pressure. Lowering blood pressure reduces the risk of fatal and nonfatal cardiovascular events, primarily strokes and myocardial infarctions.\n1.2 Coronary Artery Disease\nChronic stable angina; vasospastic angina.',
    dosage: '2.1 Adults\nThe usual initial antihypertensive oral dose of amlodipine besylate tablets is 5 mg once daily, and the maximum dose is 10 mg once daily. Small, fragile, or elderly patients, or patients with hepatic insufficiency may be started on 2.5 mg once daily.',
    strengths: 'Tablets: 2.5 mg, 5 mg and 10 mg, white.',
    contraindications: 'Amlodipine besylate tablets are contraindicated in patients with known sensitivity to amlodipine.',
    warnings: '5.1 Hypotension\nSymptomatic hypotension is possible, particularly in patients with severe aortic stenosis. Because of the gradual onset of action, acute hypotension is unlikely.\n5.2 Increased Angina or Myocardial Infarction\nWorsening angina and acute myocardial infarction can develop after starting or increasing the dose.',
    adverse: 'Most common adverse reaction to amlodipine is edema, which occurred in a dose related manner. Other adverse experiences not dose related but reported with an incidence >1.0% are fatigue, nausea, abdominal pain, and somnolence.',
    interactions: '7.2 Simvastatin\nCo-administration of simvastatin with amlodipine increases the systemic exposure of simvastatin. Limit the dose of simvastatin in patients on amlodipine to 20 mg daily.',
    pregnancy: 'Risk Summary\nThe limited available data based on post-marketing reports with amlodipine use in pregnant women are not sufficient to inform a drug-associated risk for major birth defects and miscarriage.',
    overdosage: 'Overdosage might be expected to cause excessive peripheral vasodilation with marked hypotension and possibly a reflex tachycardia. If massive overdose should occur, initiate active cardiac and respiratory monitoring.',
    description: 'Amlodipine besylate is the besylate salt of amlodipine, a long-acting calcium channel blocker.',
    mechanism: 'Amlodipine is a dihydropyridine calcium antagonist (calcium ion antagonist or slow-channel blocker) that inhibits the transmembrane influx of calcium ions into vascular smooth muscle and cardiac muscle.',
    howSupplied: ['Amlodipine Besylate Tablets USP, 10 mg are white, round tablets debossed "2632" on one side and "V" on the other.\nBottles of 90 NDC 69097-0128-90'],
    inactiveList: 'CALCIUM PHOSPHATE, DIBASIC, ANHYDROUS MAGNESIUM STEARATE CELLULOSE, MICROCRYSTALLINE SODIUM STARCH GLYCOLATE',
    panel: 'Amlodipine Besylate Tablets USP 10 mg',
  },
  {
    brands: ['SIMVASTATIN'], generic: 'SIMVASTATIN', maker: 'Bayside Generics LLC', application: 'ANDA076285', ndcs: ['71335-0141', '71335-0142', '71335-0143'],
    rxcui: ['314231', '312961', '198211', '198212'], unii: ['AGG2FN16EV'], epc: 'HMG-CoA Reductase Inhibitor [EPC]', oldFormat: true,
    indications: 'Simvastatin tablets are indicated as an adjunct to diet to reduce elevated total cholesterol, LDL-C, Apo B, and triglycerides, and to increase HDL-C in adult patients with primary hyperlipidemia or mixed dyslipidemia. Simvastatin tablets are indicated to reduce the risk of total mortality by reducing risk of coronary heart disease death.',
    dosage: 'The usual dosage range is 5 to 40 mg/day. In patients with CHD or at high risk of CHD, simvastatin tablets can be started simultaneously with diet. The recommended usual starting dose is 10 or 20 mg once a day in the evening.\nDue to the increased risk of myopathy, including rhabdomyolysis, use of the 80 mg dose of simvastatin should be restricted to patients who have been taking simvastatin 80 mg chronically.',
    strengths: 'Tablets: 5 mg, 10 mg, 20 mg, 40 mg and 80 mg.',
    contraindications: 'Concomitant administration of strong CYP3A4 inhibitors; concomitant administration of gemfibrozil, cyclosporine, or danazol; active liver disease; women who are pregnant or may become pregnant.',
    warnings: 'Myopathy/Rhabdomyolysis: Simvastatin occasionally causes myopathy manifested as muscle pain, tenderness or weakness with creatine kinase (CK) above ten times the upper limit of normal. The risk of myopathy is increased by high levels of statin activity in plasma and by concomitant use of strong CYP3A4 inhibitors such as itraconazole, ketoconazole, erythromycin, clarithromycin and fluconazole at higher doses.',
    adverse: 'The most common adverse reactions are upper respiratory infection, headache, abdominal pain, constipation, and nausea.',
    interactions: 'Strong CYP3A4 inhibitors increase the risk of myopathy by reducing the elimination of simvastatin. Avoid grapefruit juice.\n7.3 Coumarin Anticoagulants\nIn patients taking warfarin, determine prothrombin time before starting simvastatin and often enough early in therapy (e.g. at 2 weeks) to see that no significant change occurs.',
    pregnancy: 'Pregnancy Category X. Simvastatin is contraindicated in women who are or may become pregnant. Lipid lowering drugs offer no benefit during pregnancy, because cholesterol and cholesterol derivatives are needed for normal fetal development.',
    overdosage: 'Significant lethality was observed in mice after a single oral dose of 9 g/m². A few cases of overdosage with simvastatin have been reported; the maximum dose taken was 3.6 g. All patients recovered without sequelae.',
    description: 'Simvastatin is a lipid-lowering agent that is derived synthetically from a fermentation product of Aspergillus terreus.',
    mechanism: 'Simvastatin is a prodrug and is hydrolyzed to its active beta-hydroxyacid form, which is an inhibitor of HMG-CoA reductase.',
    howSupplied: ['Simvastatin Tablets USP, 10 mg are pink, round, film-coated tablets debossed "S" and "10".\nBottles of 90 NDC 71335-0141-90'],
    inactiveList: 'ASCORBIC ACID BUTYLATED HYDROXYANISOLE CITRIC ACID MONOHYDRATE',
    panel: 'Simvastatin Tablets USP 10 mg',
  },
  {
    brands: ['LOSARTAN POTASSIUM'], generic: 'LOSARTAN POTASSIUM', maker: 'Summit Ridge Pharma', application: 'ANDA090544', ndcs: ['65862-0951', '65862-0952', '65862-0960'],
    rxcui: ['979485', '979492', '979480'], unii: ['3ST302B24A'], epc: 'Angiotensin 2 Receptor Blocker [EPC]',
    boxed: 'WARNING: FETAL TOXICITY\nWhen pregnancy is detected, discontinue losartan potassium tablets as soon as possible. Drugs that act directly on the renin-angiotensin system can cause injury and death to the developing fetus.',
    indications: '1.1 Hypertension\nLosartan potassium tablets are indicated for the treatment of hypertension in adults and pediatric patients 6 years of age and older, to lower blood pressure.\n1.3 Nephropathy in Type 2 Diabetic Patients\nLosartan potassium tablets are indicated for the treatment of diabetic nephropathy with an elevated serum creatinine and proteinuria in patients with type 2 diabetes and a history of hypertension.',
    dosage: '2.1 Adult Hypertensive Patients\nThe usual starting dose of losartan potassium tablets is 50 mg once daily. The dose can be increased to a maximum dose of 100 mg once daily as needed to control blood pressure.',
    strengths: 'Tablets: 25 mg, 50 mg and 100 mg.',
    contraindications: 'Hypersensitivity to any component. Coadministration with aliskiren in patients with diabetes.',
    warnings: '5.1 Fetal Toxicity\nUse of drugs that act on the renin-angiotensin system during the second and third trimesters of pregnancy reduces fetal renal function and increases fetal and neonatal morbidity and death.\n5.2 Hypotension in Volume- or Salt-Depleted Patients\nCorrect volume or salt depletion prior to administration of losartan potassium tablets.',
    adverse: 'The most common adverse reactions (incidence ≥2% and greater than placebo) are dizziness, upper respiratory infection, nasal congestion, and back pain.',
    pregnancy: 'Risk Summary\nLosartan potassium can cause fetal harm when administered to a pregnant woman.',
    overdosage: 'The most likely manifestations of overdosage would be hypotension and tachycardia; bradycardia could occur from parasympathetic (vagal) stimulation. Neither losartan nor its active metabolite can be removed by hemodialysis.',
    description: 'Losartan potassium is an angiotensin II receptor blocker acting on the AT1 receptor subtype.',
    mechanism: 'Losartan and its principal active metabolite block the vasoconstrictor and aldosterone-secreting effects of angiotensin II by selectively blocking the binding of angiotensin II to the AT1 receptor.',
    howSupplied: ['Losartan Potassium Tablets USP, 25 mg are green, teardrop-shaped, film-coated tablets debossed "951".\nBottles of 90 NDC 65862-0951-90'],
    inactiveList: 'HYDROXYPROPYL CELLULOSE HYPROMELLOSE LACTOSE MONOHYDRATE',
    panel: 'Losartan Potassium Tablets USP 25 mg',
  },
  {
    brands: ['METOPROLOL TARTRATE'], generic: 'METOPROLOL TARTRATE', maker: 'Granite State Pharmaceuticals', application: 'ANDA078459', ndcs: ['60505-0018', '60505-0032'],
    rxcui: ['866924', '866514', '866511'], unii: ['W5S57Y3A5L'], epc: 'beta-Adrenergic Blocker [EPC]', oldFormat: true,
    boxed: 'WARNING: ISCHEMIC HEART DISEASE\nFollowing abrupt cessation of therapy with certain beta-blocking agents, exacerbations of angina pectoris and, in some cases, myocardial infarction have occurred. When discontinuing chronically administered metoprolol tartrate, particularly in patients with ischemic heart disease, the dosage should be gradually reduced over a period of 1 to 2 weeks and the patient should be carefully monitored.',
    indications: 'Hypertension: Metoprolol tartrate tablets are indicated for the treatment of hypertension, to lower blood pressure.\nAngina Pectoris: indicated in the long-term treatment of angina pectoris.\nMyocardial Infarction: indicated in the treatment of hemodynamically stable patients with definite or suspected acute myocardial infarction to reduce cardiovascular mortality.',
    dosage: 'Hypertension: The dosage of metoprolol tartrate tablets should be individualized. The usual initial dosage is 100 mg daily in single or divided doses. The dosage may be increased at weekly (or longer) intervals until optimum blood pressure reduction is achieved. The effective dosage range is 100 mg to 450 mg per day.',
    strengths: 'Tablets: 25 mg, 50 mg and 100 mg.',
    contraindications: 'Hypertension and angina: sinus bradycardia, heart block greater than first degree, cardiogenic shock, overt cardiac failure, sick sinus syndrome, severe peripheral arterial circulatory disorders, pheochromocytoma.',
    warnings: 'Heart Failure: Beta-blockers like metoprolol tartrate can cause depression of myocardial contractility and may precipitate heart failure and cardiogenic shock.\nIschemic heart disease: Do not abruptly discontinue metoprolol tartrate therapy in patients with coronary artery disease.\nBronchospastic Diseases: Patients with bronchospastic diseases should, in general, not receive beta-blockers.',
    adverse: 'Most adverse effects have been mild and transient: tiredness and dizziness (about 10 of 100 patients), depression (about 5 of 100), shortness of breath and bradycardia (about 3 of 100).',
    pregnancy: 'Metoprolol tartrate has been shown to increase post-implantation loss and decrease neonatal survival in rats at doses up to 22 times the maximum daily human dose. There are no adequate and well-controlled studies in pregnant women.',
    overdosage: 'Signs and Symptoms: Overdosage of metoprolol tartrate may lead to severe bradycardia, hypotension, and cardiogenic shock. Clinical presentation can also include atrioventricular block, heart failure, bronchospasm, hypoxia, impairment of consciousness/coma, nausea and vomiting.',
    description: 'Metoprolol tartrate tablets USP is a selective beta1-adrenoreceptor blocking agent, available as 25 mg, 50 mg and 100 mg tablets for oral administration.',
    mechanism: 'Metoprolol is a beta1-selective (cardioselective) adrenergic receptor blocking agent.',
    howSupplied: ['Metoprolol Tartrate Tablets USP, 25 mg are white, round, scored tablets debossed "M" and "18".\nBottles of 100 NDC 60505-0018-01'],
    inactiveList: 'COLLOIDAL SILICON DIOXIDE MICROCRYSTALLINE CELLULOSE SODIUM STARCH GLYCOLATE',
    panel: 'Metoprolol Tartrate Tablets USP 25 mg',
  },
  {
    brands: ['GABAPENTIN'], generic: 'GABAPENTIN', maker: 'Crestline Laboratories', application: 'ANDA075350', ndcs: ['62584-0100', '62584-0300', '62584-0400'],
    rxcui: ['310430', '310431', '310432', '310433'], unii: ['6CW7F3G59X'], epc: 'Anti-epileptic Agent [EPC]',
    indications: 'Gabapentin capsules are indicated for:\nManagement of postherpetic neuralgia in adults\nAdjunctive therapy in the treatment of partial onset seizures, with and without secondary generalization, in adults and pediatric patients 3 years and older with epilepsy',
    dosage: '2.1 Dosage for Postherpetic Neuralgia\nIn adults with postherpetic neuralgia, gabapentin may be initiated on Day 1 as a single 300 mg dose, on Day 2 as 600 mg/day (300 mg two times a day), and on Day 3 as 900 mg/day (300 mg three times a day). The dose can subsequently be titrated up as needed for pain relief to a dose of 1800 mg/day.',
    strengths: 'Capsules: 100 mg, 300 mg and 400 mg. Tablets: 600 mg and 800 mg.',
    contraindications: 'Gabapentin is contraindicated in patients who have demonstrated hypersensitivity to the drug or its ingredients.',
    warnings: '5.1 Drug Reaction with Eosinophilia and Multiorgan Hypersensitivity (DRESS)\nDRESS, also known as multiorgan hypersensitivity, has occurred with gabapentin. Some of these events have been fatal or life-threatening.\n5.4 Suicidal Behavior and Ideation\nAntiepileptic drugs, including gabapentin, increase the risk of suicidal thoughts or behavior in patients taking these drugs for any indication.',
    adverse: 'Postherpetic neuralgia: most common adverse reactions (incidence ≥8% and at least twice that for placebo) were dizziness, somnolence, and peripheral edema.',
    pregnancy: 'Pregnancy Registry\nThere is a pregnancy exposure registry that monitors pregnancy outcomes in women exposed to antiepileptic drugs during pregnancy.',
    overdosage: 'A lethal dose of gabapentin was not identified in mice and rats receiving single oral doses as high as 8000 mg/kg. Acute oral overdoses of gabapentin up to 49 grams have been reported; symptoms included double vision, slurred speech, drowsiness, lethargy and diarrhea.',
    description: 'Gabapentin capsules, USP are supplied as imprinted hard shell capsules containing 100 mg, 300 mg and 400 mg of gabapentin.',
    mechanism: 'The precise mechanisms by which gabapentin produces its analgesic and antiepileptic actions are unknown. Gabapentin binds with high affinity to the α2δ (alpha-2-delta) subunit of voltage-activated calcium channels.',
    howSupplied: ['Gabapentin Capsules USP, 300 mg are yellow capsules imprinted "G" on the cap and "300" on the body in black ink.\nBottles of 100 NDC 62584-0300-01'],
    inactiveList: 'LACTOSE MONOHYDRATE STARCH, CORN TALC GELATIN TITANIUM DIOXIDE',
    panel: 'Gabapentin Capsules USP 300 mg',
  },
  {
    // Deliberately without an indications section.
    brands: ['PREDNISONE'], generic: 'PREDNISONE', maker: 'Northfield Pharmaceuticals Inc.', application: 'ANDA080352', ndcs: ['68210-5442', '68210-5443'],
    rxcui: ['312617', '312615', '312614'], unii: ['VB0R961HZT'], epc: 'Corticosteroid [EPC]', oldFormat: true,
    dosage: 'The initial dosage of prednisone tablets may vary from 5 mg to 60 mg of prednisone per day depending on the specific disease entity being treated. In situations of less severity lower doses will generally suffice, while in selected patients higher initial doses may be required.\nIt should be emphasized that dosage requirements are variable and must be individualized on the basis of the disease under treatment and the response of the patient.',
    strengths: 'Tablets: 5 mg, 10 mg and 20 mg, scored.',
    contraindications: 'Systemic fungal infections and known hypersensitivity to components.',
    warnings: 'In patients on corticosteroid therapy subjected to unusual stress, increased dosage of rapidly acting corticosteroids before, during, and after the stressful situation is indicated.\nCorticosteroids may mask some signs of infection, and new infections may appear during their use. Persons who are on drugs which suppress the immune system are more susceptible to infections than healthy individuals.',
    adverse: 'Fluid and electrolyte disturbances, muscle weakness, osteoporosis, peptic ulcer with possible perforation, impaired wound healing, headache, and menstrual irregularities.',
    overdosage: 'Treatment of acute overdosage is by supportive and symptomatic therapy. For chronic overdosage in the face of severe disease requiring continuous steroid therapy, the dosage of the corticosteroid may be reduced only temporarily, or alternate day treatment may be introduced.',
    description: 'Prednisone tablets USP contain prednisone which is a glucocorticoid. Glucocorticoids are adrenocortical steroids, both naturally occurring and synthetic, which are readily absorbed from the gastrointestinal tract.',
    mechanism: 'Naturally occurring glucocorticoids (hydrocortisone and cortisone), which also have salt-retaining properties, are used as replacement therapy in adrenocortical deficiency states.',
    howSupplied: ['Prednisone Tablets USP, 10 mg are white, round, scored tablets debossed "5442" over "DAN".\nBottles of 100 NDC 68210-5442-01'],
    inactiveList: 'LACTOSE MONOHYDRATE MAGNESIUM STEARATE STARCH, CORN',
    panel: 'PredniSONE Tablets USP 10 mg',
  },
  {
    brands: ['WARFARIN SODIUM'], generic: 'WARFARIN SODIUM', maker: 'Harbor Rx Labs, Inc.', application: 'ANDA040416', ndcs: ['69097-0855', '69097-0856'],
    rxcui: ['855288', '855296', '855302', '855332', '855338', '855344'], unii: ['6153CWM0CL'], epc: 'Vitamin K Antagonist [EPC]',
    boxed: 'WARNING: BLEEDING RISK\nWarfarin sodium can cause major or fatal bleeding. Perform regular monitoring of INR in all treated patients. Drugs, dietary changes, and other factors affect INR levels achieved with warfarin sodium therapy.\nInstruct patients about prevention measures to minimize risk of bleeding and to report signs and symptoms of bleeding.',
    indications: 'Warfarin sodium tablets are indicated for:\nProphylaxis and treatment of venous thrombosis and its extension, pulmonary embolism.\nProphylaxis and treatment of thromboembolic complications associated with atrial fibrillation and/or cardiac valve replacement.\nReduction in the risk of death, recurrent myocardial infarction, and thromboembolic events such as stroke or systemic embolization after myocardial infarction.',
    dosage: '2.1 Individualized Dosing\nThe dosage and administration of warfarin sodium must be individualized for each patient according to the patient\'s INR response to the drug. Adjust the dose based on the patient\'s INR and the condition being treated.\n2.3 Initial Dosage\nThe dose of warfarin sodium is typically 2 to 5 mg once daily, with dosage adjustments based on the results of INR determinations.',
    strengths: 'Tablets (scored): 1 mg pink, 2 mg lavender, 2.5 mg green, 3 mg tan, 4 mg blue, 5 mg peach, 6 mg teal, 7.5 mg yellow, 10 mg white.',
    contraindications: 'Pregnancy, except in women with mechanical heart valves; hemorrhagic tendencies or blood dyscrasias; recent or contemplated surgery of the central nervous system or eye.',
    warnings: '5.1 Hemorrhage\nWarfarin sodium can cause major or fatal bleeding. Risk factors for bleeding include high intensity of anticoagulation (INR >4.0), age greater than or equal to 65, history of highly variable INRs, history of gastrointestinal bleeding, hypertension, cerebrovascular disease, anemia, malignancy, trauma, renal impairment, certain genetic factors, certain concomitant drugs, and long duration of warfarin therapy.',
    adverse: 'The most common adverse reactions to warfarin sodium are fatal and nonfatal hemorrhage from any tissue or organ.',
    interactions: 'Drugs may interact with warfarin sodium through pharmacodynamic or pharmacokinetic mechanisms. Consult labeling of all concurrently used drugs; NSAIDs and aspirin increase the risk of bleeding.\nSome HMG-CoA reductase inhibitors, such as simvastatin, can raise the INR when they are started.',
    pregnancy: 'Risk Summary\nWarfarin sodium is contraindicated in pregnant women except in pregnant women with mechanical heart valves, who are at high risk of thromboembolism. Warfarin sodium can cause fetal harm.',
    overdosage: 'Bleeding (e.g., appearance of blood in stools or urine, hematuria, excessive menstrual bleeding, melena, petechiae, excessive bruising or persistent oozing from superficial injuries, unexplained fall in hemoglobin) is a manifestation of excessive anticoagulation.',
    description: 'Warfarin sodium tablets USP contain warfarin sodium, an anticoagulant that acts by inhibiting vitamin K-dependent coagulation factors.',
    mechanism: 'Warfarin acts by inhibiting the synthesis of vitamin K dependent clotting factors, which include Factors II, VII, IX, and X, and the anticoagulant proteins C and S.',
    howSupplied: ['Warfarin Sodium Tablets USP, 5 mg are peach, round, scored tablets debossed "WRF" and "5".\nBottles of 100 NDC 69097-0855-01\nProtect from light. Dispense in a tight, light-resistant container.'],
    inactiveList: 'LACTOSE MONOHYDRATE STARCH, CORN MAGNESIUM STEARATE FD&C YELLOW NO. 6',
    panel: 'Warfarin Sodium Tablets USP 5 mg',
  },
  {
    brands: ['SILDENAFIL'], generic: 'SILDENAFIL CITRATE', maker: 'Summit Ridge Pharma', application: 'ANDA202007', ndcs: ['65862-0100'],
    rxcui: ['312950'], unii: ['BW9B0ZE037'], epc: 'Phosphodiesterase 5 Inhibitor [EPC]',
    indications: 'Sildenafil tablets are indicated for the treatment of erectile dysfunction.',
    dosage: '2.1 Dosage Information\nFor most patients, the recommended dose is 50 mg taken, as needed, approximately 1 hour before sexual activity. However, sildenafil may be taken anywhere from 30 minutes to 4 hours before sexual activity. The maximum recommended dosing frequency is once per day.',
    strengths: 'Tablets: 25 mg, 50 mg and 100 mg, blue, film-coated, rounded-diamond-shaped.',
    contraindications: 'Administration of sildenafil to patients using nitric oxide donors, such as organic nitrates or organic nitrites in any form, is contraindicated; sildenafil was shown to potentiate the hypotensive effect of nitrates.',
    warnings: '5.1 Cardiovascular\nThere is a potential for cardiac risk of sexual activity in patients with preexisting cardiovascular disease.\n5.2 Prolonged Erection\nProlonged erection greater than 4 hours and priapism have been reported.',
    adverse: 'Most common adverse reactions (≥2%) include headache, flushing, dyspepsia, abnormal vision, nasal congestion, back pain, myalgia, nausea, dizziness, and rash.',
    overdosage: 'In studies with healthy volunteers of single doses up to 800 mg, adverse reactions were similar to those seen at lower doses but the incidence rates and severities were increased.',
    description: 'Sildenafil tablets, an oral therapy for erectile dysfunction, is the citrate salt of sildenafil, a selective inhibitor of cyclic guanosine monophosphate (cGMP)-specific phosphodiesterase type 5 (PDE5).',
    mechanism: 'Sildenafil enhances the effect of nitric oxide (NO) by inhibiting phosphodiesterase type 5 (PDE5), which is responsible for degradation of cGMP in the corpus cavernosum.',
    howSupplied: ['Sildenafil Tablets, 100 mg are blue, film-coated, diamond-shaped tablets debossed "VGR" and "100".\nBottles of 30 NDC 65862-0100-30'],
    inactiveList: 'MICROCRYSTALLINE CELLULOSE CALCIUM PHOSPHATE, DIBASIC CROSCARMELLOSE SODIUM',
    panel: 'Sildenafil Tablets 100 mg',
  },
];

function humira(n) {
  const doc = JSON.parse(readFileSync(new URL('./openfda-label-adalimumab.json', import.meta.url), 'utf8'));
  const d = {
    brands: ['HUMIRA'], generic: 'ADALIMUMAB', maker: 'AbbVie Inc.', application: 'BLA125057', ndcs: ['0074-9374', '0074-3799', '0074-4339'],
    route: 'SUBCUTANEOUS', rxcui: ['351254'], unii: ['FYS6T7F842'], epc: 'Tumor Necrosis Factor Blocker [EPC]',
  };
  const ids = identity(d, n);
  // The label API serves two of the pipeline's section keys under other names.
  const { warnings_and_precautions, spl_unclassified, ...sections } = doc;
  return {
    ...sections,
    warnings_and_cautions: warnings_and_precautions,
    spl_unclassified_section: spl_unclassified,
    set_id: ids.set_id, id: ids.id, effective_time: ids.effective_time, version: ids.version, openfda: openfdaBlock(d, ids),
  };
}

export function buildLabels() {
  const labels = [];
  OTC.forEach((d) => labels.push(otc({ ...d, otc: true }, labels.length)));
  RX.forEach((d) => labels.push(rx(d, labels.length)));
  labels.push(humira(labels.length));
  return labels;
}
