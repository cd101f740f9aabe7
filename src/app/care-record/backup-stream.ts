import { JSONParser, TokenType, type ParsedTokenInfo } from '@streamparser/json';
import type { PrescriptionRow } from '../record-store/record-store';
import type { OpenedBackup } from './backup-reader.messages';
import {
  BACKUP_FORMAT,
  MAX_BACKUP_BYTES,
  MAX_MEDICINES,
  MAX_PHOTO_LENGTH,
  MAX_PRESCRIPTIONS,
  REFUSED,
  type BackupEntry,
  readBackup,
  readPrescriptionEntry,
} from './backup-document';

/**
 * Reading a backup file without ever holding it whole: one string of it all cannot even be made
 * past some 512 MB, under the largest backup the app takes. The file is read a chunk at a time
 * through a streaming JSON parser, which holds one entry (a medicine, a prescription with its
 * photos) at a time; every entry is checked on the way, and each prescription's place in the
 * file is noted, so that it can be read again, alone, when the restore asks for it. An entry
 * that cannot be restored is noted as left out, with the reason, and the rest is read on.
 */

/** Where one prescription lies in the file, in bytes, its closing brace included. */
export interface EntrySpan {
  readonly start: number;
  readonly end: number;
}

/** A prescription of the file: where it lies, or, found on the way to be one that cannot be restored, why it is left out. */
export type PrescriptionPlace = EntrySpan | { readonly leftOut: string };

export type OpenedBackupFile =
  | { readonly ok: true; readonly backup: OpenedBackup; readonly prescriptions: readonly PrescriptionPlace[] }
  | { readonly ok: false; readonly message: string };

export type ReadPrescription =
  { readonly ok: true; readonly prescription: BackupEntry<PrescriptionRow> } | { readonly ok: false; readonly message: string };

/** The file is read this much at a time. */
export const BACKUP_CHUNK_BYTES = 1024 * 1024;
/** The most one entry may weigh: a prescription with two photos at their largest, and room for its texts. */
export const MAX_ENTRY_BYTES = 2 * MAX_PHOTO_LENGTH + 4 * 1024 * 1024;
/** A backup nests four levels (the document, a list, an entry, the pill search's record); anything deeper is none. */
const DEEPEST = 4;
/** The top-level lists whose items are entries, each read and let go of in turn. */
const LISTS = new Set(['medicines', 'labels', 'prescriptions']);
/** The other top-level fields a backup has, each taken whole; any other is passed over unread. */
const SINGLES = new Set(['format', 'version', 'madeon', 'pillsearch']);
const HEAD = new TextEncoder().encode(`{"format":"${BACKUP_FORMAT}"`);
const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf];

/** Reads a backup file through, checking it all; anything but a whole, well-formed backup is refused. */
export async function openBackupFile(file: Blob, chunkBytes = BACKUP_CHUNK_BYTES): Promise<OpenedBackupFile> {
  if (file.size > MAX_BACKUP_BYTES) return { ok: false, message: REFUSED.tooLarge };
  const reading = new BackupFileReading();
  for (let at = 0; at < file.size && !reading.refused; at += chunkBytes) {
    reading.write(new Uint8Array(await file.slice(at, at + chunkBytes).arrayBuffer()));
  }
  return reading.end();
}

/** One prescription of a backup already read through by `openBackupFile`, or why it is left out. */
export async function readBackupEntry(file: Blob, place: PrescriptionPlace): Promise<ReadPrescription> {
  if ('leftOut' in place) return { ok: true, prescription: { ok: false, leftOut: place.leftOut } };
  let value: unknown;
  try {
    value = JSON.parse(await file.slice(place.start, place.end).text());
  } catch {
    // It was read whole on the way through: the file has changed since.
    return { ok: false, message: REFUSED.truncated };
  }
  return { ok: true, prescription: readPrescriptionEntry(value) };
}

/** The reading of one file, fed its bytes in order. */
class BackupFileReading {
  /** Set once the file is refused, with the reason; nothing more is read. */
  refused?: string;
  // Not '$.*': a list that is itself asked for keeps its items, the whole file.
  private readonly parser = new JSONParser({
    paths: [...SINGLES].map((key) => `$.${key}`).concat([...LISTS].map((key) => `$.${key}.*`)),
    keepStack: false,
  });
  private readonly top = new Map<string, unknown>();
  private readonly keys = new Set<string>();
  private readonly medicines: unknown[] = [];
  private readonly labels: unknown[] = [];
  private readonly prescriptions: PrescriptionPlace[] = [];
  private unsafe = false;
  private ended = false;
  private broken = false;
  private start: Uint8Array = new Uint8Array(0);
  /** Bytes before the parser's first (a byte order mark), which its offsets do not count. */
  private skipped = 0;
  private fed = 0;
  private depth = 0;
  private key?: string;
  private expectKey = false;
  /** Where the bytes the parser holds begin: the entry being read, or the last token. */
  private held = 0;
  /** The depth at which the entry being read was opened, if one is. */
  private entryDepth?: number;
  private entryStart = 0;
  private entryEnd = 0;

