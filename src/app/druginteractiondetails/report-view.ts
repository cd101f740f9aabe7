import type { LookedFor, PairOutcome } from '../interactions/interaction-report';
import type { Mention } from '../interactions/label-mentions';
import { shownCell, shownExcerpt } from '../interactions/mention-excerpt';
import { LEVEL_SHOWN, Level } from '../interactions/mention-level';

/** A level as drawn: its words, and the icon beside them (never the colour alone). */
export interface LevelView {
  readonly level: Level;
  readonly words: string;
  readonly icon: string;
}

export function levelView(level: Level): LevelView {
  return { level, ...LEVEL_SHOWN[level] };
}

/** A table cell as drawn: its heading, and its text first shown and in full. */
export interface CellView {
  readonly heading: string;
  readonly short: string;
  readonly full: string;
}

/** One mention as the report draws it. */
export interface MentionView {
  /** "From the FDA label of NITROSTAT". */
  readonly from: string;
  /** The section, in the label's heading words: "Contraindications"; both, for a table row two sections give. */
  readonly section: string;
  readonly level: LevelView;
  /** For a class: "Mentioned as one of the nitrates." */
  readonly byClass?: string;
  readonly heading?: string;
  readonly short?: string;
  readonly full?: string;
  readonly cells?: readonly CellView[];
  /** Whether "Read more" has more to show. */
  readonly cut: boolean;
}

export function mentionView(mention: Mention): MentionView {
  const base = {
    from: `From the FDA label of ${mention.labelOf}`,
    section: [mention.section, ...(mention.alsoIn ?? [])].join(' and '),
    level: levelView(mention.level),
    ...(mention.by.kind === 'class' ? { byClass: `Mentioned as one of the ${mention.by.shown}.` } : {}),
    ...(mention.heading ? { heading: mention.heading } : {}),
  };
  if (mention.cells) {
    const cells = mention.cells.map((cell, index) => {
      const shown = shownCell(cell, index === mention.cell);
      return { heading: cell.heading, short: shown.text, full: cell.text, cut: shown.cut };
    });
    return { ...base, cells: cells.map(({ heading, short, full }) => ({ heading, short, full })), cut: cells.some((cell) => cell.cut) };
  }
  const shown = shownExcerpt(mention);
  return { ...base, short: shown.text, full: mention.text, cut: shown.cut };
}

/** The line for ingredients both drugs of a pair contain. */
export function sharedLine(pair: PairOutcome): string | undefined {
  if (pair.kind !== 'mentioned' || pair.shared.length === 0) return undefined;
  const names =
    pair.shared.length === 1 ? pair.shared[0] : `${pair.shared.slice(0, -1).join(', ')} and ${pair.shared[pair.shared.length - 1]}`;
  return `Both contain ${names}: taken together, the doses add up.`;
}

/** The header's level of a pair: the strongest its labels give. */
export function pairLevel(pair: PairOutcome): LevelView | undefined {
  return pair.kind === 'mentioned' && pair.level !== undefined ? levelView(pair.level) : undefined;
}

function listed(parts: readonly string[]): string {
  return parts.length <= 1 ? (parts[0] ?? '') : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/**
 * What was looked for and where, found nowhere: "No mention of doxazosin, its ingredients or
 * its classes (alpha-blockers) was found in the sections read of the VIAGRA label."
 */
export function notFoundLine(looked: LookedFor): string {
  const what =
    looked.classes.length > 0
      ? `${looked.name}, its ingredients or its classes (${looked.classes.join(', ')})`
      : `${looked.name} or its ingredients`;
  const labels = looked.labels.length > 1 ? `${listed(looked.labels)} labels` : `${looked.labels[0] ?? looked.name} label`;
  return `No mention of ${what} was found in the sections read of the ${labels}.`;
}

/** What a pair's line says when it has no mention to show. */
export function pairLine(pair: PairOutcome): string {
  if (pair.kind === 'unchecked') return `${pair.reasons.join(' ')} This pair was not checked.`;
  if (pair.kind === 'unmentioned')
    return `${pair.lookedFor.map(notFoundLine).join(' ')} This does not mean that they are safe to take together.`;
  return '';
}
