/*
 * Tests how drug classes are recognised, from both sides: in the sentences of labels, and from a
 * drug's own pharmacologic classes and ingredients. The first half matches real label sentences
 * against CLASS_WORDS and checks that the table is consistent in itself. The second half runs
 * classesOf, then feeds its results to sharedClasses to see which common class counts as two of a
 * kind. Expected lists follow the table's order, so moving an entry in the table can fail a case
 * here.
 */
import lipitor from '../../../sandbox/data/labels/openfda-label-lipitor.json';
import triaminic from '../../../sandbox/data/labels/openfda-label-triaminic-otc.json';
import viagra from '../../../sandbox/data/labels/openfda-label-viagra.json';
import { CLASS_WORDS, DrugClass } from './class-words';
import { classesOf, sharedClasses } from './drug-classes';
import { words } from './label-terms';

/**
 * Labels are flattened to one string so that a sentence can be looked up wherever it stands. JSON
 * escapes double quotes, so a test sentence holding one would not be found.
 */
const REAL: Record<string, string> = {
  VIAGRA: JSON.stringify(viagra),
  LIPITOR: JSON.stringify(lipitor),
  TRIAMINIC: JSON.stringify(triaminic),
};

/** The classes whose words a sentence holds, as whole words, in the table's order. */
function named(sentence: string): string[] {
  const found = words(sentence).map((w) => w.word);
  // Tries the phrase at every start i and compares word j with found[i + j]. Past the end that is
  // undefined: in a five-word sentence, a two-word phrase starting at i = 4 needs found[5] and
  // fails, so a phrase cut short does not count.
  const holds = (phrase: string[]) => found.some((_, i) => phrase.every((word, j) => found[i + j] === word));
  // Table phrases pass through the same words() as the sentence, so both sides are compared in one
  // form. Filtering the table, not the sentence, fixes the order: a sentence that speaks of
  // nitrates first still gives 'alpha-blockers' first.
  return CLASS_WORDS.filter((drugClass) => drugClass.words.some((word) => holds(words(word).map((w) => w.word)))).map(
    (drugClass) => drugClass.shown,
  );
}

const shown = (classes: readonly DrugClass[]) => classes.map((drugClass) => drugClass.shown);

describe('the words labels use for each class', () => {
  // Each row gives the label, a sentence from it and the classes expected. Overlaps are
  // deliberate: "strong CYP3A4 inhibitors" also contains the plain phrase and gives both classes,
  // while "strong CYP inhibitors" gives only the strong one. Rows with an empty list guard against
  // table words that are too broad.
  it.each<[string, string, string[]]>([
    ['VIAGRA', 'Caution is advised when PDE5 inhibitors are co-administered with alpha-blockers.', ['alpha-blockers', 'PDE5 inhibitors']],
    [
      'VIAGRA',
      'VIAGRA can potentiate the hypotensive effects of nitrates, alpha blockers, and anti-hypertensives',
      ['alpha-blockers', 'antihypertensives', 'nitrates'],
    ],
    [
      'VIAGRA',
      'PDE5 inhibitors, including VIAGRA, and alpha-adrenergic blocking agents are both vasodilators with blood pressure lowering effects.',
      ['alpha-blockers', 'PDE5 inhibitors'],
    ],
    [
      'VIAGRA',
      'VIAGRA has systemic vasodilatory properties and may further lower blood pressure in patients taking anti-hypertensive medications.',
      ['antihypertensives'],
    ],
    [
      'VIAGRA',
      'Administration of VIAGRA to patients using nitric oxide donors, such as organic nitrates or organic nitrites in any form.',
      ['nitrates'],
    ],
    [
      'VIAGRA',
      'Physicians should advise patients to stop use of all phosphodiesterase type 5 (PDE5) inhibitors, including VIAGRA,',
      ['PDE5 inhibitors'],
    ],
    [
      'VIAGRA',
      'In patients taking strong CYP inhibitors, such as ritonavir, sildenafil exposure is increased.',
      ['strong CYP3A4 inhibitors'],
    ],
    ['VIAGRA', 'Co-administration of erythromycin, a moderate CYP3A4 inhibitor,', ['CYP3A4 inhibitors']],
    [
      'VIAGRA',
      'A starting dose of 25 mg of VIAGRA should be considered in patients taking erythromycin or strong CYP3A4 inhibitors',
      ['strong CYP3A4 inhibitors', 'CYP3A4 inhibitors'],
    ],
    // Ritonavir is named by name; "the protease inhibitor" alone could be hepatitis C's.
    [
      'VIAGRA',
      'The concomitant administration of the protease inhibitor ritonavir substantially increases serum concentrations of sildenafil',
      [],
    ],
    ['LIPITOR', 'LIPITOR should be administered with caution when used concomitantly with other fibrates', ['fibrates']],
    [
      'LIPITOR',
      'The risk of myopathy during treatment with statins is increased with concurrent administration of fibric acid derivatives, lipid-modifying doses of niacin, cyclosporine, or strong CYP 3A4 inhibitors (e.g., clarithromycin, HIV protease inhibitors, and itraconazole)',
      ['statins', 'fibrates', 'strong CYP3A4 inhibitors', 'CYP3A4 inhibitors', 'HIV protease inhibitors'],
    ],
    [
      'LIPITOR',
      'Concomitant administration of LIPITOR with inducers of cytochrome P450 3A4 (e.g., efavirenz, rifampin) can lead to variable reductions in plasma concentrations of atorvastatin.',
      ['CYP3A4 inducers'],
    ],
    [
      'LIPITOR',
      'Increases in HbA1c and fasting serum glucose levels have been reported with HMG-CoA reductase inhibitors, including LIPITOR.',
      ['statins'],
    ],
    // Steroid hormones are not corticosteroids; immunosuppressive agents treating a myopathy are no interaction.
    [
      'LIPITOR',
      'Caution should be exercised if a statin is administered concomitantly with drugs that may decrease the levels or activity of endogenous steroid hormones',
      ['statins'],
    ],
    ['LIPITOR', 'improvement with immunosuppressive agents', []],
    ['LIPITOR', 'the hepatitis C protease inhibitor telaprevir', []],
    ['TRIAMINIC', 'in a child who is taking a prescription monoamine oxidase inhibitor (MAOI)', ['MAO inhibitors']],
    ['TRIAMINIC', 'Ask a doctor or pharmacist before use if the child is taking sedatives or tranquilizers.', ['CNS depressants']],
  ])('%s: "%s"', (label, sentence, classes) => {
    // Keeps the rows honest: a sentence must stand in the stored label exactly, letter case
    // included, before its classes are judged.
    expect(REAL[label]).toContain(sentence);
    // Compares the whole list, so a class too many fails just as a missing one does.
    expect(named(sentence)).toEqual(classes);
  });

  it('holds each class once, with words that read as words, and takes in only classes it holds', () => {
    const names = CLASS_WORDS.map((drugClass) => drugClass.shown);
    // A set drops repeats, so the sizes differ if a name occurs twice. Names must be unique
    // because `within` refers to classes by their shown name.
    expect(new Set(names).size).toBe(names.length);
    for (const drugClass of CLASS_WORDS) {
      // Splitting a phrase and joining it with single spaces must give the same text back. The
      // second argument of expect names the class at fault when this fails.
      expect(
        drugClass.words.every(
          (word) =>
            words(word)
              .map((w) => w.word)
              .join(' ') === word,
        ),
        drugClass.shown,
      ).toBe(true);
      // `within` lists the narrower classes a class takes in, as plain strings. A misspelt name
      // would raise no error; wider() would just never match it, and the wider class would be
      // lost. Collecting the unknown names shows them in the failure.
      expect(
        (drugClass.within ?? []).filter((inner) => !names.includes(inner)),
        drugClass.shown,
      ).toEqual([]);
    }
  });
});