  constructor() {
    this.parser.onToken = (token) => this.token(token);
    this.parser.onValue = ({ value, key, stack }) => this.value(value, key, stack.length === 1 ? undefined : stack[1]?.key);
    this.parser.onEnd = () => (this.ended = true);
    this.parser.onError = () => (this.broken = true);
  }

  write(bytes: Uint8Array): void {
    if (this.fed === 0 && BYTE_ORDER_MARK.every((byte, i) => bytes[i] === byte)) this.skipped = 3;
    if (this.start.length < HEAD.length + this.skipped) this.start = concat(this.start, bytes.subarray(0, HEAD.length + this.skipped));
    this.fed += bytes.length;
    this.parser.write(bytes);
    if (this.broken) this.refused ??= this.cutOrNone();
    else if (this.fed - this.skipped - this.held > MAX_ENTRY_BYTES) this.refused = REFUSED.tooLarge;
  }

  end(): OpenedBackupFile {
    if (this.refused === undefined && !this.ended) {
      this.parser.end();
      if (this.broken || !this.ended) this.refused = this.cutOrNone();
    }
    if (this.refused !== undefined) return { ok: false, message: this.refused };
    const document = Object.fromEntries(this.top);
    if (Array.isArray(document['medicines'])) document['medicines'] = this.medicines;
    if (Array.isArray(document['labels'])) document['labels'] = this.labels;
    const read = readBackup(document);
    if (!read.ok) return read;
    if (this.unsafe) return { ok: false, message: REFUSED.unsafe };
    const { madeon, medicines, labels, pillsearch, leftOut } = read.backup;
    return {
      ok: true,
      backup: { madeon, medicines, labels, ...(pillsearch ? { pillsearch } : {}), prescriptionCount: this.prescriptions.length, leftOut },
      prescriptions: this.prescriptions,
    };
  }

  /** A file that breaks off, or stops being JSON, after a backup's opening was cut; else one that never was a backup. */
  private cutOrNone(): string {
    const head = this.start.subarray(this.skipped);
    const looksLikeOne = HEAD.every((byte, i) => head[i] === byte);
    return looksLikeOne ? REFUSED.truncated : REFUSED.notBackup;
  }

  private token({ token, value, offset }: ParsedTokenInfo): void {
    const opens = token === TokenType.LEFT_BRACE || token === TokenType.LEFT_BRACKET;
    const closes = token === TokenType.RIGHT_BRACE || token === TokenType.RIGHT_BRACKET;
    // Thrown, this ends the parser's reading of the chunk at once; the rest of the file is not read.
    if (this.depth === 0 && token !== TokenType.LEFT_BRACE) throw new Error('a backup is one object');
    if (this.depth === 1) {
      if (this.expectKey && token === TokenType.STRING) {
        this.key = value as string;
        this.expectKey = false;
        // JSON.parse would keep the last of two; the app never writes one twice.
        if (this.keys.has(this.key)) this.unsafe = true;
        this.keys.add(this.key);
      } else if (token === TokenType.COMMA) this.expectKey = true;
      else if (token !== TokenType.COLON && !closes && LISTS.has(this.key ?? '')) {
        // The list's items are taken one by one; what the check needs to know is that it is one.
        this.top.set(this.key as string, token === TokenType.LEFT_BRACKET ? [] : null);
      }
    }
    const inList = this.depth === 2 && LISTS.has(this.key ?? '');
    const startsEntry =
      this.entryDepth === undefined && !closes && (inList || (this.depth === 1 && !this.expectKey && !LISTS.has(this.key ?? '')));
    if (startsEntry && token !== TokenType.COLON && token !== TokenType.COMMA) {
      this.entryStart = offset;
      if (opens) this.entryDepth = this.depth;
    }
    if (opens) {
      this.depth++;
      if (this.depth === 1) this.expectKey = true;
      if (this.depth > DEEPEST) {
        this.refused = REFUSED.notBackup;
        throw new Error('nested deeper than a backup');
      }
    } else if (closes) {
      this.depth--;
      if (this.depth === this.entryDepth) {
        this.entryDepth = undefined;
        this.entryEnd = offset + 1;
      }
    } else if (inList) this.entryEnd = offset + 1;
    if (this.entryDepth === undefined) this.held = offset;
  }

  private value(value: unknown, key: string | number | undefined, list: string | number | undefined): void {
    if (list === undefined) {
      if (typeof key === 'string') this.top.set(key, value);
    } else if (list === 'medicines') {
      this.medicines.push(value);
      if (this.medicines.length > MAX_MEDICINES) this.refused = REFUSED.tooLarge;
    } else if (list === 'labels') {
      this.labels.push(value);
      if (this.labels.length > MAX_MEDICINES) this.refused = REFUSED.tooLarge;
    } else if (list === 'prescriptions') {
      const entry = readPrescriptionEntry(value);
      this.prescriptions.push(
        entry.ok ? { start: this.entryStart + this.skipped, end: this.entryEnd + this.skipped } : { leftOut: entry.leftOut },
      );
      if (this.prescriptions.length > MAX_PRESCRIPTIONS) this.refused = REFUSED.tooLarge;
    }
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}
