/*
 * Keeps the content of every share in `shared`, including those that `fail` then makes reject.
 */
import { ShareContent, ShareSheet } from '../app/core/platform/share-sheet';

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  fail = false;
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.fail) throw new Error('share failed');
  }
}
