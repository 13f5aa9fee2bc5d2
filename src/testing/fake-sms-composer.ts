/*
 * Notes each message in `composed` before looking at `fail`, so an attempt that rejects is still
 * on record.
 */
import { SmsComposer } from '../app/core/platform/sms-composer';

export class FakeSmsComposer extends SmsComposer {
  readonly composed: { recipients: string; message: string }[] = [];
  fail = false;

  async compose(recipients: string, message: string): Promise<void> {
    this.composed.push({ recipients, message });
    if (this.fail) throw new Error('no composer');
  }
}