describe('the classes a drug belongs to', () => {
  // Rows give pharmacologic classes, ingredients and the expected result. Classes match when the
  // lower-cased name contains a table word, ingredients only when the whole name is equal. Classes
  // that take in a match are then added, which is how an ACE inhibitor becomes an antihypertensive
  // too.
  it.each<[string, string[], string[], string[]]>([
    [
      'an alpha-blocker, an antihypertensive too',
      ['alpha-Adrenergic Blocker [EPC]', 'Adrenergic alpha-Antagonists [MoA]'],
      [],
      ['alpha-blockers', 'antihypertensives'],
    ],
    ['tamsulosin by its ingredient, without classes', [], ['tamsulosin'], ['alpha-blockers', 'antihypertensives']],
    ['an ACE inhibitor', ['Angiotensin Converting Enzyme Inhibitor [EPC]'], [], ['ACE inhibitors', 'antihypertensives']],
    ['fenofibrate by its class', ['Peroxisome Proliferator Receptor alpha Agonist [EPC]'], [], ['fibrates']],
    ['a PDE5 inhibitor', ['Phosphodiesterase 5 Inhibitor [EPC]'], [], ['PDE5 inhibitors']],
    [
      'a potassium-sparing diuretic, in both wider classes',
      ['Aldosterone Antagonist [EPC]'],
      [],
      ['diuretics', 'potassium-sparing diuretics', 'antihypertensives'],
    ],
    [
      'an HIV protease inhibitor that inhibits CYP3A4',
      ['HIV Protease Inhibitor [EPC]', 'Cytochrome P450 3A4 Inhibitors [MoA]'],
      [],
      ['CYP3A4 inhibitors', 'HIV protease inhibitors'],
    ],
    ["hepatitis C's protease inhibitor, no HIV drug", ['Hepatitis C Virus NS3/4A Protease Inhibitor [EPC]'], [], []],
    [
      'clonidine, an antihypertensive and no decongestant',
      ['Central alpha-2 Adrenergic Agonist [EPC]'],
      ['clonidine'],
      ['antihypertensives'],
    ],
    ['phenylephrine, a decongestant', ['alpha-1 Adrenergic Agonist [EPC]'], [], ['sympathomimetics and decongestants']],
  ])('%s', (_, pharmClasses, ingredients, classes) => {
    expect(shown(classesOf(pharmClasses, ingredients))).toEqual(classes);
  });

  // Lisinopril and enalapril share both 'ACE inhibitors' and 'antihypertensives', and the wider
  // one is dropped. With amlodipine only 'antihypertensives' is common, so it stays. A common
  // class without `together` is left out, hence the empty result for two CYP3A4 inhibitors.
  it.each<[string, string, string, string[]]>([
    ['two ACE inhibitors, not also antihypertensives', 'lisinopril', 'enalapril', ['ACE inhibitors']],
    ['an ACE inhibitor and a calcium channel blocker', 'lisinopril', 'amlodipine', ['antihypertensives']],
    ['two statins', 'atorvastatin', 'simvastatin', ['statins']],
    ['two CYP3A4 inhibitors: an enzyme, no kind of drug', 'erythromycin', 'fluconazole', []],
    ['an SSRI and an opioid that both act on serotonin', 'sertraline', 'tramadol', ['serotonergic drugs']],
  ])('two of a kind: %s', (_, a, b, classes) => {
    // With no pharmacologic classes given, the result rests on the ingredient names alone.
    expect(shown(sharedClasses(classesOf([], [a]), classesOf([], [b])))).toEqual(classes);
  });
});
