import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PDFFont, StandardFonts } from 'pdf-lib';
import { summaryFontFiles } from '../../testing/node-files';
import { realLabelRecord } from '../../testing/real-labels';
import { wrapText } from './text-wrap';

const WIDTH = 516;
const SIZE = 10;

/** The texts of a real label, its sections one after the other. */
async function labelText(label: 'lipitor' | 'viagra' | 'triaminic-otc'): Promise<string> {
  const record = await realLabelRecord(label);
  return Object.values(record)
    .filter((value): value is string[] => Array.isArray(value) && typeof value[0] === 'string')
    .map((value) => value[0])
    .join(' ')
    .replace(/\s+/g, ' ');
}

/** The word around this place in the text. */
function wordAt(text: string, at: number): string {
  const start = text.lastIndexOf(' ', at) + 1;
  const end = text.indexOf(' ', at);
  return text.slice(start, end < 0 ? text.length : end);
}

async function fonts(): Promise<Record<'Source Sans' | 'Helvetica', PDFFont>> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  const { regular } = await summaryFontFiles();
  return { 'Source Sans': await pdf.embedFont(regular, { subset: true }), Helvetica: await pdf.embedFont(StandardFonts.Helvetica) };
}

describe('wrapping the summary text', () => {
  const longWord = 'Acetaminophen'.repeat(3847).slice(0, 50_000);

  it.each(['Source Sans', 'Helvetica'] as const)(
    'keeps every line within the width in %s, breaking words only when they are wider',
    async (name) => {
      const font = (await fonts())[name];
      const known = new Set(font.getCharacterSet());
      const written = (text: string) => Array.from(text, (c) => (known.has(c.codePointAt(0)!) ? c : '?')).join('');
      const texts = [
        await labelText('lipitor'),
        await labelText('triaminic-otc'),
        // A note pasted from a web page: an address, then words.
        `See https://example.org/${'a'.repeat(400)}?x=1 before meals — don’t take with “grapefruit” juice.`,
        `take ${longWord.slice(0, 2000)} twice a day`,
      ].map(written);
      const widthOf = (text: string) => Array.from(text).reduce((sum, c) => sum + font.widthOfTextAtSize(c, SIZE), 0);
      // As pdf-lib draws: an embedded font's letters as its layout shapes them (a ligature may
      // be narrower than its letters); a standard font's one by one, with no kerning.
      const drawnWidth = (text: string) => (name === 'Source Sans' ? font.widthOfTextAtSize(text, SIZE) : widthOf(text));

      for (const text of texts) {
        const lines = wrapText(text, WIDTH, widthOf);
        // Within rounding of the sum of the widths.
        for (const line of lines) expect(drawnWidth(line)).toBeLessThanOrEqual(WIDTH + 1e-6);
        // Nothing lost but one space where a line breaks between words; a word broken only
        // where it is wider than a line of its own; and no line could have taken the next word.
        let at = 0;
        lines.forEach((line, i) => {
          expect(text.startsWith(line, at)).toBe(true);
          at += line.length;
          if (i + 1 === lines.length) return;
          if (text[at] === ' ') at++;
          else expect(widthOf(wordAt(text, at))).toBeGreaterThan(WIDTH);
          expect(widthOf(`${line} ${lines[i + 1].split(' ')[0]}`)).toBeGreaterThan(WIDTH);
        });
        expect(at).toBe(text.length);
      }
      // Measuring every line of a long label whole takes seconds on a busy machine.
    },
    30_000,
  );

  it('wraps a 50,000-character word in well under a second, in lines as full as they go', async () => {
    const font = (await fonts())['Source Sans'];
    const widthOf = (text: string) => font.widthOfTextAtSize(text, SIZE);
    const started = performance.now();
    const lines = wrapText(`Dose: ${longWord} daily`, WIDTH, widthOf);
    const took = performance.now() - started;

    expect(took).toBeLessThan(500);
    expect(lines[0]).toBe('Dose:');
    expect(lines.at(-1)).toMatch(/ daily$/);
    for (const line of lines.slice(1, -1)) {
      expect(widthOf(line)).toBeLessThanOrEqual(WIDTH + 1e-6);
      expect(widthOf(`${line}A`)).toBeGreaterThan(WIDTH);
    }
  });

  it.each([
    ['an empty text', '', ['']],
    ['spaces at the start', '  a b', ['a', 'b']],
    ['a character wider than the line', 'WW W', ['W', 'W', 'W']],
    ['letters beyond the first plane, never split in two', '😀😀😀', ['😀', '😀', '😀']],
  ])('%s', (_, text, lines) => {
    // Every character 10 wide, the line 15: one character a line.
    expect(wrapText(text, 15, (c) => (c === ' ' ? 1 : 10))).toEqual(lines);
  });
});
