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
  /** Called with the push device id each time the service's subscription changes while it has one. */
  abstract onIdChanged(handler: (id: string) => void): void;
}

declare global {
  interface Window {
    /** The push plugin's module as the phone runtime loads it: the service is its default export. */
    OneSignal?: { default?: OneSignalPlugin };
  }
}

/** OneSignal's Cordova plugin, which the phone runtime loads and puts on `window`. */
export class CapacitorPushNotifications extends PushNotifications {
  constructor(private readonly host: Pick<Window, 'OneSignal' | 'plugins'> = window) {
    super();
  }

  private get plugin(): OneSignalPlugin {
    // The runtime maps the module's exports object, not the service, to `window.OneSignal`.
    const plugin = this.host.OneSignal?.default ?? this.host.plugins?.OneSignal;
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
    // Until the service has subscribed this installation the id is empty (or null).
    return (await this.plugin.User.pushSubscription.getIdAsync()) || undefined;
  }

  onIdChanged(handler: (id: string) => void): void {
    this.plugin.User.pushSubscription.addEventListener('change', (event) => {
      if (event.current.id) handler(event.current.id);
    });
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
  onIdChanged(_handler: (id: string) => void): void {}

  async deviceId(): Promise<string | undefined> {
    return this.storage.getItem(DEMO_PUSH_ID_KEY) || undefined;
  }
}
