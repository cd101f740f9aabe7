import { Page } from '@playwright/test';
import { drawPicture } from './pictures';
import { expect, openApp, topPage } from './support';

/** Stores a prescription with one photo as a user does: the list, "Add prescription", a title (and a note), a photo from the gallery, "Add". */
export async function storePrescription(page: Page, title: string, note?: string): Promise<void> {
  await openApp(page, '/storeprescription/7');
  await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
  await topPage(page).getByLabel('Prescription Tittle').fill(title);
  if (note !== undefined) await topPage(page).getByLabel('Note').fill(note);
  await topPage(page).locator('.slot-1').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  const png = await drawPicture(page, 'image/png', 80, 40);
  await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: png });
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).locator('.slot-1 img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(topPage(page).locator('.card .title')).toContainText([title.replace(/\s+/g, ' ')]);
}
