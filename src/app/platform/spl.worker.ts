// Reads SPL documents (a few hundred kB of XML each) off the page's thread.
import { readSplDocument } from '../pillresult/spl-products';
import { SplWorkerReply, SplWorkerRequest } from './spl.messages';

addEventListener('message', (event: MessageEvent<SplWorkerRequest>) => {
  const reply: SplWorkerReply = { id: event.data.id, ok: true, document: readSplDocument(event.data.xml) };
  postMessage(reply);
});
