import { wellFormed } from './well-formed-text';

describe('wellFormed', () => {
  it.each([
    ['plain text', 'Advil PM', 'Advil PM'],
    ['a whole pair', 'a\uD83D\uDC8Ab', 'a\uD83D\uDC8Ab'],
    ['a high half alone', 'a\uD83Db', 'a\uFFFDb'],
    ['a low half alone', 'a\uDC8Ab', 'a\uFFFDb'],
    ['two high halves, then a low one', '\uD83D\uD83D\uDC8A', '\uFFFD\uD83D\uDC8A'],
    ['halves in the wrong order', '\uDC8A\uD83D', '\uFFFD\uFFFD'],
    ['a high half at the end', 'x\uD83D', 'x\uFFFD'],
  ])('%s', (_, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});
