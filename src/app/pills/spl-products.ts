import { SaxesParser, SaxesTagPlain } from 'saxes';

/**
 * One product (one strength) of a label, as its SPL document codes it. Texts are plain
 * text from the document, never markup; anything the document leaves out stays unset.
 */
export interface SplProduct {
  readonly ndc?: string;
  /** The product's own name, "Viagra". */
  readonly name: string;
  readonly generic?: string;
  /** The dosage form, "TABLET, FILM COATED". */
  readonly form?: string;
  /** The active ingredients' amounts, "25 mg". */
  readonly strength?: string;
  /** Coded colours, one for each colour of the form ("BLUE"; "WHITE" and "RED" for a two-coloured capsule). */
  readonly colors: readonly string[];
  /** The coded shape, as the document writes it ("DIAMOND", "HEXAGON (6 sided)"). */
  readonly shape?: string;
  /** The maker's own word for the shape ("rounded diamond"). */
  readonly shapeText?: string;
  readonly sizeMm?: number;
  /** 1 for no score line; 2, 3 or 4 for the pieces it breaks into. */
  readonly score?: number;
  /** The sides separated by ";", "VGR50;Pfizer". */
  readonly imprint?: string;
  /** File names of photos of the form. */
  readonly images: readonly string[];
}

export interface SplDocument {
  readonly setId?: string;
  readonly version?: string;
  readonly products: readonly SplProduct[];
  /** Set when the text stopped being readable XML; `products` holds those read before. */
  readonly fault?: string;
}

/** More than any real label lists; a document that claims more is not read further. */
const MOST_PRODUCTS = 200;
/** Longest text kept of one field. */
const LONGEST_TEXT = 300;
/** Far deeper than any label nests (some 20 levels); a document deeper than this is not read. */
export const DEEPEST_NESTING = 200;

const NDC_SYSTEM = '2.16.840.1.113883.6.69';
const PRODUCT_ENTITIES = new Set(['manufacturedProduct', 'manufacturedMedicine']);

interface Ingredient {
  active: boolean;
  amount?: string;
  per?: string;
}

interface Draft {
  ndc?: string;
  name: string;
  generic?: string;
  form?: string;
  ingredients: Ingredient[];
  colors: string[];
  shape?: string;
  shapeText?: string;
  sizeMm?: number;
  score?: number;
  imprint?: string;
  images: string[];
}

interface Characteristic {
  code?: string;
  attributes: Record<string, string>;
  text: string;
  originalText: string;
  reference?: string;
}

/** Ends the reading where nothing more of interest follows. */
class Full extends Error {}

function localName(name: string): string {
  return name.slice(name.indexOf(':') + 1);
}

function clean(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, LONGEST_TEXT);
}

function quantity(attributes: Record<string, string>): string | undefined {
  const value = clean(attributes['value'] ?? '');
  if (value === '') return undefined;
  const unit = clean(attributes['unit'] ?? '');
  return unit === '' || unit === '1' ? value : `${value} ${unit}`;
}

function strengthOf(ingredients: readonly Ingredient[]): string | undefined {
  const amounts = ingredients
    .filter((i) => i.active && i.amount)
    .map((i) => (i.per && i.per !== '1' ? `${i.amount}/${i.per}` : (i.amount as string)));
  return amounts.length ? amounts.join(' / ') : undefined;
}

function finish(draft: Draft): SplProduct {
  const product: { -readonly [K in keyof SplProduct]: SplProduct[K] } = {
    name: draft.name,
    colors: draft.colors,
    images: draft.images,
  };
  if (draft.ndc) product.ndc = draft.ndc;
  if (draft.generic) product.generic = draft.generic;
  if (draft.form) product.form = draft.form;
  const strength = strengthOf(draft.ingredients);
  if (strength) product.strength = strength;
  if (draft.shape) product.shape = draft.shape;
  if (draft.shapeText) product.shapeText = draft.shapeText;
  if (draft.sizeMm !== undefined) product.sizeMm = draft.sizeMm;
  if (draft.score !== undefined) product.score = draft.score;
  if (draft.imprint) product.imprint = draft.imprint;
  return product;
}

