import type { PillRecord } from '../pills/pill-record';
import type { PillPage } from '../pills/pill-source';

/** Who asked for the page being read: the screen opening, the scroll to the end of the grid, or "Try again". */
export type PageRequest = 'opening' | 'scroll' | 'retry';

interface Listing {
  /** The page read last, or being read. */
  readonly page: number;
  /** The pills listed so far, in the order read. */
  readonly tiles: readonly PillRecord[];
  /** A colour or shape was chosen that could not be checked for some listed pills. */
  readonly unfiltered: boolean;
}

/** The pill list at one moment: what it holds, and where its reading stands. */
export type PillListState =
  /** Created; nothing asked for yet. */
  | (Listing & { readonly kind: 'start' })
  | (Listing & {
      readonly kind: 'loading';
      readonly by: PageRequest;
      /** Tiles listed when the page was asked for: a page read again does not list them twice. */
      readonly before: number;
      /** Pills of the page in progress already handed over, listed or not. */
      readonly read: number;
      /** Pages passed over in a row because the colour or shape left none of their pills. */
      readonly skipped: number;
      /** A page passed over could not have the colour or shape checked for some of its pills. */
      readonly skippedUnfiltered: boolean;
    })
  /** `askAgain`: the last page failed silently, and the next scroll to the end asks for it again. */
  | (Listing & { readonly kind: 'listed'; readonly askAgain: boolean })
  /**
   * The page read last broke off after part of it was listed (or asking for it again failed):
   * the failure line under the tiles asks for it again, and the list goes no further until it is whole.
   */
  | (Listing & { readonly kind: 'brokenOff'; readonly timedOut: boolean })
  /** No page follows. */
  | (Listing & { readonly kind: 'complete' })
  /** Nothing listed: the search matched nothing, or (with `failure`) the request failed. */
  | (Listing & { readonly kind: 'noResult'; readonly failure?: { readonly timedOut: boolean } })
  /** The search names nothing to look for: the screen says what to enter. */
  | (Listing & { readonly kind: 'nothingToSearch' });

export type PillListEvent =
  | { readonly kind: 'pageRequested'; readonly by: Exclude<PageRequest, 'retry'> }
  /** "Try again" under a failure line. */
  | { readonly kind: 'retry' }
  /** Part of the page in progress, in the page's order, as soon as it is read. */
  | { readonly kind: 'tilesRead'; readonly pills: readonly PillRecord[] }
  /** The colour or shape left none of the page's pills: the next page is read at once. */
  | { readonly kind: 'pageFilteredOut'; readonly unfiltered: boolean }
  /** The whole page; `pills` holds any part already handed over as well. More may follow. */
  | { readonly kind: 'pageComplete'; readonly pills: readonly PillRecord[]; readonly unfiltered: boolean }
  /** The whole page, and the source knows that none follows. */
  | { readonly kind: 'endOfResults'; readonly pills: readonly PillRecord[]; readonly unfiltered: boolean }
  | { readonly kind: 'brokeOff'; readonly pills: readonly PillRecord[]; readonly unfiltered: boolean; readonly timedOut: boolean }
  /** No answer, an error status, a reply that cannot be read. Offline is told apart by the failure line itself. */
  | { readonly kind: 'requestFailed'; readonly timedOut: boolean }
  /** An empty page: nothing found on page 1, the end of the list after it. */
  | { readonly kind: 'noMatch' }
  | { readonly kind: 'nothingToSearch' };

/** Pages read in a row, at most, when a colour or shape leaves none of a page's pills. */
export const PAGES_WITHOUT_PILLS = 10;

export const PILL_LIST_START: PillListState = { kind: 'start', page: 1, tiles: [], unfiltered: false };

/** A tile's product: a page read again lists the tiles it listed before. */
function tileKey(pill: PillRecord): string {
  return `${pill.setId ?? ''}\u0000${pill.name}`;
}

/**
 * The list after `event`. An event the state has no use for (a scroll while a page is read,
 * "Try again" with nothing failed) leaves it as it is, the same object.
 */
export function nextPillListState(state: PillListState, event: PillListEvent): PillListState {
  if (event.kind === 'pageRequested' || event.kind === 'retry') return requested(state, event.kind === 'retry' ? 'retry' : event.by);
  if (state.kind !== 'loading') return state;
  switch (event.kind) {
    case 'tilesRead':
      return { ...state, tiles: withFresh(state, event.pills), read: state.read + event.pills.length };
    case 'pageFilteredOut':
      if (!readsNextAtOnce(state, event)) return ended(state, { kind: 'pageComplete', pills: [], unfiltered: event.unfiltered });
      return {
        ...state,
        page: state.page + 1,
        read: 0,
        skipped: state.skipped + 1,
        skippedUnfiltered: state.skippedUnfiltered || event.unfiltered,
      };
    default:
      return ended(state, event);
  }
}

