/*
 * Checks the pill list's state machine without a screen or a pill source. Short builders make
 * events, which are folded in order from the start state, and the outcome is reduced to what a
 * screen would show: kind, page, tiles, loader and failure line. Separate cases cover the note on
 * unchecked colours, the limit on pages passed over in a row, and events that must leave the state
 * untouched. The last table checks the step before all this, in which a source's page is turned
 * into an event.
 */
import type { PillRecord } from '../pills/pill-record';
import type { PillPage } from '../pills/pill-source';
import {
  PAGES_WITHOUT_PILLS,
  PILL_LIST_START,
  PillListEvent,
  PillListState,
  failureLine,
  loadsOnScroll,
  nextPillListState,
  pageEvent,
  readsNextAtOnce,
} from './pill-list-state';

/** `A@x`: the pill named A from the label x. */
function pill(tile: string): PillRecord {
  // A tile without "@" leaves `setId` undefined.
  const [name, setId] = tile.split('@');
  // Spreading an undefined `setId` adds nothing, so such a pill has no `setId` key. The cast
  // covers the other fields of a record; the list tells pills apart by `setId` and `name` alone.
  return { name, ...(setId && { setId }) } as PillRecord;
}

const opening: PillListEvent = { kind: 'pageRequested', by: 'opening' };
const scroll: PillListEvent = { kind: 'pageRequested', by: 'scroll' };
const retry: PillListEvent = { kind: 'retry' };
/**
 * Holds only the newly read part of the page. The state adds its length to `read`, even for pills
 * it does not list again.
 */
const read = (...tiles: string[]): PillListEvent => ({ kind: 'tilesRead', pills: tiles.map(pill) });
/**
 * Must repeat the tiles already handed over, first and in the same order, because the state drops
 * them by count: after `read('A')`, `whole('A', 'B')` skips one pill and adds B.
 */
const whole = (...tiles: string[]): PillListEvent => ({ kind: 'pageComplete', pills: tiles.map(pill), unfiltered: false });
const last = (...tiles: string[]): PillListEvent => ({ kind: 'endOfResults', pills: tiles.map(pill), unfiltered: false });
/**
 * `timedOut` comes first because a rest parameter has to be last. The tiles again include those
 * already handed over.
 */
const brokeOff = (timedOut: boolean, ...tiles: string[]): PillListEvent => ({
  kind: 'brokeOff',
  pills: tiles.map(pill),
  unfiltered: false,
  timedOut,
});
/**
 * Carries no pills, so tiles handed over before the failure stay listed as they are.
 */
const failed = (timedOut = false): PillListEvent => ({ kind: 'requestFailed', timedOut });
const noMatch: PillListEvent = { kind: 'noMatch' };
const leftOut = (unfiltered = false): PillListEvent => ({ kind: 'pageFilteredOut', unfiltered });

/**
 * With no events this returns `PILL_LIST_START` itself.
 */
const after = (events: PillListEvent[]) => events.reduce(nextPillListState, PILL_LIST_START);

/** What the screen makes of a state. */
function seen(state: PillListState) {
  // An absent failure becomes null, so every expected row has to state it; `toEqual` would treat
  // an undefined property like a missing one.
  return {
    kind: state.kind,
    page: state.page,
    tiles: state.tiles.map((t) => (t.setId ? `${t.name}@${t.setId}` : t.name)),
    loader: loadsOnScroll(state),
    failure: failureLine(state) ?? null,
  };
}

