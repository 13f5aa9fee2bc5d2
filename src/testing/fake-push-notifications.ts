import { PushData, PushNotifications } from '../app/core/platform/push-notifications';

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
