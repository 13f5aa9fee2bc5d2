import type { SmsManagerPlugin } from '@byteowls/capacitor-sms';

/** The phone's SMS composer, filled in for the user to send. */
export abstract class SmsComposer {
  /**
   * Opens the composer with the recipients, phone numbers separated by commas,
   * and the message. Settles once the composer is done with; a phone may
   * reject when the user cancels, which callers do not tell from a failure.
   */
  abstract compose(recipients: string, message: string): Promise<void>;
}

function numbersOf(recipients: string): string[] {
  return recipients
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

/** The plugin's module. A promise never resolves to the plugin itself, whose proxy would be taken for a promise. */
export type SmsPluginModule = { SmsManager: SmsManagerPlugin };

export class CapacitorSmsComposer extends SmsComposer {
  constructor(private readonly plugin: () => Promise<SmsPluginModule> = () => import('@byteowls/capacitor-sms')) {
    super();
  }

  async compose(recipients: string, message: string): Promise<void> {
    const { SmsManager } = await this.plugin();
    await SmsManager.send({ numbers: numbersOf(recipients), text: message });
  }
}

/** An "sms:" link with the recipients and the message, as phones' browsers open it. */
export function smsLink(recipients: string, message: string): string {
  return 'sms:' + numbersOf(recipients).map(encodeURIComponent).join(',') + '?body=' + encodeURIComponent(message);
}

/** A browser opens the composer of the system it runs on through an "sms:" link. */
export class BrowserSmsComposer extends SmsComposer {
  constructor(private readonly document: Document = window.document) {
    super();
  }

  async compose(recipients: string, message: string): Promise<void> {
    const link = this.document.createElement('a');
    link.href = smsLink(recipients, message);
    // Attached while it is followed, so that the page's own listeners see the tap as on any link.
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
