import { readDrug } from '../../testing/labels';
import { buildReport, type PairOutcome } from '../interactions/interaction-report';
import { alikeLines, notFoundLine, pairLine } from './report-view';

describe('the lines for two drugs of one kind', () => {
  const pair = (alike: unknown[]) =>
    ({ kind: 'mentioned', at: [0, 1], names: ['VIAGRA', 'CIALIS'], mentions: [], shared: [], alike }) as unknown as PairOutcome;

  it.each<[string, unknown[], string[]]>([
    [
      'points to the label that speaks of them',
      [{ shown: 'PDE5 inhibitors', together: 'taken together, ...', saidBy: ['VIAGRA'] }],
      ['Both are PDE5 inhibitors. The VIAGRA label speaks of taking them together, below.'],
    ],
    [
      'says in plain words what no label says',
      [{ shown: 'statins', together: 'taken together, the risk of muscle damage (myopathy) adds up.', saidBy: [] }],
      ['Both are statins: taken together, the risk of muscle damage (myopathy) adds up.'],
    ],
    ['says nothing of a pair of different kinds', [], []],
  ])('%s', (_, alike, lines) => {
    expect(alikeLines(pair(alike))).toEqual(lines);
  });
});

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
    const pair = check.kind === 'report' ? check.pairs[0] : undefined;
    expect(pair && pairLine(pair)).toBe(
      'No mention of LIPITOR, its ingredients or its classes (statins) was found in the sections read of the VIAGRA label. ' +
        'No mention of VIAGRA, its ingredients or its classes (PDE5 inhibitors) was found in the sections read of the LIPITOR label. ' +
        'This does not mean that they are safe to take together.',
    );
  });
});
