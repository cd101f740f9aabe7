// The colours pills are drawn in, by the colour names of the labels' SPL documents. Plain
// JavaScript, so that the sandbox's pictures of pills (sandbox/pill-picture.mjs) are drawn in
// the same colours as the app's own drawings; TypeScript reads the types from the JSDoc.

/**
 * Fills for the SPL colour names; a name not listed is for the drawing to decide.
 * @type {Readonly<Record<string, string>>}
 */
export const PILL_FILLS = Object.freeze({
  WHITE: '#fbfbf7',
  YELLOW: '#f4d35e',
  PINK: '#f5a9bf',
  ORANGE: '#f39a45',
  BLUE: '#5a8fd8',
  GREEN: '#72bb78',
  RED: '#d6524c',
  BROWN: '#a06f48',
  GRAY: '#a7abb0',
  BLACK: '#2e2e31',
  PURPLE: '#9270c4',
  TURQUOISE: '#41c2bf',
});

/**
 * How light a colour looks, from 0 (black) to 1 (white), to choose an ink or an edge that
 * stands out from it.
 * @param {string} hex `#rrggbb`
 * @returns {number}
 */
export function luminance(hex) {
  const n = parseInt(hex.slice(1), 16);
  return (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}
