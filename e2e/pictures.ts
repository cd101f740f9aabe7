import { Locator, Page } from '@playwright/test';

/** Picture files for the file chooser, drawn by the browser: left half red, right half blue. */
export async function drawPicture(page: Page, type: 'image/jpeg' | 'image/png', width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ type, width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = '#0000ff';
      context.fillRect(width / 2, 0, width / 2, height);
      const blob = await canvas.convertToBlob({ type, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { type, width, height },
  );
  return Buffer.from(base64, 'base64');
}

export const CAMERA_MAKE = 'TabscopeTestCamera';

/**
 * The JPEG with an Exif block as a phone's camera writes one: the orientation (6: the
 * picture is to be turned a quarter to the right to stand upright), the camera's make
 * and a GPS latitude.
 */
export function withExif(jpeg: Buffer, orientation: number): Buffer {
  const make = Buffer.from(`${CAMERA_MAKE}\0`, 'latin1');
  const tiff = Buffer.alloc(68 + make.length);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0: Make, Orientation, GPS IFD pointer (in tag order), then no next IFD.
  tiff.writeUInt16BE(3, 8);
  const entry = (at: number, tag: number, type: number, count: number, value: (buffer: Buffer, at: number) => void) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    value(tiff, at + 8);
  };
  entry(10, 0x010f, 2, make.length, (b, at) => b.writeUInt32BE(68, at));
  entry(22, 0x0112, 3, 1, (b, at) => b.writeUInt16BE(orientation, at));
  entry(34, 0x8825, 4, 1, (b, at) => b.writeUInt32BE(50, at));
  tiff.writeUInt32BE(0, 46);
  // GPS IFD: latitude reference "N".
  tiff.writeUInt16BE(1, 50);
  entry(52, 0x0001, 2, 2, (b, at) => b.write('N\0', at, 'latin1'));
  tiff.writeUInt32BE(0, 64);
  make.copy(tiff, 68);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xffe1, 0);
  segment.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), segment, payload, jpeg.subarray(2)]);
}

/** What a stored photo is: its format, its Exif block if any, and its size and colours as the browser draws it. */
export async function inspectPhoto(page: Page, dataUrl: string) {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  // Decoded from its bytes: the app's policy lets the page fetch nothing from data: addresses.
  const drawn = await page.evaluate(async (url) => {
    const base64 = url.slice(url.indexOf(',') + 1);
    const type = url.slice(url.indexOf(':') + 1, url.indexOf(';'));
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const colour = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return r > 160 && g < 90 && b < 90 ? 'red' : b > 160 && r < 90 && g < 90 ? 'blue' : `rgb(${r},${g},${b})`;
    };
    const { width, height } = bitmap;
    return {
      width,
      height,
      top: colour(width / 2, 4),
      bottom: colour(width / 2, height - 5),
      left: colour(4, height / 2),
      right: colour(width - 5, height / 2),
    };
  }, dataUrl);
  return {
    prefix: dataUrl.slice(0, dataUrl.indexOf(',') + 1),
    isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    hasExif: bytes.includes(Buffer.from('Exif\0\0', 'latin1')),
    hasCameraMake: bytes.includes(Buffer.from(CAMERA_MAKE, 'latin1')),
    ...drawn,
  };
}

/**
 * How many of the elements show a picture of their own: each one's box as drawn on screen,
 * compared with the others'. Parts of one picture sheet that did not load all look alike.
 */
export async function distinctPictures(pictures: Locator): Promise<number> {
  const shots = await Promise.all((await pictures.all()).map((picture) => picture.screenshot({ animations: 'disabled' })));
  return new Set(shots.map((shot) => shot.toString('base64'))).size;
}