type Loading = Extract<PillListState, { kind: 'loading' }>;
type PageEnd = Exclude<PillListEvent, { kind: 'pageRequested' | 'retry' | 'tilesRead' | 'pageFilteredOut' }>;

function requested(state: PillListState, by: PageRequest): PillListState {
  const loading = (page: number): Loading => ({
    ...state,
    kind: 'loading',
    by,
    page,
    before: state.tiles.length,
    read: 0,
    skipped: 0,
    skippedUnfiltered: false,
  });
  if (by === 'opening') return state.kind === 'start' ? loading(state.page) : state;
  if (by === 'scroll') return state.kind === 'listed' ? loading(state.askAgain ? state.page : state.page + 1) : state;
  // "Try again" asks for the page that failed; after a failed page 1, the same search from the start.
  return state.kind === 'brokenOff' || (state.kind === 'noResult' && state.failure) ? loading(state.page) : state;
}

function withFresh(state: Loading, pills: readonly PillRecord[]): readonly PillRecord[] {
  const listedBefore = new Set(state.tiles.slice(0, state.before).map(tileKey));
  const fresh = pills.filter((pill) => !listedBefore.has(tileKey(pill)));
  return fresh.length === 0 ? state.tiles : [...state.tiles, ...fresh];
}

function ended(state: Loading, event: PageEnd): PillListState {
  let { tiles, unfiltered } = state;
  if (event.kind === 'pageComplete' || event.kind === 'endOfResults' || event.kind === 'brokeOff') {
    tiles = withFresh(state, event.pills.slice(state.read));
    unfiltered ||= state.skippedUnfiltered || event.unfiltered;
  }
  const listing: Listing = { page: state.page, tiles, unfiltered };
  const listed = tiles.length > 0;
  if (event.kind === 'nothingToSearch') return { ...listing, kind: listed ? 'complete' : 'nothingToSearch' };
  const failed = event.kind === 'requestFailed' || event.kind === 'brokeOff';
  if (!listed) return { ...listing, kind: 'noResult', ...(failed && { failure: { timedOut: event.timedOut } }) };
  const askedAgain = state.by === 'retry' && state.before > 0;
  if (event.kind === 'brokeOff' || (askedAgain && failed)) return { ...listing, kind: 'brokenOff', timedOut: event.timedOut };
  if (event.kind === 'endOfResults' || event.kind === 'noMatch') return { ...listing, kind: 'complete' };
  // A later page that failed is silent: the next scroll to the end asks for it again.
  return { ...listing, kind: 'listed', askAgain: failed };
}

/** What a source's page amounts to for the list. */
export function pageEvent(outcome: PillPage): PillListEvent {
  switch (outcome.kind) {
    case 'pills': {
      const unfiltered = outcome.unfiltered === true;
      if (outcome.pills.length === 0 && outcome.more === true) return { kind: 'pageFilteredOut', unfiltered };
      return { kind: outcome.more === false ? 'endOfResults' : 'pageComplete', pills: outcome.pills, unfiltered };
    }
    case 'empty':
      return { kind: 'noMatch' };
    case 'failed':
      return { kind: 'requestFailed', timedOut: outcome.timedOut === true };
    case 'brokenOff':
      return { kind: 'brokeOff', pills: outcome.pills, unfiltered: outcome.unfiltered === true, timedOut: outcome.timedOut === true };
    case 'nothingToSearch':
      return { kind: 'nothingToSearch' };
  }
}

/** The page in progress left nothing to list, and the next one is read at once, as part of the same load. */
export function readsNextAtOnce(state: PillListState, event: PillListEvent): boolean {
  return state.kind === 'loading' && event.kind === 'pageFilteredOut' && state.skipped + 1 < PAGES_WITHOUT_PILLS;
}

/** The failure line, with whether the time limit ran out: under the tiles when a page broke off, under "No result found" when nothing could be listed. */
export function failureLine(state: PillListState): { readonly timedOut: boolean } | undefined {
  if (state.kind === 'brokenOff') return { timedOut: state.timedOut };
  return state.kind === 'noResult' ? state.failure : undefined;
}

/** The loader for further pages fires: the list may go on, and no page is being read that it did not ask for. */
export function loadsOnScroll(state: PillListState): boolean {
  return state.kind === 'listed' || (state.kind === 'loading' && state.by === 'scroll');
}
