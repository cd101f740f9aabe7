// Stand-in for DailyMed's web services: a label's SPL document by set id, and
// the pictures a document names. The documents are the real ones of
// data/fda-labels.mjs; the pictures are drawings marked "SAMPLE DRAWING"
// (the real photo files are not part of the sandbox).

import { splDocument } from '../data/fda-labels.mjs';
import { drawPill } from '../pill-picture.mjs';

const SPL = /^\/dailymed\/services\/v2\/spls\/([^/]+)\.xml$/;
export const picturePath = '/dailymed/image.cfm';

export function matches(pathname) {
  return SPL.test(pathname) || pathname === picturePath;
}

function notFound(text) {
  return {
    status: 404,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<html><body><h1>404 Not Found</h1><p>${text}</p></body></html>\n`,
  };
}

// The SPL characteristics of the product whose block holds the picture's
// reference, for the drawing; a picture that is no tablet photo (a carton, a
// structure drawing) is drawn as a plain white round with its file name.
function characteristicsNear(xml, name) {
  const at = xml.indexOf(`<reference value="${name}"/>`);
  const block = xml.slice(Math.max(0, xml.lastIndexOf('<manufacturedProduct>', at)), at);
  if (!block.includes('SPLIMAGE')) return { shape: 'ROUND', color: 'WHITE', imprint: 'SAMPLE' };
  const value = (code) => {
    const m = new RegExp(`code="${code}"[^]*?<value ([^>]*?)/?>([^<]*)`).exec(block);
    if (!m) return undefined;
    return /displayName="([^"]*)"/.exec(m[1])?.[1] ?? m[2];
  };
  const colors = [...block.matchAll(/code="SPLCOLOR"[^]*?displayName="([^"]*)"/g)].map((m) => m[1]);
  return { shape: value('SPLSHAPE')?.replace(/\s*\(.*\)$/, ''), color: colors.join(';'), imprint: value('SPLIMPRINT') };
}

const pictures = new Map();

export function picture(params) {
  const name = params.get('name');
  const setId = params.get('setid');
  const xml = setId && splDocument(setId);
  if (!name || !xml || !xml.includes(`<reference value="${name}"/>`)) return notFound('No such image.');
  const key = `${setId}/${name}`;
  if (!pictures.has(key)) pictures.set(key, drawPill(characteristicsNear(xml, name), { label: `SAMPLE DRAWING ${name}` }));
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, body: pictures.get(key) };
}

export function handle({ pathname, params }) {
  if (pathname === picturePath) return picture(params);
  const setId = decodeURIComponent(SPL.exec(pathname)[1]);
  const xml = splDocument(setId);
  if (!xml) return notFound(`No SPL found for set id ${setId}.`);
  return { status: 200, headers: { 'Content-Type': 'text/xml;charset=UTF-8' }, body: xml };
}
