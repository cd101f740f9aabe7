import { LabelSearchPage, readLabelSearchText } from '../pillresult/label-search';
import { SplDocument, readSplDocument } from '../pillresult/spl-products';
import { SplReader } from './spl-reader';

/** Reads at once, on the test's thread, and counts the documents read. */
export class InlineSplReader extends SplReader {
  reads = 0;

  read(xml: string): Promise<SplDocument> {
    this.reads++;
    return Promise.resolve(readSplDocument(xml));
  }

  readSearch(status: number, text: string, page: number): Promise<LabelSearchPage> {
    return Promise.resolve(readLabelSearchText(status, text, page));
  }
}
