import { PendingTasks, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundTasks, BrowserBackgroundTasks, CapacitorBackgroundTasks } from './background-tasks';
import { BrowserClipboard, CapacitorClipboard, Clipboard } from './clipboard';
import { BrowserDeepLinks, CapacitorDeepLinks, DeepLinks } from './deep-links';
import { environment } from '../../../environments/environment';
import { BrowserDeviceInformation, CapacitorDeviceInformation, DeviceInformation } from './device-information';
import { BrowserDevicePlatform, CapacitorDevicePlatform, DevicePlatform } from './device-platform';
import {
  BrowserSecretBackend,
  DeviceSecretBackend,
  KeyValueBackend,
  PreferencesBackend,
  SecretBackend,
} from './key-value-backend';
import { BrowserPositionSource, CapacitorPositionSource, PositionSource } from './geolocation';
import { BrowserHealthStore, CapacitorHealthStore, HealthStore } from './health-store';
import { BrowserMessageBox, CapacitorMessageBox, MessageBox } from './message-box';
import { BrowserNativeHttp, CapacitorNativeHttp, NativeHttp } from './native-http';
import { BrowserPushNotifications, OneSignalPushNotifications, PushNotifications } from './push-notifications';
import { BrowserReverseGeocoder, CapacitorReverseGeocoder, ReverseGeocoder } from './reverse-geocoder';
import { BrowserShareSheet, CapacitorShareSheet, ShareSheet } from './share-sheet';
import { SocketChannel, SocketIoChannel } from './socket-channel';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreenControl } from './splash-screen';
import {
  CapacitorSqlDatabase,
  IndexedDbFileStore,
  SqlDatabase,
  SqlJsDatabase,
  browserSqlEngine,
} from './sql-database';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarControl } from './status-bar';
import { BrowserSystemBrowser, CapacitorSystemBrowser, SystemBrowser } from './system-browser';

/** Pending work that tests and `whenStable` wait for. */
function pendingTracker(): () => () => void {
  const tasks = inject(PendingTasks);
  return () => tasks.add();
}

/** The platform layer: the phone's plugins in the native app, the browser's own means elsewhere. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  const pick = <T>(token: abstract new (...args: never[]) => T, device: () => T, browser: () => T): Provider => ({
    provide: token,
    useFactory: native ? device : browser,
  });
  return [
    pick(DevicePlatform, () => new CapacitorDevicePlatform(), () => new BrowserDevicePlatform()),
    pick(KeyValueBackend, () => new PreferencesBackend(), () => new PreferencesBackend()),
    pick(SecretBackend, () => new DeviceSecretBackend(), () => new BrowserSecretBackend()),
    pick(DeviceInformation, () => new CapacitorDeviceInformation(), () => new BrowserDeviceInformation()),
    pick(StatusBarControl, () => new CapacitorStatusBar(), () => new BrowserStatusBar()),
    pick(SplashScreenControl, () => new CapacitorSplashScreen(), () => new BrowserSplashScreen()),
    pick(SystemBrowser, () => new CapacitorSystemBrowser(), () => new BrowserSystemBrowser()),
    pick(MessageBox, () => new CapacitorMessageBox(), () => new BrowserMessageBox()),
    pick(NativeHttp, () => new CapacitorNativeHttp(), () => new BrowserNativeHttp()),
    pick(DeepLinks, () => new CapacitorDeepLinks(), () => new BrowserDeepLinks()),
    pick(PushNotifications, () => new OneSignalPushNotifications(), () => new BrowserPushNotifications()),
    pick(ShareSheet, () => new CapacitorShareSheet(), () => new BrowserShareSheet()),
    pick(SocketChannel, () => new SocketIoChannel(), () => new SocketIoChannel()),
    pick(BackgroundTasks, () => new CapacitorBackgroundTasks(), () => new BrowserBackgroundTasks()),
    pick(Clipboard, () => new CapacitorClipboard(), () => new BrowserClipboard()),
    pick(PositionSource, () => new CapacitorPositionSource(), () => new BrowserPositionSource()),
    pick(
      ReverseGeocoder,
      () => new CapacitorReverseGeocoder(),
      () => new BrowserReverseGeocoder(environment.reverseGeocodeUrl),
    ),
    pick(
      HealthStore,
      () => new CapacitorHealthStore(),
      () => new BrowserHealthStore(new BrowserNativeHttp(), environment.apiUrl + '/stand-in/health-store/days'),
    ),
    pick(
      SqlDatabase,
      () => new CapacitorSqlDatabase(pendingTracker()),
      () => new SqlJsDatabase(browserSqlEngine, new IndexedDbFileStore(), pendingTracker()),
    ),
  ];
}
