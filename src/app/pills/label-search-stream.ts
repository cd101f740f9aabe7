import { JSONParser } from '@streamparser/json';
import { FoundLabel, LabelSearchPage, pageOf, readFoundLabel, readLabelSearchText } from './label-search';

const OPEN_BRACE = 0x7b;
const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf];

/** Where a body's first piece starts after a byte order mark and white space. */
function bodyStart(piece: string | Uint8Array): number {
  if (typeof piece === 'string') return piece.length - piece.replace(/^\uFEFF/, '').trimStart().length;
  let at = BYTE_ORDER_MARK.every((byte, i) => piece[i] === byte) ? 3 : 0;
  // JSON's white space: space, tab, line feed, carriage return.
  while (at < piece.length && (piece[at] === 0x20 || piece[at] === 0x09 || piece[at] === 0x0a || piece[at] === 0x0d)) at++;
  return at;
}

/**
 * Reads one page of an openFDA label search as its text comes in, piece by piece, handing
 * each label over (in the reply's order) as soon as its record is complete, so that its SPL
 * document can be asked for while the rest of the page (some MB) still arrives. Only the
 * current record is held, never the whole reply. `end` gives what `readLabelSearchText` gives
 * for the whole text; a reply that breaks off after labels were handed over gives those, as
 * a page that is not whole.
 */
export class LabelSearchStream {
  /** A body that is not a JSON object, or of an error status: read whole at the end. */
  private whole?: string[];
  private closed = false;
  private broken?: string;
  private parser?: JSONParser;
  private meta: unknown;
  /** What `results` held once read: its records are taken out as they come, so a list is left empty. */
  private results: unknown;
  private resultCount = 0;
  private readonly handedOver: FoundLabel[] = [];
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly status: number,
    private readonly page: number,
    private readonly found: (label: FoundLabel) => void = () => undefined,
  ) {
    if (status < 200 || status > 299) this.whole = [];
  }

  /** A piece of the body: its text, or its bytes (UTF-8), which the parser reads as they are. */
  write(piece: string | Uint8Array): void {
    if (this.whole) {
      this.whole.push(this.textOf(piece));
      return;
    }
    if (this.broken !== undefined) return;
    if (!this.parser) {
      const from = bodyStart(piece);
      if (from === piece.length) return;
      const start = piece.slice(from);
      if (start[0] !== '{' && start[0] !== OPEN_BRACE) {
        this.whole = [this.textOf(start)];
        return;
      }
      this.parser = this.startParser();
      piece = start;
    }
    this.parser.write(piece);
  }

  end(fault?: string): LabelSearchPage {
    if (this.whole) return readLabelSearchText(this.status, this.whole.join('') + this.decoder.decode(), this.page);
    const cutOff = fault ?? this.broken ?? (this.closed ? undefined : 'the body breaks off');
    if (cutOff === undefined) {
      if (!Array.isArray(this.results)) return { kind: 'failed', reason: 'the reply has no list of results' };
      return pageOf(this.resultCount, this.handedOver, this.meta, this.page);
    }
    if (this.handedOver.length === 0) {
      return { kind: 'failed', reason: fault ?? `HTTP ${this.status}: the body is not JSON` };
    }
    return { kind: 'brokenOff', labels: this.handedOver, reason: cutOff };
  }

  private textOf(piece: string | Uint8Array): string {
    return typeof piece === 'string' ? piece : this.decoder.decode(piece, { stream: true });
  }

  private startParser(): JSONParser {
    const parser = new JSONParser({ paths: ['$.results.*', '$.results', '$.meta'], keepStack: false });
    parser.onValue = ({ value, key, parent, stack }) => {
      if (stack.length === 1) {
        if (key === 'meta') this.meta = value;
        else this.results = value;
      } else if (Array.isArray(parent)) {
        // The record is done with: the list it came in keeps none of the page's records.
        parent.length -= 1;
        this.resultCount++;
        const label = readFoundLabel(value);
        if (label) {
          this.handedOver.push(label);
          this.found(label);
        }
      }
    };
    parser.onEnd = () => (this.closed = true);
    parser.onError = () => (this.broken ??= this.closed ? 'the body goes on after its end' : 'the body is not JSON');
    return parser;
  }
}
