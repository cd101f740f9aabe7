/*
 * Runs readRxImageReply over hand-built replies and checks which of its three outcomes comes back:
 * pills, empty or failed. The two builders make a reply that reads well, and most cases spoil one
 * part of it. Faults of the whole reply fail the page, while a faulty element fails it only when
 * no readable one is left beside it.
 */
import { HttpJsonResult } from '../platform/http-json-client';
import { readRxImageReply } from './pill-record';

/**
 * The second argument changes single fields inside mpc; the first is spread last, so an mpc given
 * there replaces the whole object. A field overridden with undefined reads like a missing one.
 */
function element(overrides: Record<string, unknown> = {}, mpc: Record<string, unknown> = {}) {
  return {
    id: 185690127,
    ndc11: '00378-0018-01',
    part: 1,
    rxcui: 197381,
    name: '24 HR Metformin 500 MG Extended Release Oral Tablet',
    labeler: 'Mylan Pharmaceuticals Inc.',
    imageUrl: 'https://images.test/600/00378-0018-01.jpg',
    ingredients: { active: ['METFORMIN HYDROCHLORIDE 500 mg'], inactive: ['POVIDONE'] },
    mpc: { shape: 'OVAL', size: 17, color: 'WHITE', imprint: 'M;L 6', ...mpc },
    ...overrides,
  };
}

/**
 * success is untyped so that a case can pass the text "true", which the reader's strict comparison
 * must refuse.
 */
const reply = (images: unknown, success: unknown = true): HttpJsonResult => ({
  ok: true,
  status: 200,
  body: { replyStatus: { success, imageCount: Array.isArray(images) ? images.length : 0 }, nlmRxImages: images },
});

describe('readRxImageReply', () => {
  // Each call of element builds a fresh mpc, so deleting the imprint of the second leaves the
  // first alone. "M;L 6" becomes "M L 6", and the second record is checked only for having no
  // imprint.
  it('builds a record per element, in order, with the cleaned name and the imprint lines joined by spaces', () => {
    const second = element({ id: 2, name: 'Advil 200 MG' });
    delete (second.mpc as Record<string, unknown>)['imprint'];
    expect(readRxImageReply(reply([element(), second]))).toEqual({
      kind: 'pills',
      pills: [
        {
          id: 185690127,
          name: 'Metformin 500 MG Extended Release Oral Tablet',
          labeler: 'Mylan Pharmaceuticals Inc.',
          part: 1,
          ndc11: '00378-0018-01',
          rxcui: 197381,
          imageUrl: 'https://images.test/600/00378-0018-01.jpg',
          shape: 'OVAL',
          size: 17,
          color: 'WHITE',
          imprint: 'M L 6',
          ingredients_active: ['METFORMIN HYDROCHLORIDE 500 mg'],
          ingredients_inactive: ['POVIDONE'],
        },
        expect.not.objectContaining({ imprint: expect.anything() }),
      ],
    });
  });

  // The picture address alone keeps this element listable. The kind test narrows the union, and on
  // another outcome it yields false, which is not the empty text.
  it('lists a pill that has no name with an empty name', () => {
    const page = readRxImageReply(reply([element({ name: undefined })]));
    expect(page.kind === 'pills' && page.pills[0].name).toBe('');
  });

  it.each<[string, HttpJsonResult]>([
    ['an empty list', reply([])],
    [
      'no list at all, as the service answers when nothing matched',
      { ok: true, status: 200, body: { replyStatus: { success: true, imageCount: 0 } } },
    ],
  ])('reads %s as no pills', (_, result) => {
    expect(readRxImageReply(result)).toEqual({ kind: 'empty' });
  });

  // The 500 row holds a readable pill, so it passes only if the status is judged before the body.
  // The rows with one bad element fail because nothing is left to list.
  it.each<[string, HttpJsonResult]>([
    ['a transport failure or a body that is not JSON', { ok: false, error: 'GET x failed' }],
    ['an error status, even with a success body', { ...reply([element()]), status: 500 } as HttpJsonResult],
    ['a 404', { ok: true, status: 404, body: { error: 'not found' } }],
    ['success false', reply([element()], false)],
    ['success as the text "true"', reply([element()], 'true')],
    ['no replyStatus', { ok: true, status: 200, body: { nlmRxImages: [element()] } }],
    ['a body that is a list', { ok: true, status: 200, body: [element()] }],
    ['a body that is null', { ok: true, status: 200, body: null }],
    ['nlmRxImages that is not a list', reply({ 0: element() })],
    ['an element without mpc', reply([element({ mpc: undefined })])],
    ['an element without ingredients', reply([element({ ingredients: null })])],
    ['elements none of which can be listed', reply(['pill', element({ name: 42, imageUrl: 7 }), element({ mpc: [] })])],
  ])('reads %s as a failure', (_, result) => {
    expect(readRxImageReply(result).kind).toBe('failed');
  });

  // The bad element stands between ids 1 and 3, so the result shows that reading goes on past it
  // and keeps the order. The name with a toString that is no function would throw if turned into
  // text, hence the type is tested first.
  it.each<[string, unknown]>([
    ['without mpc', element({ mpc: undefined })],
    ['whose mpc is a list', element({ mpc: ['OVAL'] })],
    ['without ingredients', element({ ingredients: 'none' })],
    ['that is not an object', 'pill'],
    ['whose name is not text', element({ name: { toString: 1 } })],
    ['with neither a name nor a picture', element({ name: undefined, imageUrl: 12 })],
  ])('leaves out an element %s and lists the others', (_, bad) => {
    const page = readRxImageReply(reply([element({ id: 1 }), bad, element({ id: 3 })]));
    expect(page.kind === 'pills' && page.pills.map((p) => p.id)).toEqual([1, 3]);
  });
});
