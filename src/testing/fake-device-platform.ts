/*
 * Answers platform checks from `os` and `desktop`; with `os` left null, both `isIos` and
 * `isAndroid` are false.
 */
import { DevicePlatform, MobileOs } from '../app/core/platform/device-platform';

export class FakeDevicePlatform extends DevicePlatform {
  os: MobileOs | null = null;
  desktop = false;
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
    return this.desktop;
  }
}
