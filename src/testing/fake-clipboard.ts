import { Clipboard } from '../app/core/platform/clipboard';

/** A clipboard that keeps what was written; `fail` makes the next writes refused. */
export class FakeClipboard extends Clipboard {
  readonly written: string[] = [];
  fail = false;
  async write(text: string): Promise<void> {
    if (this.fail) throw new Error('unavailable');
    this.written.push(text);
  }
}
