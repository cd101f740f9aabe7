import { pdfText, summaryFontFiles } from '../../testing/node-files';
import type { CareSummary } from './care-summary';
import { summaryPdf } from './summary-pdf';

const SUMMARY: CareSummary = {
  heading: 'My Med List',
  madeOn: 'Made on December 25, 2026',
  reminder: 'Made by the patient with the Tabscope app, from what they entered. It is not a medical record.',
  medicines: [
    {
      brandname: 'Children’s “Triaminic”',
      dose: '5 mL — every 4 hours',
      whatfor: 'cough – night',
      note: 'Don’t take with grapefruit; costs €12.50 · Ω-3',
    },
  ],
  prescriptions: [{ title: 'Dr Lee’s note', note: `Take ${'x'.repeat(3000)} daily`, photos: [] }],
};

/** pdftotext's lines, each with its runs of spaces made one. */
const linesOf = (text: string) => text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim());

// pdf-lib's first load and the fonts' subsetting take seconds on a busy machine.
describe('the summary as a PDF', () => {
  it('writes typographic quotes, dashes and the euro sign in the shipped font, keeping the file small', async () => {
    const pdf = await summaryPdf(SUMMARY, await summaryFontFiles());
    const lines = linesOf(await pdfText(pdf));

    expect(lines).toContain('Children’s “Triaminic”');
    expect(lines).toContain('Dose: 5 mL — every 4 hours');
    expect(lines).toContain('What it is for: cough – night');
    expect(lines).toContain('Note: Don’t take with grapefruit; costs €12.50 · Ω-3');
    expect(lines).toContain('Dr Lee’s note');
    // The long word is cut into lines of its own, none of it lost.
    expect(lines.join('').includes(`Take${'x'.repeat(3000)} daily`)).toBe(true);
    // Only the letters used go in: two subsets of some 430 kB fonts.
    expect(pdf.length).toBeLessThan(60_000);
  }, 30_000);

  it('falls back to the standard fonts without the font files, with "?" only for the letters they lack', async () => {
    const lines = linesOf(await pdfText(await summaryPdf(SUMMARY)));

    expect(lines).toContain('Dose: 5 mL — every 4 hours');
    expect(lines).toContain('Note: Don’t take with grapefruit; costs €12.50 · ?-3');
  }, 30_000);
});
