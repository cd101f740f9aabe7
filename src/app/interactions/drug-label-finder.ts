/**
 * Finding a drug's FDA labels, from an RxCUI or a name, by the RxNorm routes that lead to
 * a label: labels list the RxCUIs of products (SCD, SBD), so an ingredient or a brand goes
 * through its products, and a brand without a label of its own through its ingredients.
 * `DrugLabelFinder` does the asking; the openFDA and RxNorm clients know the addresses and replies.
 */
import { Injectable, inject } from '@angular/core';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { KeyValueStore } from '../platform/key-value-store';
import { TimedOut, timeOutOf } from '../platform/timed-out';
import { SETTINGS } from '../settings';
import { LABEL_FIELD, labelSearchAddress, phrase, readLabelSearchAnswer } from '../labels/openfda-client';
import { KeptLabels } from '../labels/kept-labels';
import { nextTask } from '../platform/scheduling';
import { labelTerms, shownName } from './label-terms';
import { LabelFields, labelFields, unreadParts } from './read-label';
import { READ_FIELDS } from './label-text';
import {
  Reading,
  RxnormConcept,
  readRxnormConcepts,
  readRxnormIds,
  readRxnormProperties,
  readRxclassClasses,
  rxclassByRxcuiUrl,
  rxnormIdUrl,
  rxnormPropertiesUrl,
  rxnormRelatedUrl,
} from './rxnorm-client';
import { CLASS_FIELDS } from '../labels/interaction-fields';
import { asList, asRecord, asText, textsOf } from '../json-shape';

/** A drug to check: by its RxCUI (what the builder's suggestions carry) or by its name (a label's brand name). */
export type DrugQuery = { readonly rxcui: string } | { readonly name: string };

/** What was found for one drug: the labels to read, under the name the report gives the drug. */
export type FoundLabels =
  | {
      readonly kind: 'labels';
      readonly name: string;
      readonly labels: readonly LabelFields[];
      readonly note?: string;
      /** What the report reads and these labels lack: a copy kept by an earlier version ("its Precautions section"). */
      readonly unread?: readonly string[];
      /** The drug's classes from RxClass, for labels that name none ("Phosphodiesterase 5 Inhibitor [EPC]"). */
      readonly classes?: readonly string[];
    }
  | { readonly kind: 'missing'; readonly name: string }
  | ({ readonly kind: 'failed'; readonly name: string; readonly reason: string } & TimedOut);

/** How many labels one search asks for: each is a whole label, up to a few hundred kB. */
export const LABEL_SEARCH_LIMIT = 3;
/** RxCUIs of products asked for in one label search. */
const MAX_PRODUCTS = 12;
/** Labels read are kept on the device this long. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
const STORE_PREFIX = 'interactionlabels:';
/** The labels My Med List keeps are read once for the drugs of one report, not once a drug. */
const LISTED_READ_FOR_MS = 10_000;

/** The labels whose field holds any one of the values, each a phrase. */
export function labelsByFieldUrl(base: string, field: string, values: readonly string[]): string {
  const search = values.map((value) => `${field}:${phrase(value)}`).join(' ');
  return labelSearchAddress(base, search, { limit: LABEL_SEARCH_LIMIT });
}

/**
 * The results of a label search. openFDA's "nothing matched" is an empty list; any other
 * reply without a list of results is a failure: a host that did not answer is not a drug
 * without a label.
 */
export function readLabelSearch(reply: HttpJsonResult): Reading<LabelFields[]> {
  const answer = readLabelSearchAnswer(reply);
  if (answer.kind === 'noMatch') return { kind: 'ok', value: [] };
  if (answer.kind === 'failed') return { kind: 'failed', reason: answer.reason };
  return { kind: 'ok', value: answer.results.map(labelFields).filter((label): label is LabelFields => label !== undefined) };
}

function sectionLength(label: LabelFields): number {
  return READ_FIELDS.reduce(
    (sum, field) => sum + asList(label[field]).reduce<number>((n, value) => n + (typeof value === 'string' ? value.length : 0), 0),
    0,
  );
}

function openfda(label: LabelFields): Record<string, unknown> {
  return asRecord(label['openfda']) ?? {};
}

/** The most complete of the labels that fit: more of the sections read is more to go on. */
function fullest(labels: readonly LabelFields[], fits: (label: LabelFields) => boolean): LabelFields | undefined {
  return labels.filter(fits).sort((a, b) => sectionLength(b) - sectionLength(a))[0];
}

