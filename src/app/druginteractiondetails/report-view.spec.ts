import type { PairOutcome } from '../interactions/interaction-report';
import { alikeLines } from './report-view';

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
