import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

/** The system clipboard, written as plain text. Rejects when the platform refuses. */
export abstract class Clipboard {
  abstract write(text: string): Promise<void>;
}

export class CapacitorClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    await ClipboardPlugin.write({ string: text });
  }
}

/** The browser's asynchronous clipboard, where the page may use it. */
export class BrowserClipboard extends Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> = navigator) {
    super();
  }

  async write(text: string): Promise<void> {
    if (!this.nav.clipboard) throw new Error('unavailable');
    await this.nav.clipboard.writeText(text);
  }
}
