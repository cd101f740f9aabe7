// Stand-in for the drug-name search service `/apps/drug-fda/api/webapps.php`.
// Nothing public documents it beyond the success shape, so anything the app
// does not send (another action, no keyword) answers the failure shape.

import { NAMES } from '../data/drugnames.mjs';
import { json } from './reply.mjs';

export const paths = ['/apps/drug-fda/api/webapps.php'];

export function handle({ params }) {
  const keyword = params.get('keyword');
  if (params.get('action') !== 'key_search_list' || !keyword) return json(200, { action: 'failed' });
  const prefix = keyword.toUpperCase();
  // In the data's order, which is the service's: mostly alphabetical, not always.
  const medicines = NAMES.filter((n) => n.toUpperCase().startsWith(prefix));
  return json(200, { action: 'success', medicines });
}

// Also what a `status` fault with status 200 answers: a well-formed reply whose
// action is not "success".
export function errorReply(status) {
  return json(status, { action: 'failed' });
}
