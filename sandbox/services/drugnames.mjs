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
  const medicines = NAMES.filter((n) => n.toUpperCase().startsWith(prefix)).sort((a, b) => a.localeCompare(b, 'en'));
  return json(200, { action: 'success', medicines });
}

export function errorReply(status) {
  return json(status, { action: 'failed' });
}