describe('the pill list, event by event', () => {
  // Each row gives a title, the events in order and the view after the last one. In the row for a
  // page read again, "Try again" sets `before` to 1 and `read` to 0; A@x is then dropped as
  // already listed, A@y is added and `read` becomes 2, so the whole page adds only C.
  it.each<[string, PillListEvent[], ReturnType<typeof seen>]>([
    [
      'opening asks for page 1, the loader off while it is read',
      [opening],
      { kind: 'loading', page: 1, tiles: [], loader: false, failure: null },
    ],
    ['tiles show as they are read', [opening, read('A')], { kind: 'loading', page: 1, tiles: ['A'], loader: false, failure: null }],
    [
      'a whole page adds what was not handed over before it',
      [opening, read('A'), whole('A', 'B')],
      { kind: 'listed', page: 1, tiles: ['A', 'B'], loader: true, failure: null },
    ],
    [
      'the end of the results turns the loader off',
      [opening, read('A'), last('A', 'B')],
      { kind: 'complete', page: 1, tiles: ['A', 'B'], loader: false, failure: null },
    ],
    [
      'a scroll to the end asks for the next page, the loader spinning',
      [opening, whole('A'), scroll],
      { kind: 'loading', page: 2, tiles: ['A'], loader: true, failure: null },
    ],
    [
      'an empty later page ends the list',
      [opening, whole('A'), scroll, noMatch],
      { kind: 'complete', page: 2, tiles: ['A'], loader: false, failure: null },
    ],
    [
      'an empty page 1 is "No result found" alone',
      [opening, noMatch],
      { kind: 'noResult', page: 1, tiles: [], loader: false, failure: null },
    ],
    [
      'a failed page 1 is "No result found" with the failure line',
      [opening, failed(true)],
      { kind: 'noResult', page: 1, tiles: [], loader: false, failure: { timedOut: true } },
    ],
    [
      'a failed later page is silent',
      [opening, whole('A'), scroll, failed()],
      { kind: 'listed', page: 2, tiles: ['A'], loader: true, failure: null },
    ],
    [
      'the scroll after a failed later page asks for that page again',
      [opening, whole('A'), scroll, failed(), scroll],
      { kind: 'loading', page: 2, tiles: ['A'], loader: true, failure: null },
    ],
    [
      'a page broken off keeps its tiles, shows the failure and holds the loader',
      [opening, read('A'), brokeOff(true, 'A')],
      { kind: 'brokenOff', page: 1, tiles: ['A'], loader: false, failure: { timedOut: true } },
    ],
    [
      '"Try again" asks for the broken page again, the loader held',
      [opening, whole('A'), scroll, read('B'), brokeOff(false, 'B'), retry],
      { kind: 'loading', page: 2, tiles: ['A', 'B'], loader: false, failure: null },
    ],
    [
      'the page read again adds only the tiles not yet listed, in its order',
      [opening, read('A@x'), brokeOff(false, 'A@x'), retry, read('A@x', 'A@y'), whole('A@x', 'A@y', 'C')],
      { kind: 'listed', page: 1, tiles: ['A@x', 'A@y', 'C'], loader: true, failure: null },
    ],
    [
      'asking again that fails keeps the failure line under the tiles',
      [opening, read('A'), brokeOff(false, 'A'), retry, failed(true)],
      { kind: 'brokenOff', page: 1, tiles: ['A'], loader: false, failure: { timedOut: true } },
    ],
    [
      'asking again after a failed page 1 starts over, and failing again offers it again',
      [opening, failed(true), retry, failed()],
      { kind: 'noResult', page: 1, tiles: [], loader: false, failure: { timedOut: false } },
    ],
    [
      'a page the colour or shape leaves empty is followed by the next at once',
      [opening, leftOut(), whole('A')],
      { kind: 'listed', page: 2, tiles: ['A'], loader: true, failure: null },
    ],
    [
      'a page 1 that lists tiles before its request fails is listed, and asked for again at the next scroll',
      [opening, read('A'), failed(), scroll],
      { kind: 'loading', page: 1, tiles: ['A'], loader: true, failure: null },
    ],
    [
      'asking again after a failed page 1 that lists tiles before failing again lists them, silent as on opening',
      [opening, failed(), retry, read('A'), failed()],
      { kind: 'listed', page: 1, tiles: ['A'], loader: true, failure: null },
    ],
    [
      'a search that names nothing to look for says so',
      [opening, { kind: 'nothingToSearch' }],
      { kind: 'nothingToSearch', page: 1, tiles: [], loader: false, failure: null },
    ],
  ])('%s', (_, events, expected) => {
    expect(seen(after(events))).toEqual(expected);
  });

  it('keeps the note on unchecked colours once a page or one passed over needed it', () => {
    // Written out because `whole` always sets `unfiltered` to false.
    const unchecked: PillListEvent = { kind: 'pageComplete', pills: [pill('B')], unfiltered: true };
    expect(after([opening, whole('A')]).unfiltered).toBe(false);
    // Page 2 sets the note, and page 3, which was fully checked, must not clear it.
    expect(after([opening, whole('A'), scroll, unchecked, scroll, whole('C')]).unfiltered).toBe(true);
    // Page 1 lists nothing, so its flag is carried along in the load and joins the list's own when
    // page 2 completes.
    expect(after([opening, leftOut(true), whole('A')]).unfiltered).toBe(true);
    // A page passed over counts only once its load lists something.
    expect(after([opening, leftOut(true), failed()]).unfiltered).toBe(false);
  });

  it(`reads at most ${PAGES_WITHOUT_PILLS} pages in a row that the colour or shape leaves empty`, () => {
    // One short of the limit: with a limit of 10, nine pages passed over leave page 10 being read.
    const skipping = Array<PillListEvent>(PAGES_WITHOUT_PILLS - 1).fill(leftOut());
    const lastToRead = after([opening, ...skipping]);
    expect(seen(lastToRead)).toMatchObject({ kind: 'loading', page: PAGES_WITHOUT_PILLS });
    // One page fewer has been passed over here: 8 + 1 is below 10, so another page is read at
    // once.
    expect(readsNextAtOnce(after([opening, ...skipping.slice(1)]), leftOut())).toBe(true);
    // Here 9 + 1 reaches 10, so the load stops.
    expect(readsNextAtOnce(lastToRead, leftOut())).toBe(false);
    // The last page ends as a whole page without pills, so the page number stays and no failure is
    // attached.
    expect(seen(nextPillListState(lastToRead, leftOut()))).toEqual({
      kind: 'noResult',
      page: PAGES_WITHOUT_PILLS,
      tiles: [],
      loader: false,
      failure: null,
    });
    // With tiles listed, the list stays open: the next scroll goes on from the page after.
    const listed = [opening, whole('A'), scroll, ...skipping, leftOut()];
    // The scroll starts a new count at page 2; nine pages passed over lead to page 11, where the
    // tenth empty one ends the load.
    expect(seen(after(listed))).toMatchObject({ kind: 'listed', page: PAGES_WITHOUT_PILLS + 1, loader: true });
    expect(after([...listed, scroll]).page).toBe(PAGES_WITHOUT_PILLS + 2);
  });

  it.each<[string, PillListEvent[], PillListEvent]>([
    ['a scroll while page 1 is read', [opening], scroll],
    ['a scroll while a later page is read', [opening, whole('A'), scroll], scroll],
    ['a scroll at the end', [opening, last('A')], scroll],
    ['a scroll under a broken page', [opening, brokeOff(false, 'A')], scroll],
    ['a scroll before the list opens', [], scroll],
    ['"Try again" with nothing failed', [opening, whole('A')], retry],
    ['"Try again" after a real no-match', [opening, noMatch], retry],
    ['opening again', [opening, whole('A')], opening],
    ['tiles after their page ended', [opening, whole('A')], read('B')],
    ['a page ending when none is read', [opening, whole('A')], whole('B')],
  ])('leaves the list as it is on %s', (_, events, event) => {
    const state = after(events);
    // `toBe` asks for the very same object, not merely an equal one.
    expect(nextPillListState(state, event)).toBe(state);
  });
});