function apply(draft: Draft, c: Characteristic): void {
  const display = clean(c.attributes['displayName'] ?? '');
  switch (c.code) {
    case 'SPLCOLOR':
      if (display && !draft.colors.includes(display.toUpperCase())) draft.colors.push(display.toUpperCase());
      break;
    case 'SPLSHAPE':
      if (display) draft.shape = display.toUpperCase();
      if (clean(c.originalText)) draft.shapeText = clean(c.originalText);
      break;
    case 'SPLSIZE': {
      const size = Number(c.attributes['value']);
      if (Number.isFinite(size) && size > 0 && (c.attributes['unit'] ?? 'mm') === 'mm') draft.sizeMm = size;
      break;
    }
    case 'SPLSCORE': {
      const score = Number(c.attributes['value']);
      if (Number.isInteger(score) && score >= 1 && score <= 9) draft.score = score;
      break;
    }
    case 'SPLIMPRINT':
      if (clean(c.text)) draft.imprint = clean(c.text);
      break;
    case 'SPLIMAGE':
      if (c.reference && clean(c.reference)) draft.images.push(clean(c.reference));
      break;
  }
}

/**
 * A reader that takes the document in pieces (`write`), so that a long one can be read a
 * part at a time, and gives what it read at `close`. Products are the `manufacturedProduct`s
 * of the document's `subject`s, each with the characteristics coded beside it; text that
 * stops being XML ends the reading, keeping the products read before it.
 */
export class SplReaderStream {
  private readonly parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  private readonly stack: string[] = [];
  private readonly products: SplProduct[] = [];
  private setId?: string;
  private version?: string;
  private fault?: string;
  private done = false;

  private product?: { depth: number; draft: Draft };
  /**
   * The depth of the section that holds the products (the label's product data section). The
   * rest of the document, most of it, is the label's prose: the reading ends with that section.
   */
  private productSection?: number;
  private ingredient?: Ingredient;
  private characteristic?: Characteristic;
  /** Text of interest, gathered while its element is open and handed over at its end. */
  private collecting?: { depth: number; shallow: boolean; text: string; done: (text: string) => void };

  constructor() {
    this.parser.on('opentag', (tag) => this.open(tag));
    this.parser.on('closetag', () => this.close());
    this.parser.on('text', (text) => this.gather(text));
    this.parser.on('cdata', (text) => this.gather(text));
    this.parser.on('error', (error) => {
      throw error;
    });
  }

  write(chunk: string): void {
    if (this.done) return;
    try {
      this.parser.write(chunk);
    } catch (error) {
      this.stop(error);
    }
  }

  end(): SplDocument {
    if (!this.done) {
      try {
        this.parser.close();
      } catch (error) {
        this.stop(error);
      }
      this.done = true;
    }
    const document: { -readonly [K in keyof SplDocument]: SplDocument[K] } = { products: this.products };
    if (this.setId) document.setId = this.setId;
    if (this.version) document.version = this.version;
    if (this.fault) document.fault = this.fault;
    return document;
  }

  private stop(error: unknown): void {
    this.done = true;
    if (!(error instanceof Full)) this.fault = error instanceof Error ? error.message : String(error);
  }

