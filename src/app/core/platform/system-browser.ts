import { Browser } from '@capacitor/browser';

/** Opens an address outside the app. Callers check the address first (see ExternalLinks). */
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

export class CapacitorSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/** In a browser the "system browser" is another window. */
export class BrowserSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank');
  }
}
