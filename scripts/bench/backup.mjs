// Backup figures from headless Chromium, against the production build, with 50
// prescriptions of two photo-like 1.5 MB JPEGs each (as the prescription bench makes them):
// - "Back up" on My Med List to the file handed over: its size, the time, and the longest
//   main-thread task meanwhile (the browser reports tasks over 50 ms);
// - "Restore" of that file on a device with nothing stored (a fresh browser context): from
//   the file picked to the message with the counts, and the longest task meanwhile.
// The app hands its RecordStore to the page only when opened with "?bench".
//
// benchBackup({ browser, appUrl }) runs in fresh contexts of the given browser, as
// scripts/bench/all.mjs calls it. Run alone (`node scripts/bench/backup.mjs`), it builds and
// serves the app first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PHONE_VIEWPORT, isMain, longestTask, met, ms, observeLongTasks, runAlone } from './support.mjs';
import { makePhotos } from './prescriptions.mjs';

const PRESCRIPTIONS = 50;
const LONG_TASK_BUDGET_MS = 100;

async function fill(page, [photo1, photo2]) {
  await page.evaluate(
    async ({ count, photo1, photo2 }) => {
      const records = globalThis.tabscopeRecordStore;
      await records.listMedicines();
      await records.listPrescriptions();
      for (const [id, name] of [
        ['bench-a', 'ADVIL'],
        ['bench-b', 'LISINOPRIL'],
      ])
        await records.addMedicine(id, name);
      for (let i = 0; i < count; i++) {
        const added = await records.addPrescription(String(200000 + i), `Bench prescription ${i}`, `Note ${i}`, photo1, photo2);
        if (!added.ok) throw new Error(added.error);
      }
    },
    { count: PRESCRIPTIONS, photo1, photo2 },
  );
}

async function openActions(page, appUrl) {
  await page.goto(`${appUrl}/mymeds?bench`);
  await page.locator('app-mymeds .med, app-mymeds .empty').first().waitFor();
  // Let the start-up work settle, so that only the action's own tasks are counted.
  await page.waitForTimeout(1500);
}

async function tapAction(page, action) {
  await page.getByRole('button', { name: 'My Med List actions' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: action }).click();
}

async function backUp(page, appUrl, folder) {
  await openActions(page, appUrl);
  const tasks = await observeLongTasks(page);
  const start = Date.now();
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await tapAction(page, 'Back up');
  const file = path.join(folder, (await download).suggestedFilename());
  const handedOver = Date.now() - start;
  await (await download).saveAs(file);
  await page.waitForTimeout(300);
  return { file, time: handedOver, bytes: fs.statSync(file).size, longest: Math.max(0, ...(await tasks.durations())) };
}

async function restore(page, appUrl, file) {
  await openActions(page, appUrl);
  const tasks = await observeLongTasks(page);
  const chooser = page.waitForEvent('filechooser');
  await tapAction(page, 'Restore');
  const start = Date.now();
  await (await chooser).setFiles(file);
  const message = page.locator('ion-alert .alert-message');
  await message.waitFor({ timeout: 300_000 });
  const time = Date.now() - start;
  await page.waitForTimeout(300);
  return { time, message: (await message.textContent())?.trim(), longest: Math.max(0, ...(await tasks.durations())) };
}

/** Measures in fresh contexts of `browser` and returns printable results. */
export async function benchBackup({ browser, appUrl }) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tabscope-backup-bench-'));
  try {
    const maker = await browser.newContext({ viewport: PHONE_VIEWPORT, acceptDownloads: true });
    let made;
    try {
      const page = await maker.newPage();
      await page.goto(`${appUrl}/mymeds?bench`);
      await page.waitForFunction(() => 'tabscopeRecordStore' in globalThis);
      await fill(page, await makePhotos(page));
      made = await backUp(page, appUrl, folder);
    } finally {
      await maker.close();
    }
    const receiver = await browser.newContext({ viewport: PHONE_VIEWPORT });
    let restored;
    try {
      restored = await restore(await receiver.newPage(), appUrl, made.file);
    } finally {
      await receiver.close();
    }
    const whole = (value) => ms(value, 0);
    return [
      `Backup of ${PRESCRIPTIONS} prescriptions of two 1.5 MB photos each, and 2 medicines:`,
      `  "Back up" to the file handed over             ${whole(made.time)}, ${(made.bytes / 1024 / 1024).toFixed(1)} MB`,
      `  longest main-thread task while backing up     ${longestTask(made.longest, whole)} (at most ${LONG_TASK_BUDGET_MS} ms: ${met(made.longest, LONG_TASK_BUDGET_MS)})`,
      `  restore on an empty device, file to message   ${whole(restored.time)} ("${restored.message}")`,
      `  longest main-thread task while restoring      ${longestTask(restored.longest, whole)} (at most ${LONG_TASK_BUDGET_MS} ms: ${met(restored.longest, LONG_TASK_BUDGET_MS)})`,
    ].join('\n');
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) {
  await runAlone('.e2e/bench-backup', async ({ browser, appUrl }) => console.log(await benchBackup({ browser, appUrl })));
}
