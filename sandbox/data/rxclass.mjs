// SAMPLE DATA for the RxClass stand-in: the DailyMed classes (EPC, MoA, PE, Chemical/Ingredient)
// of some of the sandbox's ingredients, by RxCUI, named as DailyMed names them. Ingredients
// missing here have no class, as acetaminophen has none in DailyMed's established classes.
// Do not rely on it for anything about a medicine.

export const sample = true;

// rxcui -> [[className, classType], ...]
export const CLASSES = {
  136411: [
    ['Phosphodiesterase 5 Inhibitor', 'EPC'],
    ['Phosphodiesterase 5 Inhibitors', 'MOA'],
  ],
  6058: [
    ['Nitrate Vasodilator', 'EPC'],
    ['Nitrates', 'CHEM'],
    ['Vasodilation', 'PE'],
  ],
  4917: [
    ['Nitrate Vasodilator', 'EPC'],
    ['Nitrates', 'CHEM'],
  ],
  36567: [
    ['HMG-CoA Reductase Inhibitor', 'EPC'],
    ['Hydroxymethylglutaryl-CoA Reductase Inhibitors', 'MOA'],
  ],
  83367: [
    ['HMG-CoA Reductase Inhibitor', 'EPC'],
    ['Hydroxymethylglutaryl-CoA Reductase Inhibitors', 'MOA'],
  ],
  11289: [
    ['Vitamin K Antagonist', 'EPC'],
    ['Vitamin K Inhibitors', 'MOA'],
  ],
  5640: [
    ['Nonsteroidal Anti-inflammatory Drug', 'EPC'],
    ['Cyclooxygenase Inhibitors', 'MOA'],
  ],
  17767: [
    ['Calcium Channel Blocker', 'EPC'],
    ['Calcium Channel Antagonists', 'MOA'],
  ],
  29046: [['Angiotensin Converting Enzyme Inhibitor', 'EPC']],
  21212: [
    ['Macrolide Antimicrobial', 'EPC'],
    ['Cytochrome P450 3A4 Inhibitors', 'MOA'],
  ],
  8896: [['alpha-Adrenergic Agonist', 'EPC']],
};
