/**
 * The classes labels name other drugs by, with the words they use for them. A drug belongs
 * to a class when one of its label's pharmacologic classes (openFDA's `pharm_class_epc` and
 * `pharm_class_moa`, DailyMed's classes as RxClass gives them) contains one of `classes`, or
 * when one of its ingredients is among `members` (for labels without those classes).
 * Words are compared as whole words, case-blind, hyphens and spaces alike.
 */
export interface DrugClass {
  /** As the report names it: "mentioned as one of the nitrates". */
  readonly shown: string;
  readonly words: readonly string[];
  readonly classes: readonly string[];
  readonly members: readonly string[];
}

export const DRUG_CLASSES: readonly DrugClass[] = [
  {
    shown: 'NSAIDs',
    words: [
      'nsaids',
      'nsaid',
      'nonsteroidal anti inflammatory drugs',
      'nonsteroidal anti inflammatory agents',
      'non steroidal anti inflammatory agents',
      'non steroidal anti inflammatory drugs',
      'nonsteroidal anti inflammatory drug',
      'pain relievers fever reducers',
    ],
    classes: ['nonsteroidal anti-inflammatory'],
    members: [
      'ibuprofen',
      'naproxen',
      'diclofenac',
      'celecoxib',
      'meloxicam',
      'ketorolac',
      'indomethacin',
      'aspirin',
      'ketoprofen',
      'piroxicam',
    ],
  },
  {
    shown: 'anticoagulants (blood thinners)',
    words: [
      'anticoagulants',
      'anticoagulant',
      'oral anticoagulants',
      'blood thinning',
      'blood thinner',
      'blood thinners',
      'anticoagulant drugs',
      'coumarin anticoagulants',
    ],
    classes: ['vitamin k antagonist', 'anticoagulant', 'factor xa inhibitor', 'thrombin inhibitor'],
    members: ['warfarin', 'heparin', 'apixaban', 'rivaroxaban', 'dabigatran', 'edoxaban', 'enoxaparin'],
  },
  {
    shown: 'drugs that increase bleeding risk',
    words: [
      'antiplatelet agents',
      'antiplatelet drugs',
      'platelet aggregation inhibitors',
      'drugs that increase bleeding risk',
      'drugs that can increase the risk of bleeding',
      'drugs that interfere with hemostasis',
    ],
    classes: ['platelet aggregation inhibitor'],
    members: ['aspirin', 'clopidogrel', 'prasugrel', 'ticagrelor', 'cilostazol', 'dipyridamole'],
  },
  {
    shown: 'CYP3A4 inhibitors',
    words: [
      'cyp3a4 inhibitors',
      'cyp3a4 inhibitor',
      'cyp 3a4 inhibitors',
      'cyp3a inhibitors',
      'cyp3a inhibitor',
      'inhibitors of cyp3a4',
      'inhibitors of cyp 3a4',
      'inhibitors of cyp3a',
      'cyp3a4 inhibiting drugs',
      'cytochrome p450 3a4 inhibitors',
      'inhibitors of cytochrome p450 3a4',
      'strong cyp inhibitors',
    ],
    classes: ['cytochrome p450 3a4 inhibitor', 'cytochrome p450 3a inhibitor'],
    members: [
      'clarithromycin',
      'erythromycin',
      'telithromycin',
      'ketoconazole',
      'itraconazole',
      'posaconazole',
      'voriconazole',
      'fluconazole',
      'ritonavir',
      'cobicistat',
      'nefazodone',
      'diltiazem',
      'verapamil',
    ],
  },
  {
    shown: 'nitrates',
    words: ['nitrates', 'nitrate', 'organic nitrates', 'nitric oxide donors', 'organic nitrites', 'nitrites'],
    classes: ['nitrate vasodilator', 'nitric oxide donor'],
    members: ['nitroglycerin', 'isosorbide mononitrate', 'isosorbide dinitrate', 'amyl nitrite'],
  },
  {
    shown: 'PDE-5 inhibitors',
    words: [
      'pde5 inhibitors',
      'pde5 inhibitor',
      'pde 5 inhibitors',
      'pde 5 inhibitor',
      'phosphodiesterase 5 inhibitors',
      'phosphodiesterase 5 inhibitor',
      'phosphodiesterase type 5 inhibitors',
      'phosphodiesterase 5 pde 5 inhibitors',
      'phosphodiesterase 5 pde 5 inhibitor',
      'phosphodiesterase type 5 pde5 inhibitors',
    ],
    classes: ['phosphodiesterase 5 inhibitor'],
    members: ['sildenafil', 'tadalafil', 'vardenafil', 'avanafil'],
  },
  {
    shown: 'opioids',
    words: ['opioids', 'opioid', 'opioid analgesics', 'opioid agonists', 'opiates', 'narcotic analgesics', 'narcotics'],
    classes: ['opioid agonist', 'opioid'],
    members: [
      'tramadol',
      'oxycodone',
      'hydrocodone',
      'morphine',
      'fentanyl',
      'codeine',
      'methadone',
      'hydromorphone',
      'tapentadol',
      'meperidine',
    ],
  },
  {
    shown: 'serotonergic drugs',
    words: [
      'serotonergic drugs',
      'serotonergic drug',
      'serotonergic agents',
      'serotonergic medications',
      'drugs that affect the serotonergic neurotransmitter system',
      'drugs that affect the serotonin neurotransmitter system',
    ],
    classes: [
      'serotonin reuptake inhibitor',
      'serotonin uptake inhibitor',
      'serotonin and norepinephrine reuptake inhibitor',
      'serotonin 5-ht1b/1d receptor agonist',
      'monoamine oxidase inhibitor',
    ],
    members: [
      'fluoxetine',
      'sertraline',
      'paroxetine',
      'citalopram',
      'escitalopram',
      'fluvoxamine',
      'venlafaxine',
      'duloxetine',
      'tramadol',
      'trazodone',
      'sumatriptan',
      'linezolid',
      'lithium',
      'fentanyl',
    ],
  },
  {
    shown: 'SSRIs',
    words: [
      'ssris',
      'ssri',
      'selective serotonin reuptake inhibitors',
      'serotonin reuptake inhibitors',
      'snris',
      'serotonin and norepinephrine reuptake inhibitors',
      'serotonin norepinephrine reuptake inhibitors',
    ],
    classes: ['serotonin reuptake inhibitor', 'serotonin uptake inhibitor', 'serotonin and norepinephrine reuptake inhibitor'],
    members: ['fluoxetine', 'sertraline', 'paroxetine', 'citalopram', 'escitalopram', 'fluvoxamine', 'venlafaxine', 'duloxetine'],
  },
  {
    shown: 'MAO inhibitors',
    words: [
      'maois',
      'maoi',
      'mao inhibitors',
      'mao inhibitor',
      'monoamine oxidase inhibitors',
      'monoamine oxidase inhibitor',
      'monoamine oxidase mao inhibitors',
      'monoamine oxidase inhibitors maois',
    ],
    classes: ['monoamine oxidase inhibitor'],
    members: ['phenelzine', 'tranylcypromine', 'isocarboxazid', 'selegiline', 'rasagiline', 'linezolid'],
  },
  {
    shown: 'ACE inhibitors',
    words: ['ace inhibitors', 'ace inhibitor', 'angiotensin converting enzyme inhibitors', 'angiotensin converting enzyme ace inhibitors'],
    classes: ['angiotensin converting enzyme inhibitor'],
    members: ['lisinopril', 'enalapril', 'ramipril', 'captopril', 'benazepril', 'quinapril', 'fosinopril'],
  },
  {
    shown: 'potassium-sparing diuretics',
    words: [
      'potassium sparing diuretics',
      'potassium sparing diuretic',
      'potassium sparing',
      'drugs that increase serum potassium',
      'aldosterone antagonists',
      'mineralocorticoid receptor antagonists',
    ],
    classes: ['aldosterone antagonist', 'potassium-sparing', 'mineralocorticoid receptor antagonist'],
    members: ['spironolactone', 'eplerenone', 'amiloride', 'triamterene', 'potassium chloride'],
  },
  {
    shown: 'antiarrhythmics',
    words: ['antiarrhythmics', 'antiarrhythmic drugs', 'antiarrhythmic agents', 'antiarrhythmic'],
    classes: ['antiarrhythmic'],
    members: ['amiodarone', 'dronedarone', 'sotalol', 'quinidine', 'flecainide', 'propafenone', 'dofetilide'],
  },
  {
    shown: 'digitalis glycosides',
    words: ['digitalis glycosides', 'digitalis', 'cardiac glycosides', 'digitalis preparations'],
    classes: ['cardiac glycoside'],
    members: ['digoxin', 'digitoxin'],
  },
  {
    shown: 'statins',
    words: ['statins', 'hmg coa reductase inhibitors', 'hmg coa reductase inhibitor'],
    classes: ['hmg-coa reductase inhibitor'],
    members: ['simvastatin', 'atorvastatin', 'lovastatin', 'rosuvastatin', 'pravastatin', 'fluvastatin', 'pitavastatin'],
  },
  {
    shown: 'macrolide antibiotics',
    words: ['macrolide antibiotics', 'macrolide antibacterials', 'macrolides', 'macrolide'],
    classes: ['macrolide'],
    members: ['clarithromycin', 'erythromycin', 'azithromycin', 'telithromycin'],
  },
  {
    shown: 'azole antifungals',
    words: ['azole antifungals', 'azole antifungal agents', 'azole antifungal', 'azole antifungal agents e g'],
    classes: ['azole antifungal'],
    members: ['fluconazole', 'ketoconazole', 'itraconazole', 'posaconazole', 'voriconazole'],
  },
  {
    shown: 'CNS depressants',
    words: ['cns depressants', 'central nervous system depressants', 'benzodiazepines', 'sedatives'],
    classes: ['benzodiazepine'],
    members: ['alprazolam', 'lorazepam', 'diazepam', 'clonazepam', 'zolpidem'],
  },
];

/** The classes a drug belongs to, from its label's pharmacologic classes and its ingredients. */
export function classesOf(pharmClasses: readonly string[], ingredients: readonly string[]): DrugClass[] {
  const named = pharmClasses.map((name) => name.toLowerCase());
  const own = new Set(ingredients.map((name) => name.toLowerCase()));
  return DRUG_CLASSES.filter(
    (drugClass) =>
      drugClass.classes.some((word) => named.some((name) => name.includes(word))) || drugClass.members.some((member) => own.has(member)),
  );
}
