// Stand-in for RxClass on RxNav, `GET /REST/rxclass/class/byRxcui.json?rxcui=<rxcui>[&relaSource=DAILYMED]`:
// the classes of an ingredient, from data/rxclass.mjs. As RxClass does, a concept without
// classes (or a relaSource other than DAILYMED) answers `{}`; without `rxcui` it answers 400.

import { CLASSES } from '../data/rxclass.mjs';
import { json } from './reply.mjs';

export const paths = ['/REST/rxclass/class/byRxcui.json'];

export function handle({ params }) {
  const rxcui = params.get('rxcui');
  if (!rxcui) return json(400, { error: 'rxcui is required' });
  const source = params.get('relaSource');
  const classes = (!source || source.toUpperCase() === 'DAILYMED') && Object.hasOwn(CLASSES, rxcui) ? CLASSES[rxcui] : [];
  if (classes.length === 0) return json(200, {});
  const rela = { EPC: 'has_epc', MOA: 'has_moa', PE: 'has_pe', CHEM: 'has_chemical_structure' };
  return json(200, {
    rxclassDrugInfoList: {
      rxclassDrugInfo: classes.map(([className, classType]) => ({
        minConcept: { rxcui, name: '', tty: 'IN' },
        rxclassMinConceptItem: { classId: '', className, classType },
        rela: rela[classType],
        relaSource: 'DAILYMED',
      })),
    },
  });
}

export function errorReply(status) {
  return json(status, { error: status >= 500 ? 'Internal Server Error' : 'Request failed' });
}
