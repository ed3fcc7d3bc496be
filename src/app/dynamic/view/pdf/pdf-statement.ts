import { inject, Injectable } from '@angular/core';
import { AppFiles, CachedFile } from '../../../core/device/app-files';
import { FileOpener } from '../../../core/device/file-opener';
import { log } from '../../../core/log';

/** How showing a statement went: the view shows an error and, when nothing was written, leaves. */
export type PdfOutcome = 'opened' | 'open-failed' | 'write-failed';

const PDF_TYPE = 'application/pdf';
const UNTITLED = 'pdffile';
/** The names `pdfFileName` builds; no other file in the cache is ever touched. */
const STATEMENT_NAME = /^[a-z0-9_]+\.pdf$/;
const DATA_URL_PREFIX = /^[^,]+,/;
const SLICE_BYTES = 512;

/** The file name of a statement: a plain lower-case name whatever the server's title holds. */
export function pdfFileName(title?: string | null): string {
  return `${(title || UNTITLED).replace(/[^a-zA-Z0-9]/gu, '_').toLowerCase()}.pdf`;
}

/**
 * The bytes of base64 data, with or without a data-URL prefix and broken over lines as servers
 * send it; throws on anything that is not base64.
 */
export function convertBase64ToBlob(data: string, type: string = PDF_TYPE): Blob {
  const bytes = atob(data.replace(DATA_URL_PREFIX, '').replace(/\s/g, ''));
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += SLICE_BYTES) {
    const text = bytes.slice(offset, offset + SLICE_BYTES);
    const slice = new Uint8Array(text.length);
    for (let index = 0; index < text.length; index++) slice[index] = text.charCodeAt(index);
    slices.push(slice);
  }
  return new Blob(slices, { type });
}

/** A statement from the server, written to the app's cache and shown in the system viewer. */
@Injectable({ providedIn: 'root' })
export class PdfStatement {
  private readonly files = inject(AppFiles);
  private readonly opener = inject(FileOpener);
  /** The file last written, until it is removed. */
  private current: string | undefined;
  private sweep: Promise<void> = Promise.resolve();

  async saveAndOpenPdf(data: string, title?: string | null): Promise<PdfOutcome> {
    const name = pdfFileName(title);
    // A sweep still under way must not remove the file about to be written.
    await this.sweep;
    this.current = name;
    let file: CachedFile;
    try {
      file = await this.files.write(name, convertBase64ToBlob(data));
    } catch (error) {
      log.error('Error writing pdf file', error);
      return 'write-failed';
    }
    try {
      await this.opener.open(file.location, PDF_TYPE);
      return 'opened';
    } catch (error) {
      log.warn('unable to open the pdf file', error);
      return 'open-failed';
    }
  }

  /** Removes the file last written, once the user is back from the viewer; never rejects. */
  async removeOpened(): Promise<void> {
    const name = this.current;
    if (!name) return;
    try {
      if (await this.files.exists(name)) await this.files.delete(name);
      if (this.current === name) this.current = undefined;
    } catch (error) {
      log.warn('unable to remove the pdf file', error);
    }
  }

  /** Removes the statements that earlier views left in the cache; never rejects. */
  removeStale(): Promise<void> {
    this.sweep = this.sweep.then(() => this.removeLeftOver());
    return this.sweep;
  }

  private async removeLeftOver(): Promise<void> {
    try {
      const stale = (await this.files.list()).filter(
        (name) => STATEMENT_NAME.test(name) && name !== this.current,
      );
      const results = await Promise.allSettled(stale.map((name) => this.files.delete(name)));
      const failures = results.filter((result) => result.status === 'rejected');
      if (failures.length) log.warn('unable to remove old pdf files', failures.length);
    } catch (error) {
      log.warn('unable to list old pdf files', error);
    }
  }
}
