import { FoundLabel } from './label-search';
import { SplDocument, readSplDocument } from './spl-products';
import { bodyText } from '../platform/body-text';
import { SearchReading, SplReader, searchReadingHere } from './spl-reader';

/** Reads at once, on the test's thread, and counts the documents read. */
export class InlineSplReader extends SplReader {
  reads = 0;

  read(body: ArrayBuffer | string): Promise<SplDocument> {
    this.reads++;
    return Promise.resolve(readSplDocument(bodyText(body)));
  }

  searchReading(status: number, page: number, found: (label: FoundLabel) => void): SearchReading {
    return searchReadingHere(status, page, found);
  }
}
