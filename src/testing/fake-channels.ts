import { Clipboard } from '../app/core/platform/clipboard';
import { PushData, PushNotifications } from '../app/core/platform/push-notifications';
import { ShareContent, ShareSheet } from '../app/core/platform/share-sheet';
import { SocketChannel, SocketHandler } from '../app/core/platform/socket-channel';

/** A push service that a test scripts: its device id, and notifications it delivers or has tapped. */
export class FakePushNotifications extends PushNotifications {
  id: string | undefined = undefined;
  readonly started: string[] = [];
  private readonly received: ((n: unknown) => void)[] = [];
  private readonly opened: ((d: PushData | undefined) => void)[] = [];
  private readonly idChanged: ((id: string) => void)[] = [];

  start(appId: string): void {
    this.started.push(appId);
  }
  onReceived(handler: (notification: unknown) => void): void {
    this.received.push(handler);
  }
  onOpened(handler: (data: PushData | undefined) => void): void {
    this.opened.push(handler);
  }
  async deviceId(): Promise<string | undefined> {
    return this.id;
  }
  onIdChanged(handler: (id: string) => void): void {
    this.idChanged.push(handler);
  }

  /** The service subscribes this installation: from now on it has `id`. */
  subscribe(id: string): void {
    this.id = id;
    for (const handler of this.idChanged) handler(id);
  }

  /** The user taps a notification carrying `data`. */
  tap(data: PushData | undefined): void {
    for (const handler of this.opened) handler(data);
  }
  receive(notification: unknown): void {
    for (const handler of this.received) handler(notification);
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  fail = false;
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.fail) throw new Error('share failed');
  }
}

/**
 * A socket in memory. `serverConnect()` plays the server accepting a
 * connection (the first or a reconnect); `serverEmit` plays an event it sends.
 */
export class FakeSocketChannel extends SocketChannel {
  url: string | undefined;
  connected = false;
  /** The auth data read at each connect, in order. */
  readonly auths: Record<string, unknown>[] = [];
  readonly emitted: [event: string, payload: unknown][] = [];
  private auth: (() => Record<string, unknown>) | undefined;
  private readonly handlers: [string, SocketHandler][] = [];
  private wanted = false;

  connect(url: string, auth: () => Record<string, unknown>): void {
    this.url = url;
    this.auth = auth;
    this.wanted = true;
  }

  disconnect(): void {
    this.wanted = false;
    this.connected = false;
  }

  on(event: string, handler: SocketHandler): void {
    this.handlers.push([event, handler]);
  }

  emit(event: string, payload: unknown): void {
    if (this.connected) this.emitted.push([event, payload]);
  }

  /** The connection opens, if the app asked for one; false when it did not. */
  serverConnect(): boolean {
    if (!this.wanted || !this.auth) return false;
    this.connected = true;
    this.auths.push(this.auth());
    this.deliver('connect', undefined);
    return true;
  }

  /** The connection drops and the client is to reconnect by itself. */
  serverDrop(): void {
    this.connected = false;
  }

  serverEmit(event: string, payload: unknown): void {
    if (this.connected) this.deliver(event, payload);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  private deliver(event: string, payload: unknown): void {
    for (const [name, handler] of [...this.handlers]) if (name === event) handler(payload);
  }
}

/** A clipboard that keeps what was written; `fail` makes the next writes refused. */
export class FakeClipboard extends Clipboard {
  readonly written: string[] = [];
  fail = false;
  async write(text: string): Promise<void> {
    if (this.fail) throw new Error('unavailable');
    this.written.push(text);
  }
}
