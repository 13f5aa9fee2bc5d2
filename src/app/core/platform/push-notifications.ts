import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** The data a tapped notification carries (the server puts the page to open under `routes`). */
export type PushData = Record<string, unknown>;

/**
 * The push-notification service. Handlers are added, never replaced: whoever
 * registers one keeps it for the app's lifetime.
 */
export abstract class PushNotifications {
  /** Starts the service with the app's id; nothing is shown while the app is in front. */
  abstract start(appId: string): void;
  /** Called for each notification that arrives while the app runs. */
  abstract onReceived(handler: (notification: unknown) => void): void;
  /** Called with the additional data of each notification the user taps. */
  abstract onOpened(handler: (data: PushData | undefined) => void): void;
  /** This installation's push device id, or undefined while the service has none. */
  abstract deviceId(): Promise<string | undefined>;
}

declare global {
  interface Window {
    /** Set by the phone runtime when the push plugin is installed. */
    OneSignal?: OneSignalPlugin;
  }
}

/** OneSignal's Cordova plugin, which the phone runtime loads and puts on `window`. */
export class OneSignalPushNotifications extends PushNotifications {
  constructor(private readonly host: Pick<Window, 'OneSignal'> = window) {
    super();
  }

  private get plugin(): OneSignalPlugin {
    const plugin = this.host.OneSignal;
    if (!plugin) throw new Error('push plugin unavailable');
    return plugin;
  }

  start(appId: string): void {
    this.plugin.initialize(appId);
  }

  onReceived(handler: (notification: unknown) => void): void {
    this.plugin.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      // Nothing shows while the app is in front.
      event.preventDefault();
      handler(event.getNotification());
    });
  }

  onOpened(handler: (data: PushData | undefined) => void): void {
    this.plugin.Notifications.addEventListener('click', (event) =>
      handler(event.notification.additionalData as PushData | undefined),
    );
  }

  async deviceId(): Promise<string | undefined> {
    return (await this.plugin.User.pushSubscription.getIdAsync()) ?? undefined;
  }
}

/** Storage key by which a demo or a browser test gives the browser a push device id. */
export const DEMO_PUSH_ID_KEY = 'vantiro.demo.pushId';

/**
 * A browser receives no pushes of this service, so it has no device id and no
 * registration goes out; a demo or a test may set one under DEMO_PUSH_ID_KEY.
 */
export class BrowserPushNotifications extends PushNotifications {
  constructor(private readonly storage: Pick<Storage, 'getItem'> = window.localStorage) {
    super();
  }

  start(_appId: string): void {}
  onReceived(_handler: (notification: unknown) => void): void {}
  onOpened(_handler: (data: PushData | undefined) => void): void {}

  async deviceId(): Promise<string | undefined> {
    return this.storage.getItem(DEMO_PUSH_ID_KEY) || undefined;
  }
}
