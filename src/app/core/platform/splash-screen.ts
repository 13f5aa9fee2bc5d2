/*
 * Takes the splash screen away through the Capacitor plugin on phones, while the browser's `hide`
 * is empty and just resolves.
 */
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreenControl {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

export class BrowserSplashScreen extends SplashScreenControl {
  async hide(): Promise<void> {}
}
