import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { BrowserPushNotifications, DEMO_PUSH_ID_KEY, OneSignalPushNotifications } from './push-notifications';

/** The parts of the phone plugin the layer calls, recording what it is given. */
function fakePlugin(id: string | null) {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const plugin = {
    initialize: vi.fn(),
    Notifications: {
      addEventListener: (event: string, listener: (e: unknown) => void) => (listeners[event] ??= []).push(listener),
    },
    User: { pushSubscription: { getIdAsync: async () => id } },
  };
  return { plugin: plugin as unknown as OneSignalPlugin, listeners, initialize: plugin.initialize };
}

describe('push notifications', () => {
  it('on phones: starts with the app id, shows nothing in front, and hands on the data of a tapped notification', async () => {
    const { plugin, listeners, initialize } = fakePlugin('player-9');
    const push = new OneSignalPushNotifications({ OneSignal: plugin });
    const received: unknown[] = [];
    const opened: unknown[] = [];
    push.start('app-id');
    push.onReceived((n) => received.push(n));
    push.onOpened((d) => opened.push(d));
    expect(initialize).toHaveBeenCalledWith('app-id');

    const preventDefault = vi.fn();
    listeners['foregroundWillDisplay'][0]({ preventDefault, getNotification: () => ({ title: 'Hi' }) });
    expect(preventDefault).toHaveBeenCalled();
    expect(received).toEqual([{ title: 'Hi' }]);
    listeners['click'][0]({ notification: { additionalData: { routes: '/notification' } }, result: {} });
    expect(opened).toEqual([{ routes: '/notification' }]);
    expect(await push.deviceId()).toBe('player-9');
    expect(await new OneSignalPushNotifications({ OneSignal: fakePlugin(null).plugin }).deviceId()).toBeUndefined();
  });

  it('without the plugin, starting fails so the caller can leave push off', () => {
    expect(() => new OneSignalPushNotifications({}).start('app-id')).toThrow(/unavailable/);
  });

  it('in a browser: no device id, unless a demo sets one', async () => {
    const storage = new Map<string, string>();
    const push = new BrowserPushNotifications({ getItem: (k) => storage.get(k) ?? null });
    expect(await push.deviceId()).toBeUndefined();
    storage.set(DEMO_PUSH_ID_KEY, 'demo-player');
    expect(await push.deviceId()).toBe('demo-player');
  });
});