  private open(tag: SaxesTagPlain): void {
    const name = localName(tag.name);
    const attributes = tag.attributes;
    const parent = this.stack[this.stack.length - 1];
    this.stack.push(name);
    const depth = this.stack.length;
    if (depth > DEEPEST_NESTING) throw new Error(`the document nests deeper than ${DEEPEST_NESTING} levels`);

    if (depth === 2 && parent === 'document') {
      if (name === 'setId') this.setId = clean(attributes['root'] ?? '');
      if (name === 'versionNumber') this.version = clean(attributes['value'] ?? '');
      return;
    }
    if (!this.product) {
      if (name === 'manufacturedProduct' && parent === 'subject') {
        this.product = { depth, draft: { name: '', ingredients: [], colors: [], images: [] } };
        this.productSection ??= depth - 2;
      }
      return;
    }
    const { draft, depth: top } = this.product;
    // The names below the product, read in place: a copy of them at every tag costs as much as the depth.
    const path = { length: depth - top, at: (level: number) => this.stack[top + level] };
    const entity = PRODUCT_ENTITIES.has(path.at(0) ?? '');

    // The first name below is the product's own entity or one of the role's subjectOf.
    if (path.length === 2 && entity) {
      if (name === 'code' && attributes['codeSystem'] === NDC_SYSTEM) draft.ndc = clean(attributes['code'] ?? '');
      if (name === 'formCode') draft.form = clean(attributes['displayName'] ?? '') || undefined;
      if (name === 'name') this.collectText(depth, (text) => (draft.name = clean(text)));
      if (name === 'ingredient') {
        this.ingredient = { active: /^ACTI/.test(attributes['classCode'] ?? '') };
        draft.ingredients.push(this.ingredient);
      }
    } else if (entity && path.length === 4 && path.at(1) === 'asEntityWithGeneric' && name === 'name') {
      this.collectText(depth, (text) => (draft.generic = clean(text) || undefined));
    } else if (entity && path.length === 4 && path.at(1) === 'ingredient' && path.at(2) === 'quantity' && this.ingredient) {
      if (name === 'numerator') this.ingredient.amount = quantity(attributes);
      if (name === 'denominator') this.ingredient.per = quantity(attributes);
    } else if (path.at(0) === 'subjectOf' && path.length === 2 && name === 'characteristic') {
      this.characteristic = { attributes: {}, text: '', originalText: '' };
    } else if (this.characteristic && path.at(0) === 'subjectOf' && path.length === 3) {
      if (name === 'code') this.characteristic.code = attributes['code'];
      if (name === 'value') {
        const c = this.characteristic;
        c.attributes = attributes;
        this.collectText(depth, (text) => (c.text = text), true);
      }
    } else if (this.characteristic && path.at(0) === 'subjectOf' && path.length === 4 && path.at(2) === 'value') {
      const c = this.characteristic;
      if (name === 'originalText') this.collectText(depth, (text) => (c.originalText = text));
      if (name === 'reference') c.reference = attributes['value'];
    }
  }

  /** Text directly inside the element just opened (`shallow`), or anywhere inside it. */
  private collectText(depth: number, done: (text: string) => void, shallow = false): void {
    this.collecting = { depth, shallow, text: '', done };
  }

  private gather(text: string): void {
    const c = this.collecting;
    if (!c || (c.shallow && this.stack.length !== c.depth)) return;
    // A hostile document's one endless text must not fill the memory.
    if (c.text.length < LONGEST_TEXT * 4) c.text += text.slice(0, LONGEST_TEXT * 4);
  }

  private close(): void {
    const depth = this.stack.length;
    const name = this.stack.pop();
    if (this.collecting && depth === this.collecting.depth) {
      const { text, done } = this.collecting;
      this.collecting = undefined;
      done(text);
    }
    if (!this.product) {
      if (depth === this.productSection) throw new Full();
      return;
    }
    const path = depth - this.product.depth;
    if (path === 0) {
      this.products.push(finish(this.product.draft));
      this.product = undefined;
      if (this.products.length >= MOST_PRODUCTS) throw new Full();
    } else if (path === 2 && name === 'characteristic' && this.characteristic) {
      apply(this.product.draft, this.characteristic);
      this.characteristic = undefined;
    } else if (path === 2 && name === 'ingredient') {
      this.ingredient = undefined;
    }
  }
}

/** Reads a whole SPL document at once; see `SplReaderStream`. Never throws. */
export function readSplDocument(xml: string): SplDocument {
  const reader = new SplReaderStream();
  reader.write(xml);
  return reader.end();
}
