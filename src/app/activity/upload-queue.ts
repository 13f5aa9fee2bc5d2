import { Injectable, inject } from '@angular/core';
import { UtilService } from '../core/util.service';

/**
 * One upload at a time. Passes of the home tab overlap, and two uploads in
 * flight would both send the rows that neither has marked yet; an upload that
 * is due while another runs waits for it, then reads the unsynced rows afresh.
 */
@Injectable({ providedIn: 'root' })
export class UploadQueue {
  private readonly util = inject(UtilService);
  private last: Promise<unknown> = Promise.resolve();

  /** Resolves once the upload has succeeded; rejects with its failure ("rejected" when the server refused). */
  upload(): Promise<void> {
    const run = this.last.then(() => this.util.dayRows.upload());
    this.last = run.catch(() => undefined);
    return run;
  }
}
