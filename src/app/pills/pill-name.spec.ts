/*
 * Pins down in two tables how a listed pill name is cleaned and how the look-up key is cut from
 * it. The second table rests on the first, since pillSearchKey runs cleanPillName before it looks
 * for a space.
 */
import { cleanPillName, pillSearchKey } from './pill-name';

describe('cleanPillName', () => {
  // The four pieces are taken out in a fixed order, each from the text the step before left.
  // Removing "{7 (" from "{{7 (4 (Advil" leaves "{4 (Advil", which the last step clears; with
  // those two steps swapped, "{4 (" would remain.
  it.each([
    ['a plain name is unchanged', 'Metformin 500 MG Oral Tablet', 'Metformin 500 MG Oral Tablet'],
    ['"24 HR " goes', '24 HR Metformin 500 MG Extended Release Oral Tablet', 'Metformin 500 MG Extended Release Oral Tablet'],
    ['"12 HR " goes', '12 HR Advil 200 MG', 'Advil 200 MG'],
    ['only the first "{7 (" goes', '{7 (Lo Loestrin {7 (x', 'Lo Loestrin {7 (x'],
    ['"{4 (" goes', 'Kit {4 (Norethindrone 1 MG)', 'Kit Norethindrone 1 MG)'],
    ['"24 HR" without its space stays', '24 HRMetformin', '24 HRMetformin'],
    ['each removal acts on the result before it', '24 HR 12 HR {7 ({4 (Advil', 'Advil'],
    ['a removal can join the pieces around it', '{{7 (4 (Advil', 'Advil'],
    ['a second "24 HR " stays', '24 HR 24 HR Advil', '24 HR Advil'],
    ['case matters', '24 hr Advil', '24 hr Advil'],
    ['the empty text', '', ''],
  ])('%s', (_, name, cleaned) => {
    expect(cleanPillName(name)).toBe(cleaned);
  });
});

describe('pillSearchKey', () => {
  // The cut comes after the cleaning and before the trimming: "Ab{7 (c d" becomes "Abc d" and
  // gives ABC, while a leading space puts the cut at 0 and leaves nothing.
  it.each([
    ['the first word, upper-cased', 'Metformin 500 MG Oral Tablet', 'METFORMIN'],
    ['a name with no space gives the empty key', 'ADVIL', ''],
    ['a name that begins with a space gives the empty key', ' Advil 200 MG', ''],
    ['the name is cleaned once more', '24 HR lisinopril 10 MG', 'LISINOPRIL'],
    ['"{7 (" inside the first word', 'Ab{7 (c d', 'ABC'],
    ['white space other than a space stays in the first word, trimmed at its ends', '\tAdvil\tPM 200', 'ADVIL\tPM'],
    ['only the space character splits', 'Advil\u00A0PM', ''],
    ['punctuation stays', 'Advil/Motrin 200', 'ADVIL/MOTRIN'],
    ['a lone high surrogate becomes U+FFFD', 'Adv\uD83Dil 200', 'ADV\uFFFDIL'],
    ['a lone low surrogate becomes U+FFFD', '\uDC8Aadvil 200', '\uFFFDADVIL'],
    ['a whole pair stays', 'Advil\uD83D\uDC8A 200', 'ADVIL\uD83D\uDC8A'],
    ['the empty name', '', ''],
  ])('%s', (_, name, key) => {
    expect(pillSearchKey(name)).toBe(key);
  });
});
