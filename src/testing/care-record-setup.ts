import { TestBed } from '@angular/core/testing';
import { BackUp } from '../app/care-record/backup';
import { ListCheck } from '../app/care-record/list-check';
import { Restore } from '../app/care-record/restore';
import { SummaryShare } from '../app/care-record/summary-share';
import { keptLabelText } from '../app/labels/kept-label';
import { SqlDatabase } from '../app/platform/sql-database';
import { NodeSqlDatabase } from '../app/platform/sql-database.fake';
import { RecordStore } from '../app/record-store/record-store';
import { careRecordFakes } from './care-record-fakes';
import { screenFakes } from './screen-fakes';

/** Data that starts as a JPEG's and a PNG's files do. */
export const JPEG_A = 'data:image/jpeg;base64,/9j/4AAQAAAA';
export const PNG_B = 'data:image/png;base64,iVBORw0KGgoBBBB';
/** A GIF's file, named a JPEG: a picture, though no plain JPEG. */
export const GIF_AS_JPEG = 'data:image/jpeg;base64,R0lGODlhCCCC';
export const NOON = new Date('2026-12-25T12:00:00Z');

/** An openFDA reply with one label of this id and brand, its other names made from them. */
export function labelOf(id: string, brand: string, extra: Record<string, unknown> = {}) {
  return {
    results: [
      {
        id,
        openfda: {
          brand_name: [brand],
          generic_name: [`${brand} GENERIC`],
          product_ndc: [`${id}-01`],
          rxcui: [`${id.length}00${brand.length}`],
        },
        ...extra,
      },
    ],
  };
}

/** The list's actions over an empty database, with their seams replaced by fakes. */
export async function careRecordSetUp() {
  const sql = new NodeSqlDatabase();
  const care = careRecordFakes();
  const screen = screenFakes();
  TestBed.configureTestingModule({ providers: [{ provide: SqlDatabase, useValue: sql }, ...screen.providers, ...care.providers] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = TestBed.inject(RecordStore);
  await store.listMedicines();
  await store.listPrescriptions();
  /** Runs an action whose question is answered with this button. */
  const answering = async (action: Promise<unknown>, button: string) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    care.alerts.tap(button);
    return action;
  };
  return {
    sql,
    store,
    care,
    screen,
    listCheck: TestBed.inject(ListCheck),
    summary: TestBed.inject(SummaryShare),
    backup: TestBed.inject(BackUp),
    restorer: TestBed.inject(Restore),
    answering,
  };
}

export type CareRecordContext = Awaited<ReturnType<typeof careRecordSetUp>>;

/** Everything listed and stored. */
export async function everything(store: RecordStore) {
  const medicines = await store.listMedicines();
  const prescriptions = await store.listPrescriptions();
  return { medicines: medicines.ok && medicines.rows, prescriptions: prescriptions.ok && prescriptions.rows };
}

/**
 * Two medicines, one with its details and its label kept, two prescriptions (one of two
 * photos) and a last pill search.
 */
export async function filledCareRecord(): Promise<CareRecordContext> {
  const context = await careRecordSetUp();
  const { store, care } = context;
  await store.addMedicine('a1', 'ADVIL', '2026-12-01T12:00:00.000Z');
  await store.updateMedicineDetails('a1', {
    strength: 'ibuprofen 200 MG Oral Tablet',
    dose: '1 tablet',
    howoften: 'twice a day',
    whatfor: 'back pain',
  });
  await store.addMedicine('w2', 'COUMADIN', '2026-11-02T12:00:00.000Z');
  await store.keepLabelCopy('a1', keptLabelText(labelOf('a1', 'ADVIL'))!);
  await store.addPrescription('45', 'Dr Lee', undefined, JPEG_A, PNG_B);
  await store.addPrescription('9', 'Eye drops', 'twice daily', PNG_B, undefined);
  care.keyValues.values.set('serchbypilldata', [{ name: 'ADVIL' }]);
  return context;
}
