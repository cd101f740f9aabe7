import { Provider } from '@angular/core';
import { ActionSheetPresenter } from '../app/platform/action-sheet-presenter';
import { FakeActionSheetPresenter } from '../app/platform/action-sheet-presenter.fake';
import { AlertPresenter } from '../app/platform/alert-presenter';
import { FakeAlertPresenter } from '../app/platform/alert-presenter.fake';
import { BackupReader } from '../app/care-record/backup-reader';
import { InlineBackupReader } from '../app/care-record/backup-reader.fake';
import { FilePicker } from '../app/platform/file-picker';
import { FakeFilePicker } from '../app/platform/file-picker.fake';
import { FileSharer } from '../app/platform/file-sharer';
import { FakeFileSharer } from '../app/platform/file-sharer.fake';
import { HttpJsonClient } from '../app/platform/http-json-client';
import { FakeHttpJsonClient } from '../app/platform/http-json-client.fake';
import { KeyValueStore } from '../app/platform/key-value-store';
import { FakeKeyValueStore } from '../app/platform/key-value-store.fake';
import { LoadingIndicator } from '../app/platform/loading-indicator';
import { FakeLoadingIndicator } from '../app/platform/loading-indicator.fake';
import { EncodedPicture, PictureEncoder } from '../app/platform/picture-encoder';
import { plainPictureType } from '../app/platform/picture-kind';
import { Printer } from '../app/platform/printer';
import { TabLock } from '../app/platform/tab-lock';
import { FakeTabLock } from '../app/platform/tab-lock.fake';
import { SummaryPdfMaker } from '../app/care-record/summary-pdf-maker';
import { InlineSummaryPdfMaker } from '../app/care-record/summary-pdf-maker.fake';
import { FakePrinter } from '../app/platform/printer.fake';

/**
 * The picture worker's stand-in: a JPEG or PNG data URL "decodes" unless its data starts
 * with BROKEN, and is "written anew" as a JPEG whose base64 text says which picture it came
 * from; anything else is no picture. Kept as it is, where asked, is data that starts as a
 * JPEG's or a PNG's file does.
 */
export class FakePictureEncoder {
  readonly encoded: string[] = [];

  encode(source: Blob | string, quality: number): Promise<EncodedPicture> {
    const text = typeof source === 'string' ? source : '';
    this.encoded.push(text);
    const data = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/=]+)$/.exec(text);
    if (!data || data[2].startsWith('BROKEN')) return Promise.resolve({ ok: false, undecodable: true, error: 'not a picture' });
    return Promise.resolve({ ok: true, base64: `RE${quality * 100}${data[2]}` });
  }

  async keepOrEncode(source: string, quality: number): Promise<EncodedPicture> {
    const encoded = await this.encode(source, quality);
    const base64 = source.slice(source.indexOf(',') + 1);
    const type = plainPictureType(base64);
    return encoded.ok && type ? { ok: true, base64, type } : encoded;
  }
}

/** What My Med List's and the prescription list's actions reach: files, printing, the key-value store and the overlays. */
export function careRecordFakes() {
  const sheets = new FakeActionSheetPresenter();
  const alerts = new FakeAlertPresenter();
  const loading = new FakeLoadingIndicator();
  const printer = new FakePrinter();
  const sharer = new FakeFileSharer();
  const picker = new FakeFilePicker();
  const keyValues = new FakeKeyValueStore();
  const http = new FakeHttpJsonClient();
  const encoder = new FakePictureEncoder();
  const tabLock = new FakeTabLock();
  const pdfMaker = new InlineSummaryPdfMaker();
  const providers: Provider[] = [
    { provide: ActionSheetPresenter, useValue: sheets },
    { provide: AlertPresenter, useValue: alerts },
    { provide: LoadingIndicator, useValue: loading },
    { provide: Printer, useValue: printer },
    { provide: FileSharer, useValue: sharer },
    { provide: FilePicker, useValue: picker },
    { provide: BackupReader, useClass: InlineBackupReader },
    { provide: KeyValueStore, useValue: keyValues },
    { provide: HttpJsonClient, useValue: http },
    { provide: PictureEncoder, useValue: encoder },
    { provide: TabLock, useValue: tabLock },
    { provide: SummaryPdfMaker, useValue: pdfMaker },
  ];
  return { sheets, alerts, loading, printer, sharer, picker, keyValues, http, encoder, tabLock, pdfMaker, providers };
}
