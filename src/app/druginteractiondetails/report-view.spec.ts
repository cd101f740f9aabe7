/*
 * Pins the wording shown for a drug pair without any mention. Hand-made input goes straight to
 * notFoundLine, while two real label readings travel through buildReport and pairLine, which adds
 * the closing warning.
 */
import { readDrug } from '../../testing/labels';
import { buildReport } from '../interactions/interaction-report';
import { notFoundLine, pairLine } from './report-view';

describe('what a pair with nothing found says', () => {
  it.each([
    [
      'its classes, when the report knows them',
      { name: 'doxazosin', classes: ['alpha-blockers', 'antihypertensives'], labels: ['VIAGRA'] },
      'No mention of doxazosin, its ingredients or its classes (alpha-blockers, antihypertensives) was found in the sections read of the VIAGRA label.',
    ],
    [
      'no classes when it knows none',
      { name: 'TYLENOL', classes: [], labels: ['VIAGRA'] },
      'No mention of TYLENOL or its ingredients was found in the sections read of the VIAGRA label.',
    ],
    [
      'every label read',
      { name: 'TYLENOL', classes: [], labels: ['LIPITOR', 'Atorvastatin Calcium'] },
      'No mention of TYLENOL or its ingredients was found in the sections read of the LIPITOR and Atorvastatin Calcium labels.',
    ],
  ])('names what was looked for and where: %s', (_, looked, line) => {
    expect(notFoundLine(looked)).toBe(line);
  });

  it('says it both ways round on real labels, and that this does not make the pair safe', () => {
    const check = buildReport([readDrug('viagra'), readDrug('lipitor')]);
    // Only a 'report' result carries pairs, so the kind is narrowed first. With any other kind the
    // value stays undefined and the next expectation fails instead of throwing.
    const pair = check.kind === 'report' ? check.pairs[0] : undefined;
    // Each direction gives its own sentence, in the order of lookedFor: LIPITOR sought in the
    // VIAGRA label first, then the reverse.
    expect(pair && pairLine(pair)).toBe(
      'No mention of LIPITOR, its ingredients or its classes (statins) was found in the sections read of the VIAGRA label. ' +
        'No mention of VIAGRA, its ingredients or its classes (PDE-5 inhibitors) was found in the sections read of the LIPITOR label. ' +
        'This does not mean that they are safe to take together.',
    );
  });
});
