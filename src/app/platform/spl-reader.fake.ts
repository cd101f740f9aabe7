import { LabelSearchPage, readLabelSearchText } from '../pillresult/label-search';
import { SplDocument, readSplDocument } from '../pillresult/spl-products';
import { bodyText } from './body-text';
import { SplReader } from './spl-reader';

/** Reads at once, on the test's thread, and counts the documents read. */
export class InlineSplReader extends SplReader {
  reads = 0;

  read(body: ArrayBuffer | string): Promise<SplDocument> {
    this.reads++;
    return Promise.resolve(readSplDocument(bodyText(body)));
  }

  readSearch(status: number, body: ArrayBuffer | string, page: number): Promise<LabelSearchPage> {
    return Promise.resolve(readLabelSearchText(status, bodyText(body), page));
  }
}
