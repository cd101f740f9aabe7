import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { currentSegments, expect, oneScreenOnShow, openApp, tapBack, test, topPage } from './support';
import { withKillableBrowser } from './kill-browser';
import { drawPicture, inspectPhoto, withExif } from './pictures';

const EMPTY = 'Your prescription list is empty. Please add your prescription.';
const PLACEHOLDER = 'assets/images/placeholder_imgs.png';

interface StoredRow {
  rowid: string;
  prescriptiontittle: string;
  note?: string;
  photo1: string;
  photo2?: string;
}

const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const sheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const viewer = (page: Page) => page.locator('ion-modal.lightbox-modal');
const cards = (page: Page) => topPage(page).locator('.card');
const slot = (page: Page, n: 1 | 2) => topPage(page).locator(`.slot-${n} img`);

/**
 * The app opened with "?bench" hands its record store to the page, which lets a test
 * arrange rows and read back exactly what was stored.
 */
async function storedRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(async () => {
    const store = (globalThis as { tabscopeRecordStore?: { listPrescriptions(): Promise<{ ok: boolean; rows?: StoredRow[] }> } })
      .tabscopeRecordStore!;
    const listed = await store.listPrescriptions();
    if (!listed.ok || !listed.rows) throw new Error('listing failed');
    return listed.rows;
  });
}

async function addThroughStore(page: Page, rows: [string, string, string | null, string, string | null][]): Promise<void> {
  await page.evaluate(async (rows) => {
    const store = (globalThis as { tabscopeRecordStore?: Record<string, (...args: unknown[]) => Promise<{ ok: boolean }>> })
      .tabscopeRecordStore!;
    await store['listPrescriptions']();
    for (const [id, title, note, photo1, photo2] of rows) {
      const added = await store['addPrescription'](id, title, note ?? undefined, photo1, photo2 ?? undefined);
      if (!added.ok) throw new Error(`could not add ${id}`);
    }
  }, rows);
}

/** Opens the list through its route and waits for its cards or its empty message. */
async function openList(page: Page): Promise<void> {
  await openApp(page, '/storeprescription/7?bench');
  await expect(topPage(page).locator('.card, .empty').first()).toBeVisible();
}

async function listedTitles(page: Page): Promise<string[]> {
  await expect(topPage(page).locator('.card, .empty').first()).toBeVisible();
  return (await cards(page).locator('.title').allTextContents()).map((t) => t.trim());
}

/** Taps a photo slot, chooses "Gallery" and gives the file chooser this file. */
async function choosePhoto(page: Page, n: 1 | 2, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await topPage(page).locator(`.slot-${n}`).click();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Prescription Source');
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
  await expect(sheet(page)).toHaveCount(0);
}

