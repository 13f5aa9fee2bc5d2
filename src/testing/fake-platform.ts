import { Provider } from '@angular/core';
import { BackgroundTasks } from '../app/core/platform/background-tasks';
import { Clipboard } from '../app/core/platform/clipboard';
import { DeepLinks } from '../app/core/platform/deep-links';
import { DeviceInfo, DeviceInformation } from '../app/core/platform/device-information';
import { PositionSource } from '../app/core/platform/geolocation';
import { DevicePlatform, MobileOs } from '../app/core/platform/device-platform';
import { HealthStore } from '../app/core/platform/health-store';
import { KeyValueBackend, SecretBackend } from '../app/core/platform/key-value-backend';
import { MessageBox } from '../app/core/platform/message-box';
import { HttpHeaders, HttpParams, NativeHttp, NativeHttpError, NativeHttpResponse } from '../app/core/platform/native-http';
import { PushNotifications } from '../app/core/platform/push-notifications';
import { ReverseGeocoder } from '../app/core/platform/reverse-geocoder';
import { ShareSheet } from '../app/core/platform/share-sheet';
import { SocketChannel } from '../app/core/platform/socket-channel';
import { SplashScreenControl } from '../app/core/platform/splash-screen';
import { SqlDatabase } from '../app/core/platform/sql-database';
import { StatusBarControl } from '../app/core/platform/status-bar';
import { SystemBrowser } from '../app/core/platform/system-browser';
import { FakeBackgroundTasks } from './fake-background-tasks';
import { FakeHealthStore } from './fake-health-store';
import { FakeClipboard, FakePushNotifications, FakeShareSheet, FakeSocketChannel } from './fake-channels';
import { FakePositionSource, FakeReverseGeocoder } from './fake-location';
import { createTestSqlDatabase } from './test-database';

/** A key-value backend in memory; hand the same one to a second app to play a reload. */
export class FakeKeyValueBackend extends KeyValueBackend {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeSecretBackend extends SecretBackend {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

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

export class FakeMessageBox extends MessageBox {
  readonly shown: string[] = [];
  async alert(message: string): Promise<void> {
    this.shown.push(message);
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Deep links that a test opens with `open`; they reach whoever called `route`. */
export class FakeDeepLinks extends DeepLinks {
  private readonly listeners = new Set<(url: string) => void>();

  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }

  protected listen(opened: (url: string) => void): () => void {
    this.listeners.add(opened);
    return () => this.listeners.delete(opened);
  }
}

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

export class FakeStatusBar extends StatusBarControl {
  styled = 0;
  async styleDefault(): Promise<void> {
    this.styled++;
  }
}

export class FakeSplashScreen extends SplashScreenControl {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export interface FakeHttpCall {
  method: 'GET' | 'POST';
  url: string;
  params?: HttpParams;
  body?: unknown;
  headers: HttpHeaders;
}

/** What a scripted handler answers: a body (status 200), or a status with a body. */
export type FakeHttpAnswer = unknown | { status: number; body?: unknown };

/**
 * Native HTTP that answers from handlers the test installs by URL. An answer
 * with a status outside 2xx, or a thrown error, fails the call like the real one.
 */
export class FakeNativeHttp extends NativeHttp {
  readonly calls: FakeHttpCall[] = [];
  private readonly handlers: { match: (url: string) => boolean; answer: (call: FakeHttpCall) => FakeHttpAnswer }[] = [];

  /** Answers calls whose URL equals `url` (or passes the test) with the handler's result. */
  on(url: string | ((url: string) => boolean), answer: (call: FakeHttpCall) => FakeHttpAnswer): this {
    this.handlers.unshift({ match: typeof url === 'string' ? (u) => u === url : url, answer });
    return this;
  }

  get(url: string, params: HttpParams, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.handle({ method: 'GET', url, params, headers });
  }

  post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.handle({ method: 'POST', url, body, headers });
  }

  private async handle(call: FakeHttpCall): Promise<NativeHttpResponse> {
    this.calls.push(call);
    const handler = this.handlers.find((h) => h.match(call.url));
    if (!handler) throw new NativeHttpError(404, 'no handler for ' + call.url);
    let answer: FakeHttpAnswer;
    try {
      answer = handler.answer(call);
    } catch (e) {
      throw e instanceof NativeHttpError ? e : new NativeHttpError(0, String(e));
    }
    const scripted =
      typeof answer === 'object' && answer !== null && 'status' in answer && typeof answer.status === 'number'
        ? (answer as { status: number; body?: unknown })
        : { status: 200, body: answer };
    const data = typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body ?? null);
    if (scripted.status < 200 || scripted.status > 299) throw new NativeHttpError(scripted.status, data);
    return { status: scripted.status, data };
  }
}

/** Every platform fake, created fresh for one test. */
export class FakePlatform {
  readonly keyValues = new FakeKeyValueBackend();
  readonly secrets = new FakeSecretBackend();
  readonly device = new FakeDevicePlatform();
  readonly messageBox = new FakeMessageBox();
  readonly browser = new FakeSystemBrowser();
  readonly deviceInformation = new FakeDeviceInformation();
  readonly statusBar = new FakeStatusBar();
  readonly splashScreen = new FakeSplashScreen();
  readonly http = new FakeNativeHttp();
  readonly deepLinks = new FakeDeepLinks();
  readonly health = new FakeHealthStore();
  readonly push = new FakePushNotifications();
  readonly shareSheet = new FakeShareSheet();
  readonly socket = new FakeSocketChannel();
  readonly backgroundTasks = new FakeBackgroundTasks();
  readonly clipboard = new FakeClipboard();
  readonly position = new FakePositionSource();
  readonly geocoder = new FakeReverseGeocoder();
  sql: SqlDatabase = createTestSqlDatabase();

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
      { provide: SqlDatabase, useFactory: () => this.sql },
    ];
  }
}
