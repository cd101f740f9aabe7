/**
 * Text broken into lines no wider than `width`, at spaces, and inside a word only where the
 * word alone is wider than the line. `widthOf` gives one character's width; it is asked once
 * for each different character, so that the wrapping takes time in step with the text's
 * length (measuring each candidate line whole took seconds for one long pasted word).
 */
export function wrapText(text: string, width: number, widthOf: (character: string) => number): string[] {
  const widths = new Map<string, number>();
  const measure = (character: string) => {
    let known = widths.get(character);
    if (known === undefined) {
      known = widthOf(character);
      widths.set(character, known);
    }
    return known;
  };
  const space = measure(' ');
  const lines: string[] = [];
  let line = '';
  let lineWidth = 0;
  for (const word of text.split(' ')) {
    const characters = Array.from(word);
    const wordWidth = characters.reduce((sum, character) => sum + measure(character), 0);
    if (!line) {
      line = word;
      lineWidth = wordWidth;
    } else if (lineWidth + space + wordWidth <= width) {
      line = `${line} ${word}`;
      lineWidth += space + wordWidth;
    } else {
      lines.push(line);
      line = word;
      lineWidth = wordWidth;
    }
    if (lineWidth <= width || characters.length < 2) continue;
    // Only a line of this one word can be too wide: it is cut where it overflows, each piece
    // holding one character at least, and the last piece stays open for the next word.
    let piece = '';
    let pieceWidth = 0;
    for (const character of characters) {
      const characterWidth = measure(character);
      if (piece && pieceWidth + characterWidth > width) {
        lines.push(piece);
        piece = '';
        pieceWidth = 0;
      }
      piece += character;
      pieceWidth += characterWidth;
    }
    line = piece;
    lineWidth = pieceWidth;
  }
  if (line) lines.push(line);
  return lines.length > 0 ? lines : [''];
}