/** A label of this one ingredient alone: a combination product is not its ingredient's label. */
export function isLabelOfIngredient(label: LabelFields, ingredient: string): boolean {
  const { ingredients } = labelTerms(openfda(label));
  const wanted = labelTerms({ substance_name: [ingredient] }).ingredients[0] ?? ingredient.toLowerCase();
  return ingredients.length === 1 && ingredients[0] === wanted;
}

export function isLabelOfBrand(label: LabelFields, brand: string): boolean {
  const wanted = brand.trim().toLowerCase();
  return asList(openfda(label)['brand_name']).some((name) => typeof name === 'string' && name.trim().toLowerCase() === wanted);
}

/** The report's name for a label: its first brand name, else its generic name. */
export function labelName(label: LabelFields): string | undefined {
  const block = openfda(label);
  const name = [...asList(block['brand_name']), ...asList(block['generic_name'])].find(
    (value): value is string => asText(value) !== undefined,
  );
  return name === undefined ? undefined : shownName(name);
}

interface Kept {
  readonly fetchedAt: number;
  readonly found: Extract<FoundLabels, { kind: 'labels' }>;
}

function readKept(value: unknown, now: number): Kept['found'] | undefined {
  const kept = asRecord(value);
  const found = asRecord(kept?.['found']);
  const fetchedAt = kept?.['fetchedAt'];
  if (typeof fetchedAt !== 'number' || now - fetchedAt > KEPT_FOR_MS || now < fetchedAt) return undefined;
  if (found?.['kind'] !== 'labels' || typeof found['name'] !== 'string' || !Array.isArray(found['labels'])) return undefined;
  const labels = found['labels'].map(asRecord).filter((label): label is LabelFields => label !== undefined);
  if (labels.length === 0) return undefined;
  const note = typeof found['note'] === 'string' ? found['note'] : undefined;
  const classes = textsOf(found['classes']);
  return { kind: 'labels', name: found['name'], labels, ...(note ? { note } : {}), ...(classes.length > 0 ? { classes } : {}) };
}

class Failed extends Error {
  constructor(
    reason: string,
    readonly timedOut: boolean,
  ) {
    super(reason);
  }
}

/** The names the user picked drugs by, for messages about a drug whose label cannot be had. */
@Injectable({ providedIn: 'root' })
export class PickedNames {
  private readonly names = new Map<string, string>();

  knowAs(rxcui: string, name: string): void {
    this.names.set(rxcui, shownName(name));
  }

  of(rxcui: string): string | undefined {
    return this.names.get(rxcui);
  }
}

/**
 * Finds the labels of one drug, keeping what it found on the device for a day: a second
 * report with the same drug asks no service. Never rejects.
 */
