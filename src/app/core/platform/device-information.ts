import { version as androidRuntime } from '@capacitor/android/package.json';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as iosRuntime } from '@capacitor/ios/package.json';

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

/**
 * The version of the Capacitor runtime of each phone platform: the native
 * projects are built from these packages, and no plugin call reports it.
 */
export const RUNTIME_VERSIONS: Readonly<Record<string, string>> = { android: androidRuntime, ios: iosRuntime };

/**
 * The device plugin's record. It has no serial number (no Capacitor plugin
 * gives one), so `serial` stays absent.
 */
export class CapacitorDeviceInformation extends DeviceInformation {
  constructor(
    private readonly device: Pick<typeof Device, 'getInfo' | 'getId'> = Device,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async getInfo(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
    return {
      cordova: RUNTIME_VERSIONS[this.platform()],
      model: info.model,
      platform: info.platform,
      uuid: id.identifier,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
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
