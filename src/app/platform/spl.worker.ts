// Reads the FDA's label texts off the page's thread: SPL documents (a few hundred kB of XML
// each) and openFDA's search replies (a few MB of JSON a page).
import { readLabelSearchText } from '../pillresult/label-search';
import { readSplDocument } from '../pillresult/spl-products';
import { bodyText } from './body-text';
import { SplWorkerReply, SplWorkerRequest } from './spl.messages';

addEventListener('message', (event: MessageEvent<SplWorkerRequest>) => {
  const request = event.data;
  const reply: SplWorkerReply =
    request.kind === 'spl'
      ? { id: request.id, ok: true, document: readSplDocument(bodyText(request.body)) }
      : { id: request.id, ok: true, search: readLabelSearchText(request.status ?? 0, bodyText(request.body), request.page ?? 1) };
  postMessage(reply);
});
