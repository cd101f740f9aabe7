import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';
import { CareSummary, SUMMARY_COLUMNS } from './care-summary';

const PAGE: [number, number] = [612, 792];
const MARGIN = 48;
const WIDTH = PAGE[0] - 2 * MARGIN;
const PHOTO_BOX = 240;

/**
 * The summary as a PDF, for the share sheet of a phone, whose web view cannot print. The
 * standard fonts write Latin text only: any other letter shows as "?".
 */
export async function summaryPdf(summary: CareSummary): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(summary.heading);
  pdf.setCreator('Tabscope');
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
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
    for (const line of wrap(latin(text), font, size, WIDTH - indent)) {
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

/** The text in the standard fonts' letters; a letter they lack becomes "?". */
function latin(text: string): string {
  return text.replace(/[\t\r\n]+/g, ' ').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const tried = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(tried, size) <= width || !line) {
      line = tried;
    } else {
      lines.push(line);
      line = word;
    }
    // A word wider than the line is cut where it overflows.
    while (font.widthOfTextAtSize(line, size) > width && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && font.widthOfTextAtSize(line.slice(0, cut), size) > width) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line) lines.push(line);
  return lines.length > 0 ? lines : [''];
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
