import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';
import { CareSummary, SUMMARY_COLUMNS } from './care-summary';
import { wrapText } from './text-wrap';

const PAGE: [number, number] = [612, 792];
const MARGIN = 48;
const WIDTH = PAGE[0] - 2 * MARGIN;
const PHOTO_BOX = 240;

/** The font files (TrueType) the summary is written in. */
export interface SummaryFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/**
 * The summary as a PDF, for the share sheet of a phone, whose web view cannot print. It is
 * written in the fonts given, of which only the letters used go into the file; without them
 * (their files could not be had), in the PDF's standard fonts, which lack all but Western
 * European letters. A letter the font lacks shows as "?".
 */
export async function summaryPdf(summary: CareSummary, fonts?: SummaryFonts): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(summary.heading);
  pdf.setCreator('Tabscope');
  pdf.registerFontkit(fontkit);
  const [regular, bold] = fonts
    ? await Promise.all([pdf.embedFont(fonts.regular, { subset: true }), pdf.embedFont(fonts.bold, { subset: true })])
    : await Promise.all([pdf.embedFont(StandardFonts.Helvetica), pdf.embedFont(StandardFonts.HelveticaBold)]);
  const writer = new PageWriter(pdf, regular);

  writer.text(summary.heading, { size: 20, font: bold });
  writer.text(summary.madeOn, { size: 10 });
  writer.text(summary.reminder, { size: 10 });
  writer.gap(10);

  if (summary.medicines.length === 0) writer.text('No medicines on the list.', { size: 11 });
  for (const medicine of summary.medicines) {
    writer.text(medicine.brandname, { size: 13, font: bold });
    for (const column of SUMMARY_COLUMNS.slice(1)) {
      const value = medicine[column.key];
      if (value) writer.text(`${column.heading}: ${value}`, { size: 10, indent: 12 });
    }
    if (medicine.note) writer.text(`Note: ${medicine.note}`, { size: 10, indent: 12 });
    writer.gap(6);
  }

  if (summary.prescriptions) {
    writer.gap(8);
    writer.text('Stored prescriptions', { size: 15, font: bold });
    if (summary.prescriptions.length === 0) writer.text('No stored prescriptions.', { size: 11 });
    for (const prescription of summary.prescriptions) {
      writer.text(prescription.title, { size: 12, font: bold });
      if (prescription.note) writer.text(prescription.note, { size: 10 });
      for (const photo of prescription.photos) await writer.photo(photo);
      writer.gap(8);
    }
  }
  return pdf.save();
}

class PageWriter {
  private page: PDFPage;
  private y = PAGE[1] - MARGIN;

  constructor(
    private readonly pdf: PDFDocument,
    private readonly regular: PDFFont,
  ) {
    this.page = pdf.addPage(PAGE);
  }

  text(text: string, { size, font = this.regular, indent = 0 }: { size: number; font?: PDFFont; indent?: number }): void {
    const lineHeight = size * 1.3;
    for (const line of wrapText(written(text, font), WIDTH - indent, (character) => font.widthOfTextAtSize(character, size))) {
      this.room(lineHeight);
      this.page.drawText(line, { x: MARGIN + indent, y: this.y - size, size, font, color: rgb(0, 0, 0) });
      this.y -= lineHeight;
    }
  }

  gap(points: number): void {
    this.y -= points;
  }

  async photo(dataUrl: string): Promise<void> {
    const bytes = base64Bytes(dataUrl.slice(dataUrl.indexOf(',') + 1));
    try {
      const image = dataUrl.startsWith('data:image/png') ? await this.pdf.embedPng(bytes) : await this.pdf.embedJpg(bytes);
      const scale = Math.min(PHOTO_BOX / image.width, PHOTO_BOX / image.height, 1);
      const width = image.width * scale;
      const height = image.height * scale;
      this.room(height + 6);
      this.page.drawImage(image, { x: MARGIN, y: this.y - height, width, height });
      this.y -= height + 6;
    } catch {
      this.text('(This photo could not be added.)', { size: 10 });
    }
  }

  private room(height: number): void {
    if (this.y - height >= MARGIN) return;
    this.page = this.pdf.addPage(PAGE);
    this.y = PAGE[1] - MARGIN;
  }
}

const characterSets = new WeakMap<PDFFont, ReadonlySet<number>>();

/** The text as the font writes it: on one line, each letter it lacks as "?". */
function written(text: string, font: PDFFont): string {
  let known = characterSets.get(font);
  if (!known) {
    known = new Set(font.getCharacterSet());
    characterSets.set(font, known);
  }
  const has = known;
  return Array.from(text.replace(/[\t\r\n]+/g, ' '), (character) => (has.has(character.codePointAt(0)!) ? character : '?')).join('');
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