async function dataUrlOf(page: Page, n: 1 | 2): Promise<string> {
  await expect(slot(page, n)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  return (await slot(page, n).getAttribute('src')) ?? '';
}

async function expectAlert(page: Page, message: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText('Alert');
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
  await expect(alert(page).locator('button')).toHaveText(['OK']);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function expectListPath(page: Page): Promise<void> {
  await expect.poll(() => currentSegments(page)[0]).toBe('storeprescription');
  const counter = Number(currentSegments(page)[1]);
  expect(Number.isInteger(counter) && counter >= 1 && counter <= 500).toBe(true);
}

async function pictures(page: Page) {
  const jpeg = await drawPicture(page, 'image/jpeg', 120, 60);
  const png = await drawPicture(page, 'image/png', 80, 40);
  return {
    // Stored sideways, as a phone held upright records it: Exif orientation 6.
    sideways: { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: withExif(jpeg, 6) },
    png: { name: 'scan.png', mimeType: 'image/png', buffer: png },
    jpeg: { name: 'plain.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    broken: { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a picture at all') },
  };
}

/** Fills in the add screen on top with a title and a first photo, taps "Add", and waits for the list with no failure shown. */
async function addOnCreateScreen(page: Page, title: string, photo: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await topPage(page).getByLabel('Prescription Tittle').fill(title);
  await choosePhoto(page, 1, photo);
  await dataUrlOf(page, 1);
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expectListPath(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

test.describe('stored prescriptions', () => {
  test('a title and a PNG as first photo: stored as a JPEG, with no note and no second photo, and still there after a reload', async ({
    page,
  }) => {
    await openList(page);
    await expect(topPage(page).locator('.empty')).toHaveText(EMPTY);
    await expect(cards(page)).toHaveCount(0);
    const files = await pictures(page);

    await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['storeprescriptioncreate']);
    await expect(topPage(page).locator('ion-title')).toHaveText('Add Store Prescriptions');
    await expect(slot(page, 1)).toHaveAttribute('src', PLACEHOLDER);
    await expect(slot(page, 2)).toHaveAttribute('src', PLACEHOLDER);
    await topPage(page).getByLabel('Prescription Tittle').fill('Amoxicillin 500 mg');
    await choosePhoto(page, 1, files.png);
    await dataUrlOf(page, 1);
    await expect(slot(page, 2)).toHaveAttribute('src', PLACEHOLDER);
    await page.screenshot({ path: '/tmp/prescriptions-create.png' });
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();

    await expectListPath(page);
    expect(await listedTitles(page)).toEqual(['Amoxicillin 500 mg']);
    await expect(cards(page).locator('.note')).toHaveText('');
    await expect(cards(page).locator('.picture img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(topPage(page).locator('.empty')).toHaveCount(0);

    const [row] = await storedRows(page);
    expect(row.rowid).toMatch(/^(0|[1-9]\d*)$/);
    expect(Number(row.rowid)).toBeLessThanOrEqual(5147895);
    expect(row.prescriptiontittle).toBe('Amoxicillin 500 mg');
    expect('note' in row).toBe(false);
    expect('photo2' in row).toBe(false);
    expect(await inspectPhoto(page, row.photo1)).toMatchObject({
      prefix: 'data:image/jpeg;base64,',
      isJpeg: true,
      hasExif: false,
      width: 80,
      height: 40,
      left: 'red',
      right: 'blue',
    });

    // A fresh load of the same path, the store handed to the page again.
    await page.goto(`${new URL(page.url()).pathname}?bench`);
    expect(await listedTitles(page)).toEqual(['Amoxicillin 500 mg']);
    expect(await storedRows(page)).toEqual([row]);
    await page.screenshot({ path: '/tmp/prescriptions-list.png' });
  });

  test('everything filled in, from a camera photo stored sideways: upright, without its metadata; the viewer shows both photos', async ({
    page,
  }) => {
    await openList(page);
    const files = await pictures(page);
    await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
    await topPage(page).getByLabel('Prescription Tittle').fill('Metformin');
    await topPage(page).getByLabel('Note').fill('Twice a day, with food');
    await choosePhoto(page, 1, files.png);
    // Choosing again replaces the slot's photo.
    const first = await dataUrlOf(page, 1);
    await choosePhoto(page, 1, files.sideways);
    await expect(slot(page, 1)).not.toHaveAttribute('src', first);
    await choosePhoto(page, 2, files.jpeg);
    await dataUrlOf(page, 2);
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();

    await expectListPath(page);
    expect(await listedTitles(page)).toEqual(['Metformin']);
    await expect(cards(page).locator('.note')).toHaveText('Twice a day, with food');
    const [row] = await storedRows(page);
    expect(row.note).toBe('Twice a day, with food');
    // Turned a quarter to the right: the red left half now stands on top.
    expect(await inspectPhoto(page, row.photo1)).toMatchObject({
      prefix: 'data:image/jpeg;base64,',
      isJpeg: true,
      hasExif: false,
      hasCameraMake: false,
      width: 60,
      height: 120,
      top: 'red',
      bottom: 'blue',
    });
    expect(await inspectPhoto(page, row.photo2!)).toMatchObject({ isJpeg: true, hasExif: false, width: 120, height: 60, left: 'red' });

    await cards(page).getByRole('button', { name: 'View' }).click();
    await expect(viewer(page).locator('.swiper-slide')).toHaveCount(2);
    await expect(viewer(page).locator('.swiper-pagination-bullet')).toHaveCount(2);
    await expect(viewer(page).locator('.swiper-slide img').first()).toHaveAttribute('src', row.photo1);
    await expect(viewer(page).locator('.swiper-slide img').last()).toHaveAttribute('src', row.photo2!);
    await expect(viewer(page)).not.toContainText('Metformin');
    const slider = viewer(page).locator('.swiper');
    expect(
      await slider.evaluate((element) => {
        const { params } = (
          element as unknown as { swiper: { params: { speed: number; slidesPerView: number; zoom: { maxRatio: number } } } }
        ).swiper;
        return { speed: params.speed, slidesPerView: params.slidesPerView, maxRatio: params.zoom.maxRatio };
      }),
    ).toEqual({ speed: 400, slidesPerView: 1, maxRatio: 5 });
    // The zoom module at work: zoomed in all the way is five times, and back.
    const zoom = (how: 'in' | 'out') =>
      slider.evaluate((element, how) => (element as unknown as { swiper: { zoom: Record<string, () => void> } }).swiper.zoom[how](), how);
    const zoomed = viewer(page).locator('.swiper-slide-active .swiper-zoom-container img');
    await zoom('in');
    await expect(zoomed).toHaveCSS('transform', /^matrix\(5, 0, 0, 5,/);
    await zoom('out');
    await expect(zoomed).toHaveCSS('transform', /^matrix\(1, 0, 0, 1,|^none$/);
    await viewer(page).locator('.swiper-pagination-bullet').last().click();
    await expect(viewer(page).locator('.swiper-slide').last()).toHaveClass(/swiper-slide-active/);
    const backdrop = await viewer(page)
      .locator('.lightbox')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(backdrop).toBe('rgba(0, 0, 0, 0.85)');
    await page.screenshot({ path: '/tmp/prescriptions-viewer.png' });
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);
    expect(await listedTitles(page)).toEqual(['Metformin']);
  });

  test('the two checks in order, a second photo alone, a cancelled sheet and a picture that cannot be read', async ({ page }) => {
    await openList(page);
    const files = await pictures(page);
    await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
    const add = topPage(page).getByRole('button', { name: 'Add', exact: true });

    await add.click();
    await expectAlert(page, 'Enter a prescription tittle name');
    await topPage(page).getByLabel('Prescription Tittle').fill('Ibuprofen');
    await add.click();
    await expectAlert(page, 'Please upload your Prescription');
    await choosePhoto(page, 2, files.jpeg);
    await dataUrlOf(page, 2);
    await add.click();
    await expectAlert(page, 'Please upload your Prescription');

    await topPage(page).locator('.slot-1').click();
    await expect(sheet(page).locator('button')).toHaveText(['Gallery', 'Camera', 'Cancel']);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(slot(page, 1)).toHaveAttribute('src', PLACEHOLDER);

    // "Camera" asks the browser for its camera; a file chooser closed without a file keeps the slot.
    await topPage(page).locator('.slot-1').click();
    const camera = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: 'Camera' }).click();
    const chooser = await camera;
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await chooser.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    await expect(sheet(page)).toHaveCount(0);
    await expect(slot(page, 1)).toHaveAttribute('src', PLACEHOLDER);

    await choosePhoto(page, 1, files.broken);
    await expect(page.locator('ion-toast')).toHaveText('This picture could not be read.');
    await expect(slot(page, 1)).toHaveAttribute('src', PLACEHOLDER);
    await page.screenshot({ path: '/tmp/prescriptions-unreadable.png' });
    expect(await storedRows(page)).toEqual([]);
  });

  test('listed in ascending text order of the ids; edit empties a note; the viewer of one photo; delete with Cancel and Remove', async ({
    page,
  }) => {
    await openList(page);
    const jpeg = await drawPicture(page, 'image/jpeg', 40, 40);
    const photo = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
    await addThroughStore(page, [
      ['9', 'Nine', 'note of nine', photo, null],
      ['10', 'Ten', null, photo, photo],
    ]);
    await page.reload();
    expect(await listedTitles(page)).toEqual(['Ten', 'Nine']);

    const nine = cards(page).filter({ hasText: 'Nine' });
    await nine.getByRole('button', { name: 'View' }).click();
    await expect(viewer(page).locator('.swiper-slide')).toHaveCount(1);
    await expect(viewer(page).locator('.swiper-pagination-bullet')).toHaveCount(1);
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);

    await nine.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['storeprescriptionedit', '9']);
    await expect(topPage(page).locator('ion-title')).toHaveText('Edit Store Prescriptions');
    await expect(topPage(page).getByLabel('Prescription Tittle')).toHaveValue('Nine');
    await expect(topPage(page).getByLabel('Note')).toHaveValue('note of nine');
    await expect(slot(page, 1)).toHaveAttribute('src', photo);
    await expect(slot(page, 2)).toHaveAttribute('src', PLACEHOLDER);
    await topPage(page).getByLabel('Note').fill('');
    await topPage(page).getByRole('button', { name: 'Save' }).click();
    await expectListPath(page);
    expect(await listedTitles(page)).toEqual(['Ten', 'Nine']);
    const rows = await storedRows(page);
    expect(rows.find((row) => row.rowid === '9')).toEqual({ rowid: '9', prescriptiontittle: 'Nine', note: '', photo1: photo });

    await cards(page).filter({ hasText: 'Ten' }).getByRole('button', { name: 'Delete' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Warning');
    await expect(alert(page).locator('.alert-message')).toHaveText('Are you sure do you want to remove this Prescription?');
    await expect(alert(page).locator('button')).toHaveText(['Cancel', 'Remove']);
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await listedTitles(page)).toEqual(['Ten', 'Nine']);
    expect(await storedRows(page)).toHaveLength(2);

    for (const title of ['Ten', 'Nine']) {
      await cards(page).filter({ hasText: title }).getByRole('button', { name: 'Delete' }).click();
      await alert(page).getByRole('button', { name: 'Remove' }).click();
    }
    await expect(topPage(page).locator('.empty')).toHaveText(EMPTY);
    await expect(cards(page)).toHaveCount(0);
    expect(await storedRows(page)).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['home']);
  });

  for (const [how, id, removeMeanwhile] of [
    ['an edit screen for an id no row carries', '4', false],
    ['an edit of a prescription removed elsewhere after it was opened', '45', true],
  ] as const) {
    test(`${how}: "Save" says it no longer exists, keeps what was typed and can store it as a new one`, async ({ page }) => {
      await openList(page);
      const files = await pictures(page);
      const photo = `data:image/jpeg;base64,${files.jpeg.buffer.toString('base64')}`;
      await addThroughStore(page, [['45', 'Kept', null, photo, null]]);

      await openApp(page, `/storeprescriptionedit/${id}?bench`);
      await expect(topPage(page).locator('ion-title')).toHaveText('Edit Store Prescriptions');
      if (removeMeanwhile) {
        await expect(topPage(page).getByLabel('Prescription Tittle')).toHaveValue('Kept');
        await page.evaluate(async () => {
          const store = (globalThis as { tabscopeRecordStore?: { removePrescription(id: string): Promise<{ ok: boolean }> } })
            .tabscopeRecordStore!;
          if (!(await store.removePrescription('45')).ok) throw new Error('could not remove');
        });
      } else {
        await expect(topPage(page).getByLabel('Prescription Tittle')).toHaveValue('');
        await expect(slot(page, 1)).toHaveAttribute('src', PLACEHOLDER);
      }
      const before = await storedRows(page);
      await topPage(page).getByLabel('Prescription Tittle').fill('Typed here');
      await topPage(page).getByLabel('Note').fill('and a note');
      await choosePhoto(page, 1, files.png);
      const chosen = await dataUrlOf(page, 1);
      const save = topPage(page).getByRole('button', { name: 'Save' });

      await save.click();
      await expect(alert(page).locator('.alert-message')).toHaveText('This prescription no longer exists.');
      await expect(alert(page).locator('button')).toHaveText(['Cancel', 'Save as new']);
      await page.screenshot({ path: '/tmp/prescriptions-gone.png' });
      await alert(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(alert(page)).toHaveCount(0);
      expect(currentSegments(page)[0]).toBe('storeprescriptionedit');
      await expect(topPage(page).getByLabel('Prescription Tittle')).toHaveValue('Typed here');
      expect(await storedRows(page)).toEqual(before);

      await save.click();
      await alert(page).getByRole('button', { name: 'Save as new' }).click();
      await expectListPath(page);
      expect(await listedTitles(page)).toContain('Typed here');
      const added = (await storedRows(page)).filter((row) => !before.some((kept) => kept.rowid === row.rowid));
      expect(added).toEqual([
        { rowid: expect.stringMatching(/^(0|[1-9]\d*)$/), prescriptiontittle: 'Typed here', note: 'and a note', photo1: chosen },
      ]);
    });
  }

  test('a new install opened at the add screen, and storage cleared while it is open: both store the prescription', async ({ page }) => {
    await openApp(page, '/storeprescriptioncreate');
    const files = await pictures(page);
    await addOnCreateScreen(page, 'First of all', files.jpeg);
    expect(await listedTitles(page)).toEqual(['First of all']);

    await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['storeprescriptioncreate']);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
    await addOnCreateScreen(page, 'After the clearing', files.jpeg);
    expect(await listedTitles(page)).toEqual(['After the clearing']);
    await page.reload();
    expect(await listedTitles(page)).toEqual(['After the clearing']);
  });

  // On a profile kept on disk, clearing the site leaves the database's open files writable:
  // what is written there is gone at the next start.
  test('storage cleared on a profile kept on disk: the save after it is still there after a restart', async ({ baseURL }) => {
    await withKillableBrowser(baseURL, async (page, killAndReopen) => {
      await openApp(page, '/storeprescriptioncreate');
      const files = await pictures(page);
      await addOnCreateScreen(page, 'Before the clearing', files.jpeg);
      expect(await listedTitles(page)).toEqual(['Before the clearing']);

      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
      await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
      await expect.poll(() => currentSegments(page)).toEqual(['storeprescriptioncreate']);
      await addOnCreateScreen(page, 'After the clearing', files.jpeg);
      expect(await listedTitles(page)).toEqual(['After the clearing']);

      const reopened = await killAndReopen();
      await openApp(reopened, '/storeprescription/7');
      expect(await listedTitles(reopened)).toEqual(['After the clearing']);
    });
  });

  test('three quick taps on "Delete" ask once; "Remove" takes the prescription away and no question stays', async ({ page }) => {
    await openList(page);
    const jpeg = await drawPicture(page, 'image/jpeg', 40, 40);
    await addThroughStore(page, [['3', 'Three', null, `data:image/jpeg;base64,${jpeg.toString('base64')}`, null]]);
    await page.reload();
    expect(await listedTitles(page)).toEqual(['Three']);

    await cards(page)
      .getByRole('button', { name: 'Delete' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
        button.click();
      });
    await expect(alert(page).locator('.alert-title')).toHaveText('Warning');
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alert(page).getByRole('button', { name: 'Remove' }).click();
    await expect(topPage(page).locator('.empty')).toHaveText(EMPTY);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('two quick taps on "Add" store one prescription', async ({ page }) => {
    await openList(page);
    const files = await pictures(page);
    await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
    await topPage(page).getByLabel('Prescription Tittle').fill('Once');
    await choosePhoto(page, 1, files.jpeg);
    await dataUrlOf(page, 1);

    await topPage(page)
      .getByRole('button', { name: 'Add', exact: true })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });

    await expectListPath(page);
    expect(await listedTitles(page)).toEqual(['Once']);
    expect(await storedRows(page)).toHaveLength(1);
  });

  test("the editors' back button returns to the list, which reads the database again", async ({ page }) => {
    await openList(page);
    await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['storeprescriptioncreate']);
    const jpeg = await drawPicture(page, 'image/jpeg', 40, 40);
    await addThroughStore(page, [['5', 'Added meanwhile', null, `data:image/jpeg;base64,${jpeg.toString('base64')}`, null]]);

    await tapBack(page);
    expect(await listedTitles(page)).toEqual(['Added meanwhile']);
    await expect(topPage(page).locator('.empty')).toHaveCount(0);
  });

  test('the viewer is a named dialog that lets go of what it holds: twenty openings leave the heap where it was, and the console clean', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openList(page);
    // Noise compresses badly: a photo of some megabytes, as a phone's camera makes.
    const photo = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1600, 1200);
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(1600, 1200);
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = ((i * 7919) % 251) ^ ((i >> 9) & 255);
      context.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      return new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as string);
        reader.readAsDataURL(blob);
      });
    });
    expect(photo.length).toBeGreaterThan(1_000_000);
    await addThroughStore(page, [['1', 'Large', null, photo, photo]]);
    await page.reload();
    await expect(cards(page)).toHaveCount(1);

    const viewAndClose = async (how: 'button' | 'Escape') => {
      await cards(page).getByRole('button', { name: 'View' }).click();
      await expect(page.getByRole('dialog', { name: 'Prescription photos' })).toBeVisible();
      await expect(viewer(page).locator('.swiper-slide img').first()).toHaveJSProperty('complete', true);
      if (how === 'button') await viewer(page).getByRole('button', { name: 'Close' }).click();
      else await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);
    };
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Once first, so that the viewer's code is loaded before the measure.
    await viewAndClose('button');
    const before = await heap();
    for (let opening = 0; opening < 20; opening++) await viewAndClose(opening % 2 ? 'Escape' : 'button');
    const grown = (await heap()) - before;

    expect(grown, `${(grown / 1e6).toFixed(1)} MB more`).toBeLessThan(10 * 1024 * 1024);
    expect(errors).toEqual([]);
  });

  test('the list, an editor and the viewer pass an accessibility check', async ({ page }) => {
    const check = async (where: string) => {
      // Colours are judged once the screen change has ended, not halfway through its fade.
      await oneScreenOnShow(page);
      const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
      expect(violations.map((v) => `${where}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    };
    await openList(page);
    const jpeg = await drawPicture(page, 'image/jpeg', 40, 40);
    const photo = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
    await addThroughStore(page, [['1', 'One', 'A note', photo, photo]]);
    await page.goto('/storeprescription/8?bench');
    await expect(cards(page).locator('.picture img')).toBeVisible();
    await check('list');

    await cards(page).getByRole('button', { name: 'View' }).click();
    await expect(viewer(page).locator('.swiper-pagination-bullet')).toHaveCount(2);
    await check('viewer');
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);

    await cards(page).getByRole('button', { name: 'Edit' }).click();
    await expect(topPage(page).getByLabel('Prescription Tittle')).toHaveValue('One');
    await check('edit');
  });
});
