// Decodes a picture, turns it upright from the orientation its camera recorded, and
// writes it anew as a JPEG: nothing of the file's own metadata (location, camera, date)
// is carried over. Kept off the page's thread, where a full-size photo would stall it.
import { plainPictureType } from './picture-kind';
import { PictureWorkerReply, PictureWorkerRequest } from './picture.messages';

addEventListener('message', (event: MessageEvent<PictureWorkerRequest>) => {
  void encode(event.data).then((reply) => postMessage(reply));
});

async function encode(request: PictureWorkerRequest): Promise<PictureWorkerReply> {
  let bitmap: ImageBitmap;
  try {
    const blob = typeof request.source === 'string' ? await (await fetch(request.source)).blob() : request.source;
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (error) {
    return { id: request.id, ok: false, undecodable: true, error: String(error) };
  }
  try {
    if (request.keepPlain && typeof request.source === 'string') {
      const base64 = request.source.slice(request.source.indexOf(',') + 1);
      const type = plainPictureType(base64);
      if (type) return { id: request.id, ok: true, base64, type };
    }
    const scale = request.fit ? Math.min(1, request.fit / Math.max(bitmap.width, bitmap.height)) : 1;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    // JPEG has no transparency: what was transparent in a PNG turns white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality });
    const dataUrl = await readAsDataUrl(jpeg);
    return { id: request.id, ok: true, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
  } catch (error) {
    return { id: request.id, ok: false, undecodable: false, error: String(error) };
  } finally {
    bitmap.close();
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the JPEG could not be read back'));
    reader.readAsDataURL(blob);
  });
}
