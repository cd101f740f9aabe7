// SAMPLE DATA — made up for the Tabscope sandbox, not a real drug list.
// Names the drug-name search service lists under each index letter. Several
// match a sample openFDA label (Advil, Lisinopril, Metformin Hydrochloride...),
// the others lead to the label service's "No matches found!" on purpose.
// Letters without an entry answer an empty list.

export const sample = true;

export const NAMES = [
  // A
  'Accupril', 'Acetaminophen', 'Actos', 'Adderall', 'Advil', 'Aldactone', 'Aleve', 'Allegra', 'Ambien',
  'Amlodipine Besylate', 'Amoxicillin', 'Amoxicillin/Clavulanate Potassium', 'Aricept', 'Ativan', 'Atorvastatin Calcium',
  // B
  'Bactrim', 'Benadryl', 'Benicar', 'Biaxin', 'Boniva', 'Brilinta', 'Bumex', 'Buspar',
  // C
  "Children's Advil", 'Cozaar', 'Crestor',
  // G
  'Gabapentin',
  // H
  'Humira', 'Hydrocodone Bitartrate and Acetaminophen',
  // I
  'Ibuprofen',
  // L
  'Lamictal', 'Lasix', 'Levaquin', 'Lexapro', 'Lipitor', 'Lisinopril', 'Lopressor', 'Losartan Potassium', 'Lyrica',
  // M
  'Meloxicam', 'Metformin Hydrochloride', 'Methotrexate', 'Metoprolol Tartrate', 'Mobic', 'Motrin IB', 'Mucinex',
  // O
  'Oxycodone and Acetaminophen', 'Oxycodone Hydrochloride',
  // P
  'Prednisone',
  // S
  'Sildenafil', 'Simvastatin',
  // T
  'Tramadol Hydrochloride', 'Trazodone Hydrochloride', 'Tylenol', 'Tylenol PM',
  // W
  'Warfarin Sodium',
  // Z
  'Zoloft', 'Zyrtec',
];
