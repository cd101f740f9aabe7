import { CareSummary, SUMMARY_COLUMNS } from './care-summary';

/** The summary as a sheet for printing, built as elements with text, never from markup. */
export function summarySheet(document: Document, summary: CareSummary): HTMLElement {
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string, className?: string) => {
    const made = document.createElement(tag);
    if (text !== undefined) made.textContent = text;
    if (className) made.className = className;
    return made;
  };
  const sheet = element('section');
  sheet.setAttribute('aria-label', 'Summary of My Med List');
  sheet.append(element('h1', summary.heading), element('p', summary.madeOn, 'made-on'), element('p', summary.reminder, 'reminder'));

  if (summary.medicines.length === 0) {
    sheet.append(element('p', 'No medicines on the list.'));
  } else {
    const table = element('table', undefined, 'medicines');
    const head = element('tr');
    for (const column of SUMMARY_COLUMNS) head.append(element('th', column.heading));
    table.append(element('thead'), element('tbody'));
    table.tHead?.append(head);
    for (const medicine of summary.medicines) {
      const row = element('tr');
      for (const column of SUMMARY_COLUMNS) row.append(element('td', medicine[column.key] ?? ''));
      table.tBodies[0].append(row);
      if (medicine.note) {
        const noteRow = element('tr', undefined, 'note-row');
        const cell = element('td', `Note: ${medicine.note}`);
        cell.colSpan = SUMMARY_COLUMNS.length;
        noteRow.append(cell);
        table.tBodies[0].append(noteRow);
      }
    }
    sheet.append(table);
  }

  if (summary.prescriptions) {
    sheet.append(element('h2', 'Stored prescriptions'));
    if (summary.prescriptions.length === 0) sheet.append(element('p', 'No stored prescriptions.'));
    for (const prescription of summary.prescriptions) {
      const part = element('article', undefined, 'prescription');
      part.append(element('h3', prescription.title));
      if (prescription.note) part.append(element('p', prescription.note));
      prescription.photos.forEach((photo, index) => {
        const picture = element('img');
        picture.src = photo;
        picture.alt = `Photo ${index + 1} of ${prescription.title}`;
        part.append(picture);
      });
      sheet.append(part);
    }
  }
  return sheet;
}