describe('pageEvent', () => {
  const A = [pill('A')];
  // `more` has three cases: only false ends the results, while a missing value counts as a whole
  // page that others may follow. An empty page is passed over only when `more` is true.
  it.each<[string, PillPage, PillListEvent]>([
    ['pills with more to come', { kind: 'pills', pills: A, more: true }, { kind: 'pageComplete', pills: A, unfiltered: false }],
    [
      'pills when the source cannot tell',
      { kind: 'pills', pills: A, unfiltered: true },
      { kind: 'pageComplete', pills: A, unfiltered: true },
    ],
    ['the last pills', { kind: 'pills', pills: A, more: false }, { kind: 'endOfResults', pills: A, unfiltered: false }],
    ['no pills, more to come', { kind: 'pills', pills: [], more: true, unfiltered: true }, { kind: 'pageFilteredOut', unfiltered: true }],
    ['no pills, none to come', { kind: 'pills', pills: [], more: false }, { kind: 'endOfResults', pills: [], unfiltered: false }],
    ['no pills, unknown', { kind: 'pills', pills: [] }, { kind: 'pageComplete', pills: [], unfiltered: false }],
    ['an empty page', { kind: 'empty' }, { kind: 'noMatch' }],
    ['a failure', { kind: 'failed', reason: 'HTTP 503' }, { kind: 'requestFailed', timedOut: false }],
    ['the time limit', { kind: 'failed', reason: 'late', timedOut: true }, { kind: 'requestFailed', timedOut: true }],
    [
      'a page broken off',
      { kind: 'brokenOff', pills: A, reason: 'cut', timedOut: true },
      { kind: 'brokeOff', pills: A, unfiltered: false, timedOut: true },
    ],
    ['nothing to search', { kind: 'nothingToSearch' }, { kind: 'nothingToSearch' }],
  ])('%s', (_, outcome, event) => {
    // The source's `reason` is not carried into the event; only `timedOut` is, as false when
    // missing.
    expect(pageEvent(outcome)).toEqual(event);
  });
});
