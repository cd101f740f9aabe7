// Draws a pill as an SVG picture from its marketed product characteristics,
// standing in for RxImage's gallery photos. The drawing is deliberately a
// clean illustration (not photo-like) so nobody mistakes it for a real image.

// In the app's own drawings' colours, so that a picture and a drawing of one pill agree.
import { PILL_FILLS, luminance } from '../src/app/pillresult/pill-fills.mjs';

const CX = 300;
const CY = 190;

function hexToRgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgbToHex([r, g, b]) {
  return (
    '#' +
    [r, g, b]
      .map((v) =>
        Math.round(Math.max(0, Math.min(255, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function mix(hex, target, amount) {
  const a = hexToRgb(hex);
  const b = hexToRgb(target);
  return rgbToHex(a.map((v, i) => v + (b[i] - v) * amount));
}

function escapeXml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]);
}

function polygon(points) {
  return `<polygon points="${points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}"/>`;
}

function regular(sides, radius, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    pts.push([CX + radius * Math.cos(a), CY + radius * Math.sin(a)]);
  }
  return polygon(pts);
}

function teardrop() {
  const c = { x: 370, y: CY };
  const r = 118;
  const tip = { x: 95, y: CY };
  const d = c.x - tip.x;
  const theta = Math.acos(r / d);
  const t1 = { x: c.x + r * Math.cos(Math.PI - theta), y: c.y - r * Math.sin(Math.PI - theta) };
  const t2 = { x: c.x + r * Math.cos(Math.PI + theta), y: c.y - r * Math.sin(Math.PI + theta) };
  return `<path d="M ${tip.x} ${tip.y} L ${t1.x.toFixed(1)} ${t1.y.toFixed(1)} A ${r} ${r} 0 1 1 ${t2.x.toFixed(1)} ${t2.y.toFixed(1)} Z"/>`;
}

function gear() {
  const pts = [];
  const teeth = 10;
  for (let i = 0; i < teeth * 4; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / (teeth * 4);
    const r = i % 4 < 2 ? 150 : 122;
    pts.push([CX + r * Math.cos(a), CY + r * Math.sin(a)]);
  }
  return polygon(pts);
}

// Each outline: the SVG elements of the shape, the width available for the
// imprint, and whether the shape is wide enough to split two sides left/right.
function outline(shape) {
  switch (shape) {
    case 'OVAL':
      return { parts: [`<ellipse cx="${CX}" cy="${CY}" rx="205" ry="118"/>`], textWidth: 300, textHeight: 165, wide: true };
    case 'CAPSULE':
      return {
        parts: [`<rect x="80" y="112" width="440" height="156" rx="78"/>`],
        textWidth: 360,
        textHeight: 140,
        wide: true,
        seam: true,
      };
    case 'RECTANGLE':
      return { parts: [`<rect x="95" y="100" width="410" height="180" rx="30"/>`], textWidth: 340, textHeight: 140, wide: true };
    case 'SQUARE':
      return { parts: [`<rect x="168" y="58" width="264" height="264" rx="38"/>`], textWidth: 210, textHeight: 200 };
    case 'TRIANGLE':
      return {
        parts: [
          polygon([
            [CX, 40],
            [478, 330],
            [122, 330],
          ]),
        ],
        textWidth: 170,
        textHeight: 110,
        textDy: 50,
      };
    case 'DIAMOND':
      return {
        parts: [
          polygon([
            [CX, 40],
            [510, CY],
            [CX, 340],
            [90, CY],
          ]),
        ],
        textWidth: 230,
        textHeight: 140,
      };
    case 'DOUBLE CIRCLE':
      return {
        parts: [`<circle cx="212" cy="${CY}" r="122"/>`, `<circle cx="388" cy="${CY}" r="122"/>`],
        textWidth: 330,
        textHeight: 140,
        wide: true,
      };
    case 'PENTAGON':
      return { parts: [regular(5, 158)], textWidth: 210, textHeight: 150, textDy: 12 };
    case 'HEXAGON':
      return { parts: [regular(6, 155, 0)], textWidth: 230, textHeight: 170 };
    case 'HEPTAGON':
      return { parts: [regular(7, 155)], textWidth: 220, textHeight: 170 };
    case 'OCTAGON':
      return { parts: [regular(8, 155, Math.PI / 8)], textWidth: 230, textHeight: 180 };
    case 'BULLET':
      return {
        parts: [`<path d="M 100 118 H 390 A 80 72 0 0 1 390 262 H 100 Q 88 262 88 250 V 130 Q 88 118 100 118 Z"/>`],
        textWidth: 330,
        textHeight: 120,
        wide: true,
      };
    case 'SEMI-CIRCLE':
      return { parts: [`<path d="M 102 282 A 198 198 0 0 1 498 282 Z"/>`], textWidth: 260, textHeight: 110, textDy: 35 };
    case 'TEAR':
      return { parts: [teardrop()], textWidth: 190, textHeight: 150, textDx: 50 };
    case 'TRAPEZOID':
      return {
        parts: [
          polygon([
            [175, 88],
            [425, 88],
            [515, 292],
            [85, 292],
          ]),
        ],
        textWidth: 300,
        textHeight: 150,
      };
    case 'CLOVER':
      return {
        parts: [
          `<circle cx="${CX}" cy="${CY - 78}" r="82"/>`,
          `<circle cx="${CX}" cy="${CY + 78}" r="82"/>`,
          `<circle cx="${CX - 78}" cy="${CY}" r="82"/>`,
          `<circle cx="${CX + 78}" cy="${CY}" r="82"/>`,
        ],
        textWidth: 200,
        textHeight: 150,
      };
    case 'GEAR':
      return { parts: [gear()], textWidth: 190, textHeight: 160 };
    case 'FREEFORM':
      return {
        parts: [
          `<path d="M 120 200 C 100 110, 230 70, 310 92 C 400 60, 520 120, 492 205 C 520 290, 380 322, 300 298 C 210 330, 130 290, 120 200 Z"/>`,
        ],
        textWidth: 280,
        textHeight: 150,
        wide: true,
      };
    case 'ROUND':
    default:
      return { parts: [`<circle cx="${CX}" cy="${CY}" r="145"/>`], textWidth: 250, textHeight: 180 };
  }
}

function imprintInk(fill, mpc) {
  if (mpc.imprintColor && PILL_FILLS[mpc.imprintColor]) return { ink: PILL_FILLS[mpc.imprintColor], printed: true };
  if (mpc.imprintType === 'PRINTED') return { ink: luminance(fill) < 0.35 ? '#f5f5f5' : '#1d1d1f', printed: true };
  // Debossed text has no ink of its own: it reads as a darker groove in the
  // pill's colour (a lighter one on dark pills).
  const ink = luminance(fill) < 0.35 ? mix(fill, '#ffffff', 0.55) : mix(fill, '#000000', fill === PILL_FILLS.WHITE ? 0.55 : 0.5);
  return { ink, printed: false };
}

function fitSize(lines, width, height) {
  const longest = Math.max(...lines.map((l) => l.length), 1);
  return Math.max(26, Math.min(100, (height / lines.length) * 0.82, width / (longest * 0.64)));
}

function textBlock(lines, { x, y, width, height, ink, printed, fill, size = fitSize(lines, width, height) }) {
  const lineHeight = size * 1.08;
  const top = y - (lineHeight * (lines.length - 1)) / 2;
  const groove = printed ? '' : mix(fill, '#ffffff', 0.6);
  const out = [];
  lines.forEach((line, i) => {
    const ty = (top + i * lineHeight).toFixed(1);
    const attrs = `x="${x}" y="${ty}" font-size="${size.toFixed(1)}" text-anchor="middle" dominant-baseline="central"`;
    if (!printed) out.push(`<text ${attrs} fill="${groove}" transform="translate(1.8 2.2)">${escapeXml(line)}</text>`);
    out.push(`<text ${attrs} fill="${ink}">${escapeXml(line)}</text>`);
  });
  return out.join('');
}

/**
 * @param {{ shape?: string, color?: string, imprint?: string, imprintColor?: string,
 *           imprintType?: string, score?: number }} mpc
 * @param {{ label?: string }} [options] label: text for the picture's <title>
 */
export function drawPill(mpc, { label = 'Pill' } = {}) {
  const shape = (mpc.shape || 'ROUND').toUpperCase();
  const colors = (mpc.color || 'WHITE')
    .split(';')
    .map((c) => c.trim().toUpperCase())
    .filter(Boolean);
  const fills = colors.map((c) => PILL_FILLS[c] || PILL_FILLS.WHITE);
  const o = outline(shape);
  const base = fills[0];
  const edge = mix(base, '#000000', base === PILL_FILLS.WHITE ? 0.24 : 0.3);

  const bands = fills
    .map((f, i) => {
      const w = 600 / fills.length;
      return `<rect x="${(i * w).toFixed(1)}" y="0" width="${w.toFixed(1)}" height="400" fill="${f}"/>`;
    })
    .join('');

  const sides = (mpc.imprint || '')
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean);
  const { ink, printed } = imprintInk(base, mpc);
  const tx = CX + (o.textDx || 0);
  const ty = CY + (o.textDy || 0);
  let text = '';
  let score = '';
  const scored = Number(mpc.score) >= 2;
  const twoTone = fills.length > 1;
  const half = o.textWidth / 2;
  const splitSize =
    sides.length === 2 ? Math.min(fitSize([sides[0]], half - 14, o.textHeight), fitSize([sides[1]], half - 14, o.textHeight)) : 0;
  // Two sides read best one on each half of a scored or two-coloured pill,
  // unless that would shrink long sides ("PLIVA", "ZOLOFT") out of sight.
  const splitSides = sides.length === 2 && (twoTone || (scored && splitSize >= 0.85 * fitSize(sides, o.textWidth, o.textHeight)));
  if (splitSides) {
    const left = fills[0];
    const right = fills[fills.length - 1];
    text =
      textBlock([sides[0]], {
        x: tx - half / 2 - 6,
        y: ty,
        width: half - 14,
        height: o.textHeight,
        size: splitSize,
        ink: imprintInk(left, mpc).ink,
        printed,
        fill: left,
      }) +
      textBlock([sides[1]], {
        x: tx + half / 2 + 6,
        y: ty,
        width: half - 14,
        height: o.textHeight,
        size: splitSize,
        ink: imprintInk(right, mpc).ink,
        printed,
        fill: right,
      });
  } else if (sides.length) {
    text = textBlock(sides, { x: tx, y: ty, width: o.textWidth, height: o.textHeight, ink, printed, fill: base });
  }
  if (scored && !twoTone && (splitSides || !sides.length)) {
    score = `<line x1="${tx}" y1="${ty - o.textHeight * 0.6}" x2="${tx}" y2="${ty + o.textHeight * 0.6}" stroke="${edge}" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`;
  }
  // Only two-piece capsules show the join between cap and body.
  const seam = o.seam && twoTone ? `<line x1="${CX}" y1="104" x2="${CX}" y2="276" stroke="${edge}" stroke-width="4" opacity="0.7"/>` : '';

  const shapeEls = o.parts.join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400" role="img" aria-label="${escapeXml(label)}">
<title>${escapeXml(label)}</title>
<desc>Sample drawing made by the Tabscope sandbox from made-up pill data; not a photograph of a real product.</desc>
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f8f9fb"/><stop offset="1" stop-color="#e6eaef"/></linearGradient>
<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/><stop offset="0.45" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.16"/></linearGradient>
<filter id="blur" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
<clipPath id="body">${shapeEls}</clipPath>
</defs>
<rect width="600" height="400" fill="url(#bg)"/>
<ellipse cx="${CX}" cy="360" rx="190" ry="16" fill="#000000" opacity="0.13" filter="url(#blur)"/>
<g fill="${edge}" stroke="${edge}" stroke-width="9" stroke-linejoin="round">${shapeEls}</g>
<g clip-path="url(#body)">${bands}<rect width="600" height="400" fill="url(#shade)"/></g>
${seam}${score}
<g font-family="Arial, Helvetica, sans-serif" font-weight="bold" letter-spacing="1">${text}</g>
<text x="588" y="390" text-anchor="end" font-family="Arial, Helvetica, sans-serif" font-size="14" fill="#9aa2ac">SAMPLE DRAWING</text>
</svg>
`;
}
