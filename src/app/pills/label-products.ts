import { StoredPillSearchRecord, isChosen, isEntered } from './pill-search-criteria';
import type { FoundLabel } from './label-search';
import { imprintWords } from './label-search';
import type { PillLooks, PillRecord } from './pill-record';
import type { SplProducts } from './spl-library';
import type { SplProduct } from './spl-products';

/** "HEXAGON (6 sided)" as the form's "HEXAGON": SPL writes a few shapes with a suffix. */
export function formShape(splShape: string): string {
  return splShape
    .replace(/\s*\(.*\)\s*$/, '')
    .trim()
    .toUpperCase();
}

/** Whether `words` stand side by side, in order, among `within`. */
function containsRun(within: readonly string[], words: readonly string[]): boolean {
  if (words.length === 0) return true;
  for (let i = 0; i + words.length <= within.length; i++) {
    if (words.every((w, j) => within[i + j] === w)) return true;
  }
  return false;
}

/** Whether a product's printed imprint holds the typed one, however the user split it. */
export function imprintMatches(printed: string | undefined, typed: string): boolean {
  const words = imprintWords(typed);
  return words.length === 0 || (printed !== undefined && containsRun(imprintWords(printed), words));
}

function isSolid(product: SplProduct): boolean {
  return product.form === undefined ? product.imprint !== undefined || product.shape !== undefined : /TABLET|CAPSULE/.test(product.form);
}

/** Whether a product read from its SPL document fits the criteria, from its coded characteristics only. */
export function productMatches(product: SplProduct, criteria: StoredPillSearchRecord): boolean {
  if (!isSolid(product)) return false;
  if (isEntered(criteria.imprint) && !imprintMatches(product.imprint, criteria.imprint)) return false;
  if (isChosen(criteria.color) && !product.colors.includes(criteria.color.toUpperCase())) return false;
  if (isChosen(criteria.shape) && (product.shape === undefined || formShape(product.shape) !== criteria.shape.toUpperCase())) return false;
  return true;
}

function titleName(label: FoundLabel): string {
  return label.brand ?? label.generic ?? '';
}

function looksOf(product: SplProduct): PillLooks {
  const looks: { -readonly [K in keyof PillLooks]: PillLooks[K] } = { known: true, colors: product.colors };
  if (product.shape) looks.shape = formShape(product.shape);
  if (product.sizeMm !== undefined) looks.sizeMm = product.sizeMm;
  if (product.score !== undefined) looks.score = product.score;
  return looks;
}

function productRecord(label: FoundLabel, product: SplProduct, index: number, picture: (file: string) => string): PillRecord {
  const name = [product.name || titleName(label), product.strength].filter(Boolean).join(' ');
  const record: PillRecord = {
    id: `${label.setId}/${product.ndc ?? index}`,
    name,
    labeler: label.labeler,
    part: undefined,
    ndc11: product.ndc,
    rxcui: undefined,
    imageUrl: product.images[0] === undefined ? undefined : picture(product.images[0]),
    shape: product.shape === undefined ? undefined : formShape(product.shape),
    size: product.sizeMm,
    color: product.colors.length ? product.colors.join(';') : undefined,
    ingredients_active: undefined,
    ingredients_inactive: undefined,
    setId: label.setId,
    looks: looksOf(product),
  };
  if (product.imprint) record.imprint = product.imprint.replaceAll(';', ' ');
  return record;
}

/**
 * The imprints in a label's product data (openFDA's text, where the imprint stands as one
 * word such as "VGR50;Pfizer") that hold the typed imprint, for tiles listed without the
 * SPL document.
 */
export function imprintsInProductData(productData: string, typed: string): string[] {
  const words = imprintWords(typed);
  if (words.length === 0) return [];
  const found = productData
    .split(/\s+/)
    .filter((word) => /\p{N}/u.test(word) && containsRun(imprintWords(word), words))
    .map((word) => word.replaceAll(';', ' '));
  return [...new Set(found)].slice(0, 10);
}

function unreadRecord(label: FoundLabel, imprint: string | undefined, index: number): PillRecord {
  const record: PillRecord = {
    id: `${label.setId}/${index}`,
    name: titleName(label),
    labeler: label.labeler,
    part: undefined,
    ndc11: undefined,
    rxcui: undefined,
    imageUrl: undefined,
    shape: undefined,
    size: undefined,
    color: undefined,
    ingredients_active: undefined,
    ingredients_inactive: undefined,
    setId: label.setId,
    looks: { known: false, colors: [] },
  };
  if (imprint) record.imprint = imprint;
  return record;
}

export interface LabelPills {
  readonly pills: PillRecord[];
  /** The label's colours and shapes could not be read, and a colour or shape was chosen. */
  readonly unfiltered: boolean;
}

/**
 * The tiles of one label found: one per product that fits the criteria; when the SPL
 * document could not be had, what openFDA gives (the name, and the imprints that hold the
 * typed one), unfiltered by colour and shape. Products without a name to show are left out.
 */
export function pillsOfLabel(
  label: FoundLabel,
  products: SplProducts,
  criteria: StoredPillSearchRecord,
  picture: (file: string) => string,
): LabelPills {
  if (products.ok) {
    const pills = products.products
      .map((product, index) => ({ product, index }))
      .filter(({ product }) => productMatches(product, criteria))
      .map(({ product, index }) => productRecord(label, product, index, picture))
      .filter((pill) => pill.name.trim() !== '');
    return { pills, unfiltered: false };
  }
  if (titleName(label).trim() === '') return { pills: [], unfiltered: false };
  const imprints = isEntered(criteria.imprint) ? imprintsInProductData(label.productData, criteria.imprint) : [];
  const pills = imprints.length ? imprints.map((imprint, i) => unreadRecord(label, imprint, i)) : [unreadRecord(label, undefined, 0)];
  return { pills, unfiltered: isChosen(criteria.color) || isChosen(criteria.shape) };
}
