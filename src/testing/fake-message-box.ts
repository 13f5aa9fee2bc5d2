/*
 * Records each alert's text in order and resolves without waiting for a user.
 */
import { MessageBox } from '../app/core/platform/message-box';

export class FakeMessageBox extends MessageBox {
  readonly shown: string[] = [];
  async alert(message: string): Promise<void> {
    this.shown.push(message);
  }
}
