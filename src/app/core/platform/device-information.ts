import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The device record stored under `device` and sent with the device registration. */
export interface DeviceInfo {
  cordova?: string;
  model?: string;
  platform?: string;
  uuid?: string;
  version?: string;
  manufacturer?: string;
  isVirtual?: boolean;
  serial?: string;
}

export abstract class DeviceInformation {
  abstract getInfo(): Promise<DeviceInfo>;
  /** The installed app's version number. */
  abstract getAppVersion(): Promise<string>;
}

/** Version of the native runtime this build ships with. */
export const NATIVE_RUNTIME_VERSION = '7';

export class CapacitorDeviceInformation extends DeviceInformation {
  async getInfo(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      cordova: Capacitor.isNativePlatform() ? NATIVE_RUNTIME_VERSION : undefined,
      model: info.model,
      platform: info.platform,
      uuid: id.identifier,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      serial: undefined,
    };
  }

  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** Outside the phone runtime there is no runtime version, model or identifier worth sending. */
export class BrowserDeviceInformation extends DeviceInformation {
  async getInfo(): Promise<DeviceInfo> {
    return {
      model: navigator.platform || undefined,
      platform: 'browser',
      version: navigator.userAgent,
      manufacturer: navigator.vendor || undefined,
      isVirtual: false,
    };
  }

  async getAppVersion(): Promise<string> {
    throw new Error('unavailable');
  }
}
