import AxeBuilder from '@axe-core/playwright';
import { Browser, Page } from '@playwright/test';
import fs from 'node:fs';
import { withKillableBrowser } from './kill-browser';
import { drawPicture } from './pictures';
import { storePrescription } from './stored-prescription';
import { currentSegments, expect, openApp, openTool, test, topPage } from './support';

const control = (page: Page) => topPage(page).locator('.mymed-control');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const sheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const medNames = (page: Page) => topPage(page).locator('.med:visible .name');

async function addToMyMeds(page: Page, drugname: string): Promise<void> {
  await openApp(page, `/drugdetails/${encodeURIComponent(drugname)}`);
  await expect(control(page)).toHaveText('Add to My Meds');
  await expect(topPage(page).locator('.brand')).toHaveText(drugname);
  await control(page).click();
  await expect(control(page)).toHaveText('Remove to My Meds');
}

async function openMyMeds(page: Page): Promise<void> {
  await openTool(page, 'My Med List');
  await expect.poll(() => currentSegments(page)).toEqual(['mymeds']);
  await expect(topPage(page).locator('.med, .empty').first()).toBeVisible();
}

/** Opens the list's actions from the toolbar and taps one. */
async function listAction(page: Page, action: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /actions$/ })
    .click();
  await sheet(page).getByRole('button', { name: action }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Taps "Restore", picks the file, and gives back what the app said. */
async function restoreFrom(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
  const chooser = page.waitForEvent('filechooser');
  await listAction(page, 'Restore');
  await (await chooser).setFiles(file);
  await expect(alert(page)).toBeVisible();
  const message = (await alert(page).locator('.alert-message').textContent()) ?? '';
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  return message.trim();
}

async function seriousViolations(page: Page) {
  await page.waitForTimeout(450);
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('My Med List as a care record', () => {
  test('a list of three, two of which the labels mention together, checked from the list', async ({ page, sandbox }) => {
    for (const name of ['SIMVASTATIN', 'LISINOPRIL', 'WARFARIN SODIUM']) await addToMyMeds(page, name);
    await openMyMeds(page);
    await expect(medNames(page)).toHaveCount(3);

    await listAction(page, 'Check my list');

    await expect.poll(() => currentSegments(page)[0]).toBe('druginteractiondetails');
    expect(currentSegments(page)[1].split('-').sort()).toEqual(['311353', '314231', '855288']);
    // This build asks RxNav's interaction API, once, with every medicine of the list.
    const [request] = await sandbox.waitForRequests('/REST/interaction/list.json');
    expect(
      decodeURIComponent(request.query)
        .replace(/^rxcuis=/, '')
        .split(/[+ ]/)
        .sort(),
    ).toEqual(['311353', '314231', '855288']);
    await expect(page.locator('app-druginteractiondetails ion-content')).not.toBeEmpty();
  });

  test('adding a medicine the labels mention with one on the list says so at once, and leads to the report', async ({ page }) => {
    await addToMyMeds(page, 'SIMVASTATIN');
    await addToMyMeds(page, 'AMLODIPINE BESYLATE');

    const notice = topPage(page).locator('.clash-notice');
    await expect(notice).toContainText('AMLODIPINE BESYLATE together with SIMVASTATIN');
    await notice.getByRole('button', { name: 'See the interaction report' }).click();
    await expect.poll(() => currentSegments(page)[0]).toBe('druginteractiondetails');
    await expect(page.locator('app-druginteractiondetails ion-content')).toContainText(/simvastatin/i);
  });

  test('what the user takes is edited on the list, shown under the name and on drug details', async ({ page }) => {
    await addToMyMeds(page, 'ADVIL');
    await openMyMeds(page);
    await topPage(page).getByRole('button', { name: 'Edit details of ADVIL' }).click();
    const form = topPage(page).locator('app-medicine-details-form');
    // The label's products are offered for the strength.
    await expect(form.locator('datalist option')).toHaveCount(2);
    await form.getByLabel('Strength and form').fill('ibuprofen 200 MG Oral Tablet');
    await form.getByLabel('Dose').fill('2 tablets');
    // The field's limit is shown, and read with the field.
    await expect(form.getByLabel('Dose')).toHaveAccessibleDescription('9 / 500');
    await form.getByLabel('How often').fill('every 6 hours');
    await form.getByLabel('What it is for').fill('back pain');
    expect(await seriousViolations(page)).toEqual([]);
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(topPage(page).locator('.med .details')).toHaveText(
      'ibuprofen 200 MG Oral Tablet · 2 tablets · every 6 hours · for back pain',
    );
    await page.reload();
    await expect(topPage(page).locator('.med .details')).toHaveText(
      'ibuprofen 200 MG Oral Tablet · 2 tablets · every 6 hours · for back pain',
    );
    await topPage(page).locator('.med').click();
    await expect(topPage(page).locator('.my-details')).toHaveText(
      'ibuprofen 200 MG Oral Tablet · 2 tablets · every 6 hours · for back pain',
    );
  });

  test('the list actions are reached by keyboard and named for screen readers, and pass axe', async ({ page }) => {
    await addToMyMeds(page, 'ADVIL');
    await openMyMeds(page);
    const actions = topPage(page).getByRole('button', { name: 'My Med List actions' });
    await actions.focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    for (const name of ['Check my list', 'Share summary', 'Back up', 'Restore', 'Cancel']) {
      await expect(sheet(page).getByRole('button', { name })).toBeVisible();
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await openApp(page, '/storeprescription/3');
    await topPage(page).getByRole('button', { name: 'Prescription list actions' }).click();
    await expect(sheet(page).getByRole('button')).toHaveText(['Share summary', 'Back up', 'Restore', 'Cancel']);
  });

  test('the summary prints alone, on paper, with the details and the prescriptions', async ({ page }, testInfo) => {
    await page.addInitScript(() => {
      window.print = () =>
        ((window as unknown as { printed: number }).printed = ((window as unknown as { printed?: number }).printed ?? 0) + 1);
    });
    await addToMyMeds(page, 'ADVIL');
    await storePrescription(page, 'Dr Lee, December');
    await openMyMeds(page);

    await listAction(page, 'Share summary');
    await alert(page).getByRole('button', { name: 'With prescriptions' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: number }).printed)).toBe(1);

    const printSheet = page.locator('body > .print-sheet');
    await expect(printSheet).toBeHidden();
    await page.emulateMedia({ media: 'print' });
    await expect(printSheet).toBeVisible();
    await expect(page.locator('ion-app')).toBeHidden();
    await expect(printSheet.locator('h1')).toHaveText('My Med List');
    await expect(printSheet.locator('tbody tr').first()).toContainText('ADVIL');
    await expect(printSheet.locator('tbody tr').first()).toContainText('IBUPROFEN');
    await expect(printSheet.locator('tbody tr').first()).toContainText('50580-101');
    await expect(printSheet).toContainText('It is not a medical record.');
    await expect(printSheet.locator('.prescription h3')).toHaveText('Dr Lee, December');
    await expect(printSheet.locator('.prescription img')).toHaveJSProperty('complete', true);

    const pdf = await page.pdf({ format: 'Letter' });
    fs.writeFileSync(testInfo.outputPath('summary.pdf'), pdf);
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g)).toHaveLength(1);
  });

  test('a backup made, the storage cleared, the backup restored: the list, its texts, the labels and the photos are back as they were', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Texts that are data, though they look like markup or hold a character no key types.
    const title = 'Dr\fLee <b>';
    const note = `see photo <img src=x> ${'n'.repeat(6000)}`;
    const medicineNote = 'if sugar <70 only=half';
    await addToMyMeds(page, 'ADVIL');
    await addToMyMeds(page, 'LISINOPRIL');
    await openMyMeds(page);
    await topPage(page).getByRole('button', { name: 'Edit details of ADVIL' }).click();
    const form = topPage(page).locator('app-medicine-details-form');
    await form.getByLabel('Note').fill(medicineNote);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(topPage(page).locator('.med .details')).toHaveText(medicineNote);
    await storePrescription(page, title, note);
    await openMyMeds(page);
    const backup = await backUp(page);
    const made = JSON.parse(backup.toString()) as BackupFile;
    expect(made.labels.map((label) => label.rowid).sort()).toEqual(made.medicines.map((medicine) => medicine.rowid).sort());

    // Another browser profile: storage as on a new phone.
    const fresh = await newPhone(browser, baseURL);
    try {
      await openMyMeds(fresh);
      await expect(topPage(fresh).locator('.empty')).toBeVisible();
      expect(await restoreFrom(fresh, { name: 'backup.json', mimeType: 'application/json', buffer: backup })).toBe(
        'Added 2 medicines and 1 prescription.',
      );
      await expect(medNames(fresh)).toHaveCount(2);
      expect((await medNames(fresh).allTextContents()).sort()).toEqual(['ADVIL', 'LISINOPRIL']);
      await expect(topPage(fresh).locator('.med .details')).toHaveText(medicineNote);

      // Restored again: nothing is added twice.
      expect(await restoreFrom(fresh, { name: 'backup.json', mimeType: 'application/json', buffer: backup })).toBe(
        'Added 0 medicines and 0 prescriptions. 3 entries of the backup were here already.',
      );
      await expect(medNames(fresh)).toHaveCount(2);

      // The photo and the labels come back as they were: a backup of the restored phone holds them unchanged.
      const again = JSON.parse((await backUp(fresh)).toString()) as BackupFile;
      expect(again.prescriptions).toEqual(made.prescriptions);
      expect(again.labels).toEqual(made.labels);

      await openApp(fresh, '/storeprescription/9');
      const card = topPage(fresh).locator('.card');
      expect(await card.locator('.title').evaluate((element) => element.textContent)).toBe(title);
      expect(await card.locator('.note').evaluate((element) => element.textContent)).toBe(note);
      await expect(card.locator('img')).toHaveCount(1);

      // Without a network, the label kept on the first phone is read on this one.
      await openMyMeds(fresh);
      await fresh.context().setOffline(true);
      await medNames(fresh).filter({ hasText: 'ADVIL' }).click();
      await expect.poll(() => currentSegments(fresh)).toEqual(['drugdetails', 'ADVIL']);
      await expect(topPage(fresh).locator('.kept-copy')).toContainText(/the label as read on \w+ \d+, \d{4}, kept on this device/);
      await expect(topPage(fresh).locator('.no-result')).toHaveCount(0);
    } finally {
      await fresh.context().close();
    }
  });

  test('a backup with text that looks like markup and a remote photo: the text restored as text, the photo left out and named', async ({
    page,
    sandbox,
  }) => {
    await addToMyMeds(page, 'ADVIL');
    await openMyMeds(page);
    const photo = `data:image/png;base64,${(await drawPicture(page, 'image/png', 40, 20)).toString('base64')}`;
    const hostile = JSON.stringify({
      format: 'tabscope-backup',
      version: 1,
      madeon: '2026-12-25T09:00:00.000Z',
      medicines: [{ rowid: 'x', brandname: 'ZOCOR', note: '<img src=x onerror=alert(1)>' }],
      prescriptions: [
        { rowid: '1', prescriptiontittle: '<script>alert(1)</script>', photo1: photo },
        { rowid: '2', prescriptiontittle: 'Tracked', photo1: `${sandbox.url}/tracker.jpg` },
      ],
    });
    const truncated = hostile.slice(0, 120);
    page.on('dialog', (dialog) => void dialog.dismiss());

    expect(await restoreFrom(page, { name: 'hostile.json', mimeType: 'application/json', buffer: Buffer.from(hostile) })).toBe(
      "Added 1 medicine and 1 prescription. Left out: 'Tracked' (its photo is not a picture).",
    );
    expect(await restoreFrom(page, { name: 'cut.json', mimeType: 'application/json', buffer: Buffer.from(truncated) })).toBe(
      'This backup is incomplete: the file was cut short. Nothing was changed.',
    );
    expect((await medNames(page).allTextContents()).sort()).toEqual(['ADVIL', 'ZOCOR']);
    await expect(topPage(page).locator('.med', { hasText: 'ZOCOR' }).locator('.details')).toHaveText('<img src=x onerror=alert(1)>');
    await openApp(page, '/storeprescription/9');
    await expect(topPage(page).locator('.card .title')).toHaveText(['<script>alert(1)</script>']);
    expect((await sandbox.requests()).some((request) => request.path.includes('tracker'))).toBe(false);
  });
});

