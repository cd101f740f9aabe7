import { Injectable } from '@angular/core';
import { FoundLabel } from './label-search';
import { LabelSearchStream } from './label-search-stream';
import { SplDocument, readSplDocument } from './spl-products';
import { bodyText } from '../platform/body-text';
import { SearchReading, SplReader } from './spl-reader';

/**
 * Reads at once, on the test's thread, and counts the documents read. Its own decorator: with
 * the one it would inherit, `useClass` would build the reader this stands in for.
 */
@Injectable()
export class InlineSplReader extends SplReader {
  reads = 0;

  read(body: ArrayBuffer | string): Promise<SplDocument> {
    this.reads++;
    return Promise.resolve(readSplDocument(bodyText(body)));
  }

  searchReading(status: number, page: number, found: (label: FoundLabel) => void): SearchReading {
    const stream = new LabelSearchStream(status, page, found);
    return {
      write: (piece) => stream.write(typeof piece === 'string' ? piece : new Uint8Array(piece)),
      end: (fault) => Promise.resolve(stream.end(fault)),
    };
  }
}
