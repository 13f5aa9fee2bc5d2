import { Provider } from '@angular/core';
import { BackgroundTasks } from '../app/core/platform/background-tasks';
import { Clipboard } from '../app/core/platform/clipboard';
import { Contacts } from '../app/core/platform/contacts';
import { DeepLinks } from '../app/core/platform/deep-links';
import { DeviceInformation } from '../app/core/platform/device-information';
import { DevicePlatform } from '../app/core/platform/device-platform';
import { HealthStore } from '../app/core/platform/health-store';
import { KeyValueBackend } from '../app/core/platform/key-value-backend';
import { MessageBox } from '../app/core/platform/message-box';
import { NativeHttp } from '../app/core/platform/native-http';
import { PositionSource } from '../app/core/platform/position-source';
import { PushNotifications } from '../app/core/platform/push-notifications';
import { QrScanner } from '../app/core/platform/qr-scanner';
import { ReverseGeocoder } from '../app/core/platform/reverse-geocoder';
import { SecretBackend } from '../app/core/platform/secret-backend';
import { ShareSheet } from '../app/core/platform/share-sheet';
import { SmsComposer } from '../app/core/platform/sms-composer';
import { SocketChannel } from '../app/core/platform/socket-channel';
import { SplashScreenControl } from '../app/core/platform/splash-screen-control';
import { SqlDatabase } from '../app/core/platform/sql-database';
import { StatusBarControl } from '../app/core/platform/status-bar-control';
import { SystemBrowser } from '../app/core/platform/system-browser';
import { FakeBackgroundTasks } from './fake-background-tasks';
import { FakeClipboard } from './fake-clipboard';
import { FakeContacts } from './fake-contacts';
import { FakeDeepLinks } from './fake-deep-links';
import { FakeDeviceInformation } from './fake-device-information';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeHealthStore } from './fake-health-store';
import { FakeKeyValueBackend } from './fake-key-value-backend';
import { FakeMessageBox } from './fake-message-box';
import { FakeNativeHttp } from './fake-native-http';
import { FakePositionSource } from './fake-position-source';
import { FakePushNotifications } from './fake-push-notifications';
import { FakeQrScanner } from './fake-qr-scanner';
import { FakeReverseGeocoder } from './fake-reverse-geocoder';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeSmsComposer } from './fake-sms-composer';
import { FakeSocketChannel } from './fake-socket-channel';
import { FakeSplashScreenControl } from './fake-splash-screen-control';
import { FakeStatusBarControl } from './fake-status-bar-control';
import { FakeSystemBrowser } from './fake-system-browser';
import { createTestSqlDatabase } from './test-database';

/** Every platform fake, created fresh for one test. */
export class FakePlatform {
  readonly keyValues = new FakeKeyValueBackend();
  /**
   * A second instance of the same class, so a key written to the secret store does not appear in
   * `keyValues`, and a test can check which of the two a value went to.
   */
  readonly secrets = new FakeKeyValueBackend();
  /**
   * Independent of `deviceInformation`: setting `device.os` to 'ios' makes `isIos()` true, but
   * `getInfo()` still reports platform 'web' until its `info` is changed too.
   */
  readonly device = new FakeDevicePlatform();
  readonly messageBox = new FakeMessageBox();
  readonly browser = new FakeSystemBrowser();
  readonly deviceInformation = new FakeDeviceInformation();
  readonly statusBar = new FakeStatusBarControl();
  readonly splashScreen = new FakeSplashScreenControl();
  /**
   * Starts with no handlers, so a call fails with status 404 until the test installs an answer for
   * its URL through `on`.
   */
  readonly http = new FakeNativeHttp();
  readonly deepLinks = new FakeDeepLinks();
  /**
   * Starts available but not authorized and without samples; a query still resolves, with an empty
   * list, because this fake does not check authorization.
   */
  readonly health = new FakeHealthStore();
  readonly push = new FakePushNotifications();
  readonly shareSheet = new FakeShareSheet();
  readonly socket = new FakeSocketChannel();
  /**
   * Runs start only when the test fires them, and `fire` throws until the app has called
   * `configure`.
   */
  readonly backgroundTasks = new FakeBackgroundTasks();
  readonly clipboard = new FakeClipboard();
  readonly position = new FakePositionSource();
  readonly geocoder = new FakeReverseGeocoder();
  readonly qrScanner = new FakeQrScanner();
  readonly contacts = new FakeContacts();
  readonly sms = new FakeSmsComposer();
  /**
   * The one field that can be reassigned, so a test may put in its own database; do that before
   * the app first injects `SqlDatabase`.
   */
  sql: SqlDatabase = createTestSqlDatabase();

  /**
   * Binds by reference, without copying, so changes made to a fake after this call still reach the
   * app. `SqlDatabase` alone uses a factory: `sql` is read when the injector first creates that
   * service, not when this list is built. The injector then keeps the result, so a later
   * reassignment of `sql` is seen only by a new injector.
   */
  providers(): Provider[] {
    return [
      { provide: KeyValueBackend, useValue: this.keyValues },
      { provide: SecretBackend, useValue: this.secrets },
      { provide: DevicePlatform, useValue: this.device },
      { provide: MessageBox, useValue: this.messageBox },
      { provide: SystemBrowser, useValue: this.browser },
      { provide: DeviceInformation, useValue: this.deviceInformation },
      { provide: StatusBarControl, useValue: this.statusBar },
      { provide: SplashScreenControl, useValue: this.splashScreen },
      { provide: NativeHttp, useValue: this.http },
      { provide: DeepLinks, useValue: this.deepLinks },
      { provide: HealthStore, useValue: this.health },
      { provide: PushNotifications, useValue: this.push },
      { provide: ShareSheet, useValue: this.shareSheet },
      { provide: SocketChannel, useValue: this.socket },
      { provide: BackgroundTasks, useValue: this.backgroundTasks },
      { provide: Clipboard, useValue: this.clipboard },
      { provide: PositionSource, useValue: this.position },
      { provide: ReverseGeocoder, useValue: this.geocoder },
      { provide: QrScanner, useValue: this.qrScanner },
      { provide: Contacts, useValue: this.contacts },
      { provide: SmsComposer, useValue: this.sms },
      { provide: SqlDatabase, useFactory: () => this.sql },
    ];
  }
}