test.describe('a restore cut off', () => {
  test('the browser killed in the middle of a restore leaves the store as it was', async ({ baseURL }) => {
    await withKillableBrowser(baseURL, async (page, killAndReopen) => {
      await addToMyMeds(page, 'ADVIL');
      // Enough large photos that writing them anew takes seconds.
      const photo = `data:image/jpeg;base64,${(await drawPicture(page, 'image/jpeg', 2400, 1800)).toString('base64')}`;
      const backup = JSON.stringify({
        format: 'tabscope-backup',
        version: 1,
        madeon: '2026-12-25T09:00:00.000Z',
        medicines: [{ rowid: 'z', brandname: 'ZOCOR' }],
        prescriptions: Array.from({ length: 40 }, (_, i) => ({
          rowid: String(1000 + i),
          prescriptiontittle: `Restored ${i}`,
          photo1: photo,
          photo2: photo,
        })),
      });
      await openMyMeds(page);
      const chooser = page.waitForEvent('filechooser');
      await listAction(page, 'Restore');
      await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
      await expect(page.locator('ion-loading')).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page.locator('ion-loading')).toBeVisible();

      const reopened = await killAndReopen();
      await openMyMeds(reopened);
      await expect(medNames(reopened)).toHaveText(['ADVIL']);
      await openApp(reopened, '/storeprescription/4');
      await expect(topPage(reopened).locator('.empty')).toBeVisible();
      await expect(topPage(reopened).locator('.card')).toHaveCount(0);
    });
  });
});

