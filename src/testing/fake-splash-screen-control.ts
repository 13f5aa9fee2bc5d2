/*
 * Counts the calls to `hide` and does nothing else.
 */
import { SplashScreenControl } from '../app/core/platform/splash-screen-control';

export class FakeSplashScreenControl extends SplashScreenControl {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}
