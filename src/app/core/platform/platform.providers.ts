/*
 * Builds the list of Angular providers that decides which implementation stands behind each
 * abstract platform class. One flag, asked of Capacitor when the caller passes none, selects the
 * device or the browser factory for the whole list. Nothing is constructed while the list is
 * built: a factory runs when its token is first injected, and may then inject other tokens itself.
 * The browser's health store and contacts get their NativeHttp that way, so replacing that one
 * token redirects both of them too. Both database variants receive a function that reports their
 * unfinished work to Angular.
 */
import { PendingTasks, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { BackgroundTasks, BrowserBackgroundTasks, CapacitorBackgroundTasks } from './background-tasks';
import { BrowserClipboard, CapacitorClipboard, Clipboard } from './clipboard';
import { BrowserContacts, CapacitorContacts, Contacts } from './contacts';
import { BrowserDeepLinks, CapacitorDeepLinks, DeepLinks } from './deep-links';
import { BrowserDeviceInformation, CapacitorDeviceInformation, DeviceInformation } from './device-information';
import { BrowserDevicePlatform, CapacitorDevicePlatform, DevicePlatform } from './device-platform';
import { BrowserHealthStore, CapacitorHealthStore, HealthStore } from './health-store';
import { BrowserKeyValueBackend, CapacitorKeyValueBackend, KeyValueBackend } from './key-value-backend';
import { BrowserMessageBox, CapacitorMessageBox, MessageBox } from './message-box';
import { BrowserNativeHttp, CapacitorNativeHttp, NativeHttp } from './native-http';
import { BrowserPositionSource, CapacitorPositionSource, PositionSource } from './position-source';
import { BrowserPushNotifications, CapacitorPushNotifications, PushNotifications } from './push-notifications';
import { BrowserQrScanner, CapacitorQrScanner, DemoQrScanner, QrScanner } from './qr-scanner';
import { BrowserReverseGeocoder, CapacitorReverseGeocoder, ReverseGeocoder } from './reverse-geocoder';
import { BrowserSecretBackend, CapacitorSecretBackend, SecretBackend } from './secret-backend';
import { BrowserShareSheet, CapacitorShareSheet, ShareSheet } from './share-sheet';
import { BrowserSmsComposer, CapacitorSmsComposer, SmsComposer } from './sms-composer';
import { BrowserSocketChannel, SocketChannel } from './socket-channel';
import { BrowserSplashScreenControl, CapacitorSplashScreenControl, SplashScreenControl } from './splash-screen-control';
import { BrowserSqlDatabase, CapacitorSqlDatabase, IndexedDbFileStore, SqlDatabase, begunEarly, browserSqlEngine } from './sql-database';
import { BrowserStatusBarControl, CapacitorStatusBarControl, StatusBarControl } from './status-bar-control';
import { BrowserSystemBrowser, CapacitorSystemBrowser, SystemBrowser } from './system-browser';

/** Pending work that tests and `whenStable` wait for. */
function pendingTracker(): () => () => void {
  // inject works only in an injection context, which holds while a provider's factory runs but not
  // when the database later starts some work. The service is therefore fetched here, once, and the
  // returned function keeps hold of it.
  const tasks = inject(PendingTasks);
  // Each call adds one task and returns the function that ends it. The application does not count
  // as stable until that function has run, so whoever takes a task must end it on failure as well
  // as on success.
  return () => tasks.add();
}

/**
 * The platform layer: the phone's plugins in the native app, the browser's own means elsewhere.
 * Each interface X is an abstract class in x.ts (kebab case) with CapacitorX, which goes through
 * a plugin of the phone runtime, and BrowserX, which uses only what any web view has; where one
 * of them serves both, both sides name it.
 */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // T ties the token to both factories, so a factory whose result does not fit the token's type
  // fails to compile. The abstract constructor type admits abstract classes as tokens, and never[]
  // admits them whatever their constructors take. For example, with native false, the Clipboard
  // entry becomes a provider whose useFactory is the arrow that makes a BrowserClipboard, and the
  // device arrow is never run.
  const pick = <T>(token: abstract new (...args: never[]) => T, device: () => T, browser: () => T): Provider => ({
    provide: token,
    useFactory: native ? device : browser,
  });
  // Each token occurs once, so the order of the entries does not matter; a provider registered
  // after this list for the same token replaces its entry. The inject and pendingTracker calls
  // must stay inside the arrows: evaluated while the array is built, they would need an injection
  // context that a caller of providePlatform need not have.
  return [
    pick(DevicePlatform, () => new CapacitorDevicePlatform(), () => new BrowserDevicePlatform()),
    pick(KeyValueBackend, () => new CapacitorKeyValueBackend(), () => new BrowserKeyValueBackend()),
    pick(SecretBackend, () => new CapacitorSecretBackend(), () => new BrowserSecretBackend()),
    pick(DeviceInformation, () => new CapacitorDeviceInformation(), () => new BrowserDeviceInformation()),
    pick(StatusBarControl, () => new CapacitorStatusBarControl(), () => new BrowserStatusBarControl()),
    pick(SplashScreenControl, () => new CapacitorSplashScreenControl(), () => new BrowserSplashScreenControl()),
    pick(SystemBrowser, () => new CapacitorSystemBrowser(), () => new BrowserSystemBrowser()),
    pick(MessageBox, () => new CapacitorMessageBox(), () => new BrowserMessageBox()),
    pick(NativeHttp, () => new CapacitorNativeHttp(), () => new BrowserNativeHttp()),
    pick(DeepLinks, () => new CapacitorDeepLinks(), () => new BrowserDeepLinks()),
    pick(PushNotifications, () => new CapacitorPushNotifications(), () => new BrowserPushNotifications()),
    pick(ShareSheet, () => new CapacitorShareSheet(), () => new BrowserShareSheet()),
    pick(SmsComposer, () => new CapacitorSmsComposer(), () => new BrowserSmsComposer()),
    pick(SocketChannel, () => new BrowserSocketChannel(), () => new BrowserSocketChannel()),
    pick(BackgroundTasks, () => new CapacitorBackgroundTasks(), () => new BrowserBackgroundTasks()),
    pick(Clipboard, () => new CapacitorClipboard(), () => new BrowserClipboard()),
    pick(PositionSource, () => new CapacitorPositionSource(), () => new BrowserPositionSource()),
    // The demo build's browser tests hand the scanner the codes it reads.
    pick(
      QrScanner,
      () => new CapacitorQrScanner(),
      () => (environment.production ? new BrowserQrScanner() : new DemoQrScanner(new BrowserQrScanner())),
    ),
    pick(
      ReverseGeocoder,
      () => new CapacitorReverseGeocoder(),
      () => new BrowserReverseGeocoder(environment.reverseGeocodeUrl),
    ),
    pick(
      HealthStore,
      () => new CapacitorHealthStore(),
      () => new BrowserHealthStore(inject(NativeHttp), environment.apiUrl + '/stand-in/health-store/days'),
    ),
    pick(
      Contacts,
      () => new CapacitorContacts(),
      () => new BrowserContacts(inject(NativeHttp), environment.apiUrl + '/stand-in/contacts'),
    ),
    pick(
      SqlDatabase,
      () => new CapacitorSqlDatabase(pendingTracker()),
      () => new BrowserSqlDatabase(begunEarly(browserSqlEngine), new IndexedDbFileStore(), pendingTracker()),
    ),
  ];
}
