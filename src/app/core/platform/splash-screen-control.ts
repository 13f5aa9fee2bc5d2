/*
 * Hides the splash screen through the Capacitor plugin on phones; in a browser `hide` resolves
 * without doing anything.
 */
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

export class BrowserSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {}
}
