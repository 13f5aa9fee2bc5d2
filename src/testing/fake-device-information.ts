/*
 * Answers device and version queries from two public fields, read at each call, so a test can
 * change them midway.
 */
import { DeviceInfo, DeviceInformation } from '../app/core/platform/device-information';

export class FakeDeviceInformation extends DeviceInformation {
  info: DeviceInfo = { platform: 'web', model: 'test', isVirtual: true };
  appVersion = '1.0.0';
  async getInfo(): Promise<DeviceInfo> {
    return this.info;
  }
  async getAppVersion(): Promise<string> {
    return this.appVersion;
  }
}
