// Reads the FDA's label texts off the page's thread: SPL documents (a few hundred kB of XML
// each) and openFDA's search replies (a few MB of JSON a page, read as they come).
import { LabelSearchStream } from './label-search-stream';
import { readSplDocument } from './spl-products';
import { bodyText } from '../platform/body-text';
import { SplWorkerReply, SplWorkerRequest } from './spl.messages';

const reading = new Map<number, LabelSearchStream>();

function reply(request: SplWorkerRequest): SplWorkerReply | undefined {
  const { id } = request;
  switch (request.kind) {
    case 'spl':
      return { id, ok: true, document: readSplDocument(bodyText(request.body ?? '')) };
    case 'search-start': {
      const stream = new LabelSearchStream(request.status ?? 0, request.page ?? 1, (label) => postMessage({ id, ok: true, label }));
      reading.set(id, stream);
      return undefined;
    }
    case 'search-piece': {
      const body = request.body ?? '';
      reading.get(id)?.write(typeof body === 'string' ? body : new Uint8Array(body));
      return undefined;
    }
    case 'search-end': {
      const stream = reading.get(id);
      reading.delete(id);
      if (!stream) return { id, ok: false, error: 'no search was being read' };
      return { id, ok: true, search: stream.end(request.fault) };
    }
  }
}

addEventListener('message', (event: MessageEvent<SplWorkerRequest>) => {
  const answer = reply(event.data);
  if (answer) postMessage(answer);
});