test.describe('a restore left', () => {
  test('leaving My Med List while a large backup is read ends its reading, and nothing is added', async ({ page }, testInfo) => {
    await addToMyMeds(page, 'ADVIL');
    // Some 400 MB: seconds to read through, far longer than the screen is kept open here.
    const file = testInfo.outputPath('large-backup.json');
    const photo = `data:image/jpeg;base64,${'A'.repeat(2_500_000)}`;
    const out = fs.openSync(file, 'w');
    fs.writeSync(out, `{"format":"tabscope-backup","version":1,"madeon":"2026-12-25T09:00:00.000Z","medicines":[],"prescriptions":[`);
    for (let i = 0; i < 80; i++) {
      fs.writeSync(out, `${i ? ',' : ''}{"rowid":"${2000 + i}","prescriptiontittle":"Large ${i}","photo1":"${photo}","photo2":"${photo}"}`);
    }
    fs.writeSync(out, ']}');
    fs.closeSync(out);
    await openMyMeds(page);
    const workers: { url: string; closed: boolean }[] = [];
    page.on('worker', (worker) => {
      const seen = { url: worker.url(), closed: false };
      workers.push(seen);
      worker.on('close', () => (seen.closed = true));
    });

    const chooser = page.waitForEvent('filechooser');
    await listAction(page, 'Restore');
    await (await chooser).setFiles(file);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect.poll(() => workers.length).toBe(1);
    await page.goBack();

    await expect.poll(() => currentSegments(page)).not.toEqual(['mymeds']);
    await expect.poll(() => workers[0]?.closed, { timeout: 2000 }).toBe(true);
    await expect(alert(page).locator('.alert-message')).toHaveText('The restore was stopped. Nothing was changed.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await openApp(page, '/storeprescription/9');
    await expect(topPage(page).locator('.empty')).toBeVisible();
    fs.rmSync(file);
  });
});

test.describe('two tabs restoring at once', () => {
  test('each restore waits for the other: what is stored is what the two said they added', async ({ page }) => {
    const photo = `data:image/jpeg;base64,${(await drawPicture(page, 'image/jpeg', 2400, 1800)).toString('base64')}`;
    const backup = Buffer.from(
      JSON.stringify({
        format: 'tabscope-backup',
        version: 1,
        madeon: '2026-12-25T09:00:00.000Z',
        medicines: [{ rowid: 'z', brandname: 'ZOCOR' }],
        prescriptions: Array.from({ length: 40 }, (_, i) => ({
          rowid: String(1000 + i),
          prescriptiontittle: `Restored ${i}`,
          photo1: photo,
          photo2: photo,
        })),
      }),
    );
    const second = await page.context().newPage();
    await openMyMeds(page);
    await openMyMeds(second);

    const messages = await Promise.all(
      [page, second].map((tab) => restoreFrom(tab, { name: 'b.json', mimeType: 'application/json', buffer: backup })),
    );

    expect(messages.sort()).toEqual([
      'Added 0 medicines and 0 prescriptions. 41 entries of the backup were here already.',
      'Added 1 medicine and 40 prescriptions.',
    ]);
    await openApp(page, '/storeprescription/4');
    await expect(topPage(page).locator('.card')).toHaveCount(40);
  });
});

interface BackupFile {
  readonly medicines: readonly { readonly rowid: string }[];
  readonly labels: readonly { readonly rowid: string; readonly label: string; readonly readon: string }[];
  readonly prescriptions: readonly Record<string, string>[];
}

/** Taps "Back up" on My Med List and gives back the file made. */
async function backUp(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await listAction(page, 'Back up');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tabscope-backup-\d{4}-\d{2}-\d{2}\.json$/);
  return fs.readFileSync((await file.path())!);
}

async function newPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  return context.newPage();
}
