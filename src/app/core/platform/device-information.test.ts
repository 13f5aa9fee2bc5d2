/*
 * Checks the device record in two ways: with stubbed plugin answers for each phone platform, and
 * with the class's real defaults outside a phone. The expected runtime versions are read from the
 * installed packages' own package.json files, so an update within major version 7 needs no edit
 * here.
 */
import { Device } from '@capacitor/device';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CapacitorDeviceInformation } from './device-information';

const installed = (pkg: string) =>
  (JSON.parse(readFileSync(join(process.cwd(), 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string }).version;

describe('the device record on phones', () => {
  const device = {
    getInfo: async () => ({
      model: 'iPhone15,2',
      platform: 'ios' as const,
      operatingSystem: 'ios' as const,
      osVersion: '18.2',
      manufacturer: 'Apple',
      isVirtual: false,
      webViewVersion: '18.2',
    }),
    getId: async () => ({ identifier: 'C0FFEE-1' }),
  };

  it.each([
    ['ios', installed('@capacitor/ios')],
    ['android', installed('@capacitor/android')],
  ])("%s: `cordova` is the version of the platform's Capacitor runtime; no serial number", async (platform, runtime) => {
    const info = await new CapacitorDeviceInformation(device, () => platform).getInfo();
    expect(runtime).toMatch(/^7\.\d+\.\d+/);
    // The round trip through JSON drops keys whose value is undefined, so this compares what would
    // really be sent.
    expect(JSON.parse(JSON.stringify(info))).toEqual({
      cordova: runtime,
      model: 'iPhone15,2',
      platform: 'ios',
      uuid: 'C0FFEE-1',
      version: '18.2',
      manufacturer: 'Apple',
      isVirtual: false,
    });
    // Key names and order are checked on the object itself, since `toEqual` ignores both order and
    // undefined values; even `serial: undefined` would fail here.
    expect(Object.keys(info)).toEqual(['cordova', 'model', 'platform', 'uuid', 'version', 'manufacturer', 'isVirtual']);
  });

  it('reads the device plugin, whose module offers both calls', async () => {
    expect([typeof Device.getInfo, typeof Device.getId]).toEqual(['function', 'function']);
    // Outside the phone runtime the plugin answers from the browser, and there is no runtime version.
    const info = await new CapacitorDeviceInformation().getInfo();
    expect(info.cordova).toBeUndefined();
    expect(info.platform).toBe('web');
  });
});
