/*
 * Checks the level `levelOf` gives to a sentence, from the section it stands in and from its
 * words. Each case pairs a place with a sentence: some places settle the level by themselves, and
 * in the others the patterns are tried from strongest to weakest. Where no pattern matches, the
 * place decides again, by whether it is a table's advice.
 */
import { SectionWeight } from './label-text';
import { Level, LevelPlace, levelOf } from './mention-level';

/**
 * Neither this place nor the next settles a level: the weight is not that of a boxed warning or
 * contraindication, and the field is not `do_not_use`. The cases that use them therefore test the
 * wording, or the fallback to `Level.Care` when no wording matches.
 */
const WARNING: LevelPlace = { field: 'warnings_and_cautions', weight: SectionWeight.Warning };
const INTERACTIONS: LevelPlace = { field: 'drug_interactions', weight: SectionWeight.Interaction };
/**
 * The flag counts only when no pattern matches the words, where it turns the fallback from Care
 * into Avoid. Words that do match still win: "Use with caution and lowest dose necessary" is Avoid
 * because "lowest dose" is tried before "caution".
 */
const TABLE: LevelPlace = { ...INTERACTIONS, recommendation: true };

// The sentences as the real VIAGRA, LIPITOR, TRIAMINIC and clarithromycin labels print them.
describe('the level of what a label says of another drug', () => {
  // The first string of a row is just the test's title. Two sentences show how order matters:
  // "should not exceed 20 mg and should be used with caution" matches both Avoid and Care, and
  // Avoid is tried first. The "no effect on bleeding time" sentence appears twice, as NoEffect
  // under warnings and as DoNotUse under contraindications, where the section decides before the
  // words are read.
  it.each<[string, LevelPlace, string, Level]>([
    [
      'a contraindication, whatever its words',
      { field: 'contraindications', weight: SectionWeight.Contraindication },
      'Administration of VIAGRA to patients using nitric oxide donors, such as organic nitrates or organic nitrites in any form.',
      Level.DoNotUse,
    ],
    [
      'Drug Facts "Do not use"',
      { field: 'do_not_use', weight: SectionWeight.DrugFacts },
      'Do not use in a child under 4 years of age in a child who is taking a prescription monoamine oxidase inhibitor (MAOI)',
      Level.DoNotUse,
    ],
    [
      '"is contraindicated" in a sub-section of drug interactions',
      INTERACTIONS,
      'Administration of VIAGRA with nitric oxide donors such as organic nitrates or organic nitrites in any form is contraindicated.',
      Level.DoNotUse,
    ],
    [
      '"do not use" outside the contraindications',
      WARNING,
      'Do not use clarithromycin concomitantly with HMG-CoA reductase inhibitors (statins) that are extensively metabolized by CYP3A4 (lovastatin or simvastatin), due to the increased risk of myopathy',
      Level.DoNotUse,
    ],
    ['"not recommended"', WARNING, 'Therefore, the use of such combinations is not recommended.', Level.Avoid],
    [
      '"should be avoided"',
      INTERACTIONS,
      'The co-administration of LIPITOR with cyclosporine should be avoided [see Warnings and Precautions, Skeletal Muscle (5.1)].',
      Level.Avoid,
    ],
    [
      '"do not exceed" a dose',
      WARNING,
      'Ritonavir: Do not exceed a maximum single dose of 25 mg in a 48 hour period ( 2.4, 5.6 )',
      Level.Avoid,
    ],
    [
      'a starting dose',
      INTERACTIONS,
      'With concomitant use of alpha blockers, initiate VIAGRA at 25 mg dose ( 2.3, 5.5, 7.2 )',
      Level.Avoid,
    ],
    [
      'a lower dose',
      WARNING,
      'To decrease the chance of adverse reactions in patients taking ritonavir, a decrease in sildenafil dosage is recommended',
      Level.Avoid,
    ],
    [
      'a dose it must not go over, with caution',
      INTERACTIONS,
      'In patients taking the HIV protease inhibitors saquinavir plus ritonavir, darunavir plus ritonavir, fosamprenavir, or fosamprenavir plus ritonavir, the dose of LIPITOR should not exceed 20 mg and should be used with caution',
      Level.Avoid,
    ],
    [
      "a table row's advice",
      TABLE,
      'Cyclosporine, HIV protease inhibitors (tipranavir plus ritonavir), hepatitis C protease inhibitor (telaprevir) Avoid atorvastatin',
      Level.Avoid,
    ],
    [
      'a table row with caution and the lowest dose',
      TABLE,
      'HIV protease inhibitor (lopinavir plus ritonavir) Use with caution and lowest dose necessary',
      Level.Avoid,
    ],
    [
      'a table row with a dose limit',
      TABLE,
      'HIV protease inhibitor (nelfinavir) Hepatitis C protease inhibitor (boceprevir) Do not exceed 40 mg atorvastatin daily',
      Level.Avoid,
    ],
    ['"caution is advised"', WARNING, 'Caution is advised when PDE5 inhibitors are co-administered with alpha-blockers.', Level.Care],
    [
      '"should be administered with caution"',
      INTERACTIONS,
      'LIPITOR should be administered with caution when used concomitantly with other fibrates',
      Level.Care,
    ],
    [
      '"may further lower"',
      WARNING,
      'VIAGRA has systemic vasodilatory properties and may further lower blood pressure in patients taking anti-hypertensive medications.',
      Level.Care,
    ],
    [
      'Drug Facts "Ask a doctor"',
      { field: 'ask_doctor_or_pharmacist', weight: SectionWeight.DrugFacts },
      'Ask a doctor or pharmacist before use if the child is taking sedatives or tranquilizers.',
      Level.Care,
    ],
    [
      'a mention that says nothing to do',
      INTERACTIONS,
      'In patients taking strong CYP inhibitors, such as ritonavir, sildenafil exposure is increased.',
      Level.Care,
    ],
    [
      '"did not potentiate"',
      WARNING,
      'sildenafil did not potentiate the hypotensive effect of alcohol in healthy volunteers',
      Level.NoEffect,
    ],
    ['"has no effect on"', WARNING, 'In humans, VIAGRA has no effect on bleeding time when taken alone or with aspirin.', Level.NoEffect],
    [
      '"no clinically significant effect"',
      INTERACTIONS,
      'LIPITOR had no clinically significant effect on prothrombin time when administered to patients receiving chronic warfarin treatment.',
      Level.NoEffect,
    ],
    [
      'a "no effect" line in a contraindication stays a contraindication',
      { field: 'contraindications', weight: SectionWeight.Contraindication },
      'In humans, VIAGRA has no effect on bleeding time when taken alone or with aspirin.',
      Level.DoNotUse,
    ],
  ])('%s', (_, place, sentence, level) => {
    // `Level.DoNotUse` is 0, so `levelOf` needs `??` between the words' level and its fallback:
    // with `||`, "is contraindicated" under drug interactions would come out as Care. The exact
    // comparison here catches that.
    expect(levelOf(place, sentence)).toBe(level);
  });
});
