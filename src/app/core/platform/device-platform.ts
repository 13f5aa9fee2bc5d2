import { Capacitor } from '@capacitor/core';

export type MobileOs = 'ios' | 'android';

/** Which platform the app runs on. */
export abstract class DevicePlatform {
  /** Resolves once the platform's plugins can be called (the device-ready event). */
  abstract ready(): Promise<void>;
  abstract isIos(): boolean;
  abstract isAndroid(): boolean;
  /** True outside a phone (a desktop browser). */
  abstract isDesktop(): boolean;
}

/** What the phone runtime puts on `window`: its Cordova layer, when Cordova plugins are installed. */
export interface PhoneRuntimeHost {
  cordova?: unknown;
  document: Pick<Document, 'addEventListener'>;
}

export class CapacitorDevicePlatform extends DevicePlatform {
  private whenReady: Promise<void> | undefined;

  constructor(private readonly host: PhoneRuntimeHost = window as unknown as PhoneRuntimeHost) {
    super();
  }

  /**
   * The Cordova plugins (push) are loaded only when Cordova reports `deviceready`;
   * the event is sticky there, so a late listener still hears it. A runtime
   * without its Cordova layer has nothing to wait for.
   */
  ready(): Promise<void> {
    this.whenReady ??= new Promise((resolve) => {
      if (this.host.cordova) this.host.document.addEventListener('deviceready', () => resolve(), { once: true });
      else resolve();
    });
    return this.whenReady;
  }
  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
  isDesktop(): boolean {
    return false;
  }
}

/** Storage key and query parameter by which a demo or a browser test plays a phone's platform. */
export const DEMO_PLATFORM_KEY = 'vantiro.demo.platform';

/**
 * A browser is the desktop platform. So that the phone pipelines can be run in a
 * browser, `?platform=android` (or `ios`) in the address, remembered for later
 * loads, makes the platform query answer as that phone would.
 */
export class BrowserDevicePlatform extends DevicePlatform {
  private readonly os: MobileOs | null;

  constructor(location: Pick<Location, 'search'> = window.location, storage: Storage = window.localStorage) {
    super();
    const asked = new URLSearchParams(location.search).get('platform');
    if (asked === 'ios' || asked === 'android') storage.setItem(DEMO_PLATFORM_KEY, asked);
    else if (asked === 'desktop') storage.removeItem(DEMO_PLATFORM_KEY);
    const stored = storage.getItem(DEMO_PLATFORM_KEY);
    this.os = stored === 'ios' || stored === 'android' ? stored : null;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
  isIos(): boolean {
    return this.os === 'ios';
  }
  isAndroid(): boolean {
    return this.os === 'android';
  }
  isDesktop(): boolean {
    return true;
  }
}
