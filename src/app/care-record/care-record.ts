import { DOCUMENT, Injectable, inject } from '@angular/core';
import { drugLabelUrl } from '../labels/drug-label-address';
import { readLabelReply as readDrugLabelReply } from '../labels/drug-label-record';
import { keptLabelText, labelRxcuis, readKeptLabel } from '../labels/kept-label';
import { HttpJsonClient } from '../platform/http-json-client';
import { Navigator } from '../platform/navigator';
import { SETTINGS } from '../settings';
import { DrugQuery, reportParameter } from '../interactions/interaction-checker';
import { medicineQuery } from '../interactions/list-clash';
import { PILL_SEARCH_STORE_KEY } from '../pills/pill-search-criteria';
import { AlertPresenter } from '../platform/alert-presenter';
import { BackupReader } from './backup-reader';
import { FilePicker } from '../platform/file-picker';
import { FileSharer } from '../platform/file-sharer';
import { KeyValueStore } from '../platform/key-value-store';
import { LoadingIndicator } from '../platform/loading-indicator';
import { PictureEncoder } from '../platform/picture-encoder';
import { Printer } from '../platform/printer';
import { ToastPresenter } from '../platform/toast-presenter';
import { MedicineRow, PrescriptionRow, RecordStore } from '../record-store/record-store';
import { drawPrescriptionId } from './prescription-id';
import { backupPieces, prescriptionPiece, samePrescription } from './backup-document';
import { LabelFacts, careSummary, summarySheet } from './care-summary';

/** The photos' JPEG quality, as the photo picker writes them. */
const PHOTO_QUALITY = 0.5;
const NOTHING_STORED = 'Nothing was changed.';

export type RestoreOutcome =
  | { readonly ok: true; readonly medicines: number; readonly prescriptions: number; readonly present: number }
  | { readonly ok: false; readonly message: string };

/**
 * What My Med List and the prescription list do with everything the app keeps: a summary
 * to hand to a doctor, a backup file, and restoring one. Nothing leaves the device but
 * through the user's own print, save or share.
 */
