import { JPEG_A, NOON, PNG_B, careRecordSetUp, filledCareRecord } from '../../testing/care-record-setup';

describe('the summary', () => {
  it("prints the list with each label's generic name and NDC, and the prescriptions only when asked", async () => {
    const context = await filledCareRecord();

    await context.answering(
      context.summary.shareSummary(() => NOON),
      'Medicines only',
    );
    const sheet = context.care.printer.printed[0];
    const rows = [...sheet.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
    expect(sheet.querySelector('h1')?.textContent).toBe('My Med List');
    expect(sheet.querySelector('.made-on')?.textContent).toBe('Made on December 25, 2026');
    expect(sheet.textContent).toContain('It is not a medical record.');
    expect(rows).toEqual([
      ['COUMADIN', '', '', '', '', '', '', 'November 2, 2026'],
      ['ADVIL', 'ADVIL GENERIC', 'ibuprofen 200 MG Oral Tablet', '1 tablet', 'twice a day', 'back pain', 'a1-01', 'December 1, 2026'],
    ]);
    expect(sheet.querySelector('.prescription')).toBeNull();

    await context.answering(
      context.summary.shareSummary(() => NOON),
      'With prescriptions',
    );
    const withPhotos = context.care.printer.printed[1];
    expect([...withPhotos.querySelectorAll('.prescription h3')].map((title) => title.textContent)).toEqual(['Dr Lee', 'Eye drops']);
    expect([...withPhotos.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([JPEG_A, PNG_B, PNG_B]);
  });

  it('shows names as text, never as markup', async () => {
    const context = await careRecordSetUp();
    await context.store.addMedicine('x', '<img src=x onerror=alert(1)>');

    await context.answering(
      context.summary.shareSummary(() => NOON),
      'Medicines only',
    );

    const sheet = context.care.printer.printed[0];
    expect(sheet.querySelector('img')).toBeNull();
    expect(sheet.querySelector('td')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('prints nothing after "Cancel"', async () => {
    const context = await filledCareRecord();
    await context.answering(
      context.summary.shareSummary(() => NOON),
      'Cancel',
    );
    expect(context.care.printer.printed).toEqual([]);
    expect(context.care.sharer.shared).toEqual([]);
  });

  it('hands a PDF to the share sheet where nothing prints', async () => {
    const context = await filledCareRecord();
    context.care.printer.printsPages = false;

    await context.answering(
      context.summary.shareSummary(() => NOON),
      'Medicines only',
    );

    const [shared] = context.care.sharer.shared;
    expect(shared.name).toBe('tabscope-summary-2026-12-25.pdf');
    expect(shared.data.type).toBe('application/pdf');
    const head = new TextDecoder().decode(new Uint8Array(await shared.data.arrayBuffer()).slice(0, 5));
    expect(head).toBe('%PDF-');
    expect(context.care.pdfMaker.made.map((summary) => summary.medicines.map((medicine) => medicine.brandname))).toEqual([
      ['COUMADIN', 'ADVIL'],
    ]);
    // The PDF library's first load takes seconds on a busy machine.
  }, 30_000);

  it('says so, and shares nothing, when the PDF cannot be made', async () => {
    const context = await filledCareRecord();
    context.care.printer.printsPages = false;
    context.care.pdfMaker.failure = 'the summary PDF worker stopped: out of memory';

    await context.answering(
      context.summary.shareSummary(() => NOON),
      'Medicines only',
    );

    expect(context.care.sharer.shared).toEqual([]);
    expect(context.screen.toasts.shown).toEqual(['The summary could not be made.']);
  });
});