@Injectable({ providedIn: 'root' })
export class DrugLabelFinder {
  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);
  private readonly store = inject(KeyValueStore);
  private readonly inRun = new Map<string, Kept>();
  private readonly picked = inject(PickedNames);
  private readonly keptLabels = inject(KeptLabels);
  private listed?: { readonly readAt: number; readonly labels: ReturnType<KeptLabels['listedLabels']> };

  /** The labels found for the drug within the last day, without asking any service. */
  async kept(drug: DrugQuery): Promise<Extract<FoundLabels, { kind: 'labels' }> | undefined> {
    const key = keyOf(drug);
    const now = Date.now();
    const inRun = this.inRun.get(key);
    if (inRun && now - inRun.fetchedAt <= KEPT_FOR_MS) return inRun.found;
    const stored = readKept(await this.store.get(STORE_PREFIX + key), now);
    if (stored) this.inRun.set(key, { fetchedAt: now, found: stored });
    return stored;
  }

  async find(drug: DrugQuery): Promise<FoundLabels> {
    const kept = await this.kept(drug);
    if (kept) return kept;
    const key = keyOf(drug);
    const shown = 'rxcui' in drug ? (this.picked.of(drug.rxcui) ?? `the drug with RxCUI ${drug.rxcui}`) : shownName(drug.name);
    const now = Date.now();
    let found: FoundLabels;
    // Named as soon as RxNorm names it, so that a failure further on says which drug it was.
    const known = { name: shown };
    try {
      found = 'rxcui' in drug ? await this.byRxcui(drug.rxcui, known) : await this.byName(drug.name.trim(), known);
    } catch (error) {
      const reason = error instanceof Failed ? error.message : String(error);
      console.error(`Labels of ${known.name} failed: ${reason}`);
      const listed = await this.listedCopy(drug).catch(() => undefined);
      if (listed) return listed;
      return { kind: 'failed', name: known.name, reason, ...(error instanceof Failed && error.timedOut ? { timedOut: true } : {}) };
    }
    if (found.kind === 'labels') {
      found = await this.withRxclass(found, drug);
      const entry: Kept = { fetchedAt: now, found };
      this.inRun.set(key, entry);
      void this.store.set(STORE_PREFIX + key, entry);
    }
    return found;
  }

  /**
   * The label kept with a medicine of My Med List that the drug is (by an RxCUI of the label's
   * products, or by its listed or brand name), read as a label just fetched, with the day it
   * was read. It is not kept as found: asked again, the service is asked first.
   */
  private async listedCopy(drug: DrugQuery): Promise<FoundLabels | undefined> {
    const wanted = 'rxcui' in drug ? undefined : drug.name.trim().toUpperCase();
    const now = Date.now();
    if (!this.listed || now - this.listed.readAt > LISTED_READ_FOR_MS || now < this.listed.readAt)
      this.listed = { readAt: now, labels: this.keptLabels.listedLabels() };
    const held = (await this.listed.labels).find(({ row, label }) =>
      'rxcui' in drug
        ? label.rxcuis.includes(drug.rxcui)
        : row.brandname.trim().toUpperCase() === wanted || label.record.brandname.trim().toUpperCase() === wanted,
    )?.label;
    const fields = held ? labelFields(firstResult(held.document)) : undefined;
    if (!held || !fields) return undefined;
    const name = labelName(fields) ?? shownName(held.record.brandname);
    const unread = unreadParts(fields, held.keptWith);
    return {
      kind: 'labels',
      name,
      labels: [fields],
      note: `${name}: the label as read on ${held.readOn}, kept on this device.`,
      ...(unread.length > 0 ? { unread } : {}),
    };
  }

  /**
   * Labels that name no class of their drug, with the classes RxClass gives its ingredients
   * (found through a product the labels list, else the drug asked for): without them, the drug is known by its class
   * only where the table lists its ingredient. RxClass not answering leaves the labels as they are.
   */
  private async withRxclass(
    found: Extract<FoundLabels, { kind: 'labels' }>,
    drug: DrugQuery,
  ): Promise<Extract<FoundLabels, { kind: 'labels' }>> {
    if (found.labels.some((label) => CLASS_FIELDS.some((field) => textsOf(openfda(label)[field]).length > 0))) return found;
    const product = found.labels.flatMap((label) => textsOf(openfda(label)['rxcui']))[0] ?? ('rxcui' in drug ? drug.rxcui : undefined);
    if (product === undefined) return found;
    try {
      const ingredients = (await this.related(product, ['IN'])).slice(0, 4);
      const classes = new Set<string>();
      for (const ingredient of ingredients) {
        const url = rxclassByRxcuiUrl(this.settings.rxnavUrl, ingredient.rxcui);
        for (const name of await this.get(url, readRxclassClasses)) classes.add(name);
      }
      return classes.size > 0 ? { ...found, classes: [...classes] } : found;
    } catch (error) {
      console.error(`Classes of ${found.name} failed: ${error instanceof Error ? error.message : String(error)}`);
      return found;
    }
  }

  private async get<T>(url: string, read: (reply: HttpJsonResult) => Reading<T>): Promise<T> {
    const reply = await this.http.get(url);
    const reading = read(reply);
    // Reading a large reply is a task of its own; what comes next starts in the next one.
    await nextTask();
    if (reading.kind === 'failed') throw new Failed(reading.reason, timeOutOf(reply).timedOut === true);
    return reading.value;
  }

  private labels(field: string, values: readonly string[]): Promise<LabelFields[]> {
    if (values.length === 0) return Promise.resolve([]);
    return this.get(labelsByFieldUrl(this.settings.openfdaUrl, field, values.slice(0, MAX_PRODUCTS)), readLabelSearch);
  }

  private related(rxcui: string, ttys: readonly string[]): Promise<RxnormConcept[]> {
    return this.get(rxnormRelatedUrl(this.settings.rxnavUrl, rxcui, ttys), (reply) => readRxnormConcepts(reply, ttys));
  }

  private async byName(name: string, known: { name: string }): Promise<FoundLabels> {
    const labels = await this.labels(LABEL_FIELD.brandName, [name]);
    const label = fullest(labels, (candidate) => isLabelOfBrand(candidate, name)) ?? fullest(labels, () => true);
    if (label) return { kind: 'labels', name: labelName(label) ?? shownName(name), labels: [label] };
    const ids = await this.get(rxnormIdUrl(this.settings.rxnavUrl, name), readRxnormIds);
    if (ids.length === 0) return { kind: 'missing', name: shownName(name) };
    return this.byRxcui(ids[0], known, shownName(name));
  }

  private async byRxcui(rxcui: string, known: { name: string }, asked?: string): Promise<FoundLabels> {
    const concept = await this.get(rxnormPropertiesUrl(this.settings.rxnavUrl, rxcui), readRxnormProperties);
    const name = asked ?? this.picked.of(rxcui) ?? (concept ? brandOrProductName(concept) : `the drug with RxCUI ${rxcui}`);
    known.name = name;
    const own = fullest(await this.labels(LABEL_FIELD.rxcui, [rxcui]), () => true);
    if (own) return { kind: 'labels', name: labelName(own) ?? name, labels: [own] };
    if (!concept) return { kind: 'missing', name };
    if (concept.tty === 'IN' || concept.tty === 'PIN' || concept.tty === 'MIN') {
      const label = await this.ingredientLabel(concept);
      return label ? { kind: 'labels', name: labelName(label) ?? name, labels: [label] } : { kind: 'missing', name };
    }
    if (concept.tty === 'BN' || concept.tty === 'SBD' || concept.tty === 'BPCK') {
      const brand = concept.tty === 'BN' ? concept : (await this.related(rxcui, ['BN']))[0];
      if (brand) {
        const products = concept.tty === 'BN' ? (await this.related(rxcui, ['SBD'])).map((product) => product.rxcui) : [];
        const labels = [...(await this.labels(LABEL_FIELD.rxcui, products)), ...(await this.labels(LABEL_FIELD.brandName, [brand.name]))];
        const label = fullest(
          labels,
          (candidate) => isLabelOfBrand(candidate, brand.name) || products.some((id) => asList(openfda(candidate)['rxcui']).includes(id)),
        );
        if (label) return { kind: 'labels', name: labelName(label) ?? name, labels: [label] };
      }
    }
    return this.throughIngredients(rxcui, brandOrProductName(concept));
  }

  /** A drug without a label of its own: its ingredients' labels, said so. */
  private async throughIngredients(rxcui: string, name: string): Promise<FoundLabels> {
    const ingredients = (await this.related(rxcui, ['IN'])).slice(0, 4);
    const found: LabelFields[] = [];
    const read: string[] = [];
    for (const ingredient of ingredients) {
      const label = await this.ingredientLabel(ingredient);
      if (!label) continue;
      found.push(label);
      read.push(ingredient.name);
    }
    if (found.length === 0) return { kind: 'missing', name };
    const note =
      read.length === 1
        ? `${name} has no FDA label of its own; the label of its ingredient ${read[0]} was read.`
        : `${name} has no FDA label of its own; the labels of its ingredients ${read.slice(0, -1).join(', ')} and ${read[read.length - 1]} were read.`;
    return { kind: 'labels', name, labels: found, note };
  }

  /** The fullest label of the ingredient alone, found through its products, else by its name. */
  private async ingredientLabel(ingredient: RxnormConcept): Promise<LabelFields | undefined> {
    const products = (await this.related(ingredient.rxcui, ['SCD']))
      .filter((product) => !product.name.includes(' / '))
      .map((product) => product.rxcui);
    const fits = (label: LabelFields) => isLabelOfIngredient(label, ingredient.name);
    return (
      fullest(await this.labels(LABEL_FIELD.rxcui, products), fits) ??
      fullest(await this.labels(LABEL_FIELD.substanceName, [ingredient.name]), fits)
    );
  }
}

function firstResult(document: unknown): unknown {
  return asList(asRecord(document)?.['results'])[0];
}

function keyOf(drug: DrugQuery): string {
  return 'rxcui' in drug ? `rxcui:${drug.rxcui}` : `name:${drug.name.trim().toUpperCase()}`;
}

/** A product's name as people say it: the brand in its brackets ("digoxin 0.125 MG Oral Tablet [Lanoxin]" is Lanoxin). */
export function brandOrProductName(concept: RxnormConcept): string {
  const bracket = /\[([^\]]{1,80})\]\s*$/.exec(concept.name);
  return shownName(bracket ? bracket[1] : concept.name);
}