@Injectable({ providedIn: 'root' })
export class CareRecord {
  private readonly store = inject(RecordStore);
  private readonly keyValues = inject(KeyValueStore);
  private readonly alerts = inject(AlertPresenter);
  private readonly toasts = inject(ToastPresenter);
  private readonly loading = inject(LoadingIndicator);
  private readonly printer = inject(Printer);
  private readonly sharer = inject(FileSharer);
  private readonly picker = inject(FilePicker);
  private readonly reader = inject(BackupReader);
  private readonly encoder = inject(PictureEncoder);
  private readonly document = inject(DOCUMENT);
  private readonly navigator = inject(Navigator);
  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);
  private readonly source = this.settings.interactionsSource;
  /** One of these at a time: a second tap while one runs does nothing. */
  private running = false;

  /**
   * Checks every pair of the listed medicines with the interaction report. Each medicine goes
   * by an RxCUI of its label's products where the label kept on the device gives one, else by
   * its name; the retired RxNav road, which takes RxCUIs only, reads the label anew for one.
   */
  checkList(medicines: readonly MedicineRow[]): Promise<void> {
    return this.once(async () => {
      const seen = new Set<string>();
      const unique = medicines.filter((medicine) => !seen.has(medicine.rowid) && !!seen.add(medicine.rowid));
      const queries = await this.loading.during('Please wait...', Promise.all(unique.map((medicine) => this.queryOf(medicine))));
      const drugs = queries.filter((query): query is DrugQuery => query !== undefined);
      const left = unique.filter((_, index) => queries[index] === undefined).map((medicine) => medicine.brandname);
      if (drugs.length < 2) {
        const message =
          unique.length < 2
            ? 'Add at least two medicines to your list to check them against each other.'
            : 'Fewer than two of your medicines could be found in RxNorm, so there is nothing to check them against.' +
              (left.length > 0 ? ` Not found: ${left.join(', ')}.` : '');
        await this.alerts.present({ header: 'Check my list', message, buttons: [{ text: 'OK', role: 'cancel' }] });
        return;
      }
      if (left.length > 0)
        void this.toasts.present(`Not in the check, as RxNorm does not know them: ${left.join(', ')}.`).catch(() => undefined);
      await this.navigator.navigate(['druginteractiondetails', reportParameter(drugs)]);
    });
  }

  /** Asks whether the prescriptions go in too, then prints the summary or shares it as a PDF. */
  shareSummary(now: () => Date = () => new Date()): Promise<void> {
    return this.once(async () => {
      const withPrescriptions = await this.ask(
        'Share summary',
        'Add your stored prescriptions, with their photos, to the summary of your medicines?',
        ['Medicines only', 'With prescriptions'],
      );
      if (withPrescriptions === undefined) return;
      await this.makeSummary(withPrescriptions === 'With prescriptions', now());
    });
  }

  /** A backup file of the med list, the prescriptions with their photos and the last pill search, handed to the user. */
  backUp(now: () => Date = () => new Date()): Promise<void> {
    return this.once(async () => {
      const made = await this.loading.during('Please wait...', this.makeBackup(now()));
      if (!made.ok) {
        void this.toasts.present(`The backup was not made: ${made.message}`).catch(() => undefined);
        return;
      }
      const shared = await this.sharer.share({ name: made.name, data: made.data, title: 'Tabscope backup' });
      if (shared.ok) {
        void this.toasts
          .present(`Backup made: ${count(made.medicines, 'medicine')} and ${count(made.prescriptions, 'prescription')}.`)
          .catch(() => undefined);
      } else if (!shared.cancelled) {
        console.error('Backup not handed over', shared.error);
        void this.toasts.present('The backup file could not be saved or shared.').catch(() => undefined);
      }
    });
  }

  /** Restores a backup file the user picks and says what it added; resolves with the outcome once told. */
  restore(): Promise<RestoreOutcome | undefined> {
    return this.once(async () => {
      const picked = await this.picker.pick('application/json,.json');
      if (!picked.ok) return undefined;
      const outcome = await this.loading.during('Please wait...', this.restoreFile(picked.file));
      const message = outcome.ok
        ? `Added ${count(outcome.medicines, 'medicine')} and ${count(outcome.prescriptions, 'prescription')}.` +
          (outcome.present > 0
            ? ` ${count(outcome.present, 'entry', 'entries')} of the backup ${outcome.present === 1 ? 'was' : 'were'} here already.`
            : '')
        : outcome.message;
      await this.alerts.present({ header: 'Restore', message, buttons: [{ text: 'OK', role: 'cancel' }] });
      return outcome;
    });
  }

  private async makeSummary(withPrescriptions: boolean, madeOn: Date): Promise<void> {
    const medicines = await this.store.listMedicines();
    const prescriptions = withPrescriptions ? await this.store.listPrescriptions() : undefined;
    if (!medicines.ok || (prescriptions && !prescriptions.ok)) {
      void this.toasts.present('The summary could not be made: your list could not be read.').catch(() => undefined);
      return;
    }
    const facts = new Map<string, LabelFacts>();
    for (const medicine of medicines.rows) {
      const kept = await this.store.readLabelCopy(medicine.rowid);
      const label = kept.ok && kept.value ? readKeptLabel(kept.value.label, medicine.brandname) : undefined;
      if (label) facts.set(medicine.rowid, { genericname: label.record.genericname, ndccode: label.record.ndccode });
    }
    // The prescriptions in the order their list shows them, the reverse of the store's.
    const shownPrescriptions = prescriptions?.ok ? [...prescriptions.rows].reverse() : undefined;
    const summary = careSummary(medicines.rows, facts, shownPrescriptions, madeOn);
    if (this.printer.printsPages) {
      this.printer.print(summarySheet(this.document, summary));
      return;
    }
    const { summaryPdf } = await import('./summary-pdf');
    const pdf = await summaryPdf(summary);
    const shared = await this.sharer.share({
      name: `tabscope-summary-${fileDate(madeOn)}.pdf`,
      data: new Blob([pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
      title: 'My Med List summary',
    });
    if (!shared.ok && !shared.cancelled) void this.toasts.present('The summary could not be shared.').catch(() => undefined);
  }

  private async makeBackup(
    madeOn: Date,
  ): Promise<{ ok: true; name: string; data: Blob; medicines: number; prescriptions: number } | { ok: false; message: string }> {
    const medicines = await this.store.listMedicines();
    const cards = await this.store.listPrescriptionCards();
    if (!medicines.ok || !cards.ok) return { ok: false, message: 'your list could not be read.' };
    const pillsearch = await this.keyValues.get(PILL_SEARCH_STORE_KEY).catch(() => undefined);
    // One prescription's photos at a time, each turned into a Blob of its own at once: the
    // whole list at once would hold every photo in memory twice, and a Blob made of all the
    // text in one go encodes some hundred megabytes in one task of the page.
    const pieces: Blob[] = [];
    for (const card of cards.rows) {
      const photos = await this.store.readPhotos(card.row);
      if (!photos.ok) return { ok: false, message: 'a photo could not be read.' };
      if (!photos.value) continue;
      pieces.push(new Blob([prescriptionPiece({ ...card, ...photos.value })]));
    }
    const data = new Blob([...backupPieces(madeOn.toISOString(), medicines.rows, pillsearch, pieces)], { type: 'application/json' });
    return {
      ok: true,
      name: `tabscope-backup-${fileDate(madeOn)}.json`,
      data,
      medicines: medicines.rows.length,
      prescriptions: pieces.length,
    };
  }

  /**
   * Adds what the backup has and the device lacks: a medicine whose label id is not listed,
   * a prescription unless one with its id and content is stored. Nothing is stored unless
   * every part of the backup could be read; the prescriptions wait apart until the last
   * step, which stores them with the medicines in one transaction.
   */
  private async restoreFile(file: Blob): Promise<RestoreOutcome> {
    try {
      const opened = await this.reader.open(file);
      if (!opened.ok) return opened;
      const { backup } = opened;
      const listed = await this.store.listMedicines();
      const cleared = await this.store.clearRestoredPrescriptions();
      if (!listed.ok || !cleared.ok) return { ok: false, message: `Your list could not be read. ${NOTHING_STORED}` };

      const listedIds = new Set(listed.rows.map((row) => row.rowid));
      const medicines: MedicineRow[] = [];
      for (const medicine of backup.medicines) {
        if (listedIds.has(medicine.rowid)) continue;
        listedIds.add(medicine.rowid);
        medicines.push(medicine);
      }
      let present = backup.medicines.length - medicines.length;

      // What this restore has put aside, as in the backup and as stored.
      const staged: PrescriptionRow[] = [];
      let added = 0;
      for (let index = 0; index < backup.prescriptionCount; index++) {
        const read = await this.reader.prescription(index);
        if (!read.ok) return { ok: false, message: `The backup could not be read. ${NOTHING_STORED}` };
        const incoming = read.prescription;
        const stored = await this.store.listPrescriptionsWithId(incoming.rowid);
        if (!stored.ok) return { ok: false, message: `Your prescriptions could not be read. ${NOTHING_STORED}` };
        const known = [...stored.rows, ...staged];
        if (known.some((row) => samePrescription(row, incoming))) {
          present++;
          continue;
        }
        const photos = await this.reencoded(incoming);
        if (!photos) return { ok: false, message: `A photo in this backup is not a picture that can be shown. ${NOTHING_STORED}` };
        // Restored before, its photos were stored as written anew, which writes them the same way again.
        const rewritten: PrescriptionRow = { ...incoming, ...photos };
        if (photos.photo2 === undefined) delete (rewritten as { photo2?: string }).photo2;
        if (known.some((row) => samePrescription(row, rewritten))) {
          present++;
          continue;
        }
        const taken = stored.rows.length > 0 || staged.some((row) => row.rowid === incoming.rowid);
        const rowid = taken ? await this.freeId(staged) : incoming.rowid;
        if (rowid === undefined) return { ok: false, message: `Your prescriptions could not be read. ${NOTHING_STORED}` };
        const row: PrescriptionRow = { ...rewritten, rowid };
        if (!(await this.store.stageRestoredPrescription(row)).ok)
          return { ok: false, message: `The restore could not be stored. ${NOTHING_STORED}` };
        // Kept to tell duplicates inside the backup itself.
        staged.push({ ...incoming, rowid }, row);
        added++;
      }

      const committed = await this.store.commitRestore(medicines);
      if (!committed.ok)
        return { ok: false, message: `The restore could not be stored: this device's storage is full or unavailable. ${NOTHING_STORED}` };
      if (backup.pillsearch && (await this.keyValues.get(PILL_SEARCH_STORE_KEY).catch(() => undefined)) == null) {
        void this.keyValues.set(PILL_SEARCH_STORE_KEY, backup.pillsearch);
      }
      return { ok: true, medicines: medicines.length, prescriptions: added, present };
    } finally {
      await this.reader.close().catch(() => undefined);
    }
  }

  /** How the report is to find the medicine; undefined when it cannot be found. */
  private async queryOf(medicine: MedicineRow): Promise<DrugQuery | undefined> {
    const kept = await this.store.readLabelCopy(medicine.rowid);
    const copy = kept.ok && kept.value ? readKeptLabel(kept.value.label, medicine.brandname) : undefined;
    const rxcui = copy?.rxcuis[0] ?? (this.source === 'labels' ? undefined : await this.rxcuiReadAnew(medicine));
    return medicineQuery(rxcui, medicine.brandname, this.source);
  }

  /** The first RxCUI of the medicine's label read anew by its name; the label is then kept if it is the listed one. */
  private async rxcuiReadAnew(medicine: MedicineRow): Promise<string | undefined> {
    const reply = await this.http.get(drugLabelUrl(this.settings.openfdaUrl, medicine.brandname)).catch(() => undefined);
    const read = reply?.ok ? readDrugLabelReply(reply, medicine.brandname) : undefined;
    if (!reply?.ok || read?.kind !== 'record') return undefined;
    // The name can find another label than the one listed: only the listed one is kept for it.
    const text = read.record.id === medicine.rowid ? keptLabelText(reply.body) : undefined;
    if (text) await this.store.keepLabelCopy(medicine.rowid, text);
    return labelRxcuis(reply.body)[0];
  }

  /** The photos written anew as the photo picker writes them; undefined when one is no picture. */
  private async reencoded(row: PrescriptionRow): Promise<{ photo1: string; photo2?: string } | undefined> {
    const photo1 = await this.encoder.encode(row.photo1, PHOTO_QUALITY);
    if (!photo1.ok) return undefined;
    if (row.photo2 === undefined) return { photo1: jpegUrl(photo1.base64) };
    const photo2 = await this.encoder.encode(row.photo2, PHOTO_QUALITY);
    return photo2.ok ? { photo1: jpegUrl(photo1.base64), photo2: jpegUrl(photo2.base64) } : undefined;
  }

  /** A prescription id no stored or staged prescription carries. */
  private async freeId(staged: readonly PrescriptionRow[]): Promise<string | undefined> {
    for (;;) {
      const id = drawPrescriptionId();
      if (staged.some((row) => row.rowid === id)) continue;
      const taken = await this.store.isPrescriptionIdTaken(id);
      if (!taken.ok) return undefined;
      if (!taken.value) return id;
    }
  }

  /** Resolves with the text of the button tapped; undefined for "Cancel". */
  private ask(header: string, message: string, choices: readonly string[]): Promise<string | undefined> {
    return new Promise((resolve) => {
      void this.alerts
        .present({
          header,
          message,
          buttons: [
            { text: 'Cancel', role: 'cancel', handler: () => resolve(undefined) },
            ...choices.map((text) => ({ text, handler: () => resolve(text) })),
          ],
        })
        .catch(() => resolve(undefined));
    });
  }

  private async once<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}

function jpegUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

function count(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The local date as "2026-12-25", for file names. */
function fileDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
