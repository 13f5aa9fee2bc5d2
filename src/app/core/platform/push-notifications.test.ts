/*
 * Runs the phone's push class against the installed plugin's own JavaScript with only the native
 * bridge faked, so a changed event name or export shows up here. A test calls the class, finds the
 * bridge calls that were recorded, answers them by action name and checks what reaches the
 * handlers. The browser class is tested separately over a map in place of storage. The bridge and
 * the plugin's globals sit on the shared window, so they are removed after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserPushNotifications, CapacitorPushNotifications, DEMO_PUSH_ID_KEY } from './push-notifications';

type Callback = (value?: unknown) => void;
/**
 * One recorded bridge call. Its ok callback is kept so that a test can answer later, and
 * repeatedly where the call registered a listener.
 */
interface Exec {
  ok: Callback;
  action: string;
  args: unknown[] | undefined;
}

const PLUGIN_DIR = join(process.cwd(), 'node_modules/onesignal-cordova-plugin');

/**
 * Loads the push plugin as the phone runtime does: plugin.xml names the file
 * of its module and the global that the module's exports are put on. The
 * native side is a fake `cordova.exec` that records each call, so a test can
 * answer it as the native plugin would.
 */
function loadPlugin() {
  const xml = new DOMParser().parseFromString(readFileSync(join(PLUGIN_DIR, 'plugin.xml'), 'utf8'), 'application/xml');
  const jsModule = xml.querySelector('js-module')!;
  const target = jsModule.querySelector('clobbers')!.getAttribute('target')!;
  const source = readFileSync(join(PLUGIN_DIR, jsModule.getAttribute('src')!), 'utf8');

  const calls: Exec[] = [];
  const host = window as unknown as Record<string, unknown>;
  // Evaluating the module fills window.plugins, which the second test reads; clearing it first
  // makes sure that what is found there comes from this load.
  delete host['plugins'];
  host['cordova'] = {
    exec: (ok: Callback, _fail: Callback, service: string, action: string, args?: unknown[]) => {
      expect(service).toBe('OneSignalPush');
      calls.push({ ok, action, args });
    },
  };
  const module = { exports: {} as Record<string, unknown> };
  // Wraps the source as a CommonJS loader would. exports and module.exports start as the same
  // object, and module.exports is read afterwards, so a module that replaces it works too.
  new Function('require', 'exports', 'module', source)(() => ({}), module.exports, module);
  host[target] = module.exports;

  /** The native side answers the latest call of `action`. */
  const answer = (action: string, value?: unknown) => calls.filter((c) => c.action === action).at(-1)!.ok(value);
  return { target, calls, answer };
}

describe('push notifications', () => {
  afterEach(() => {
    const host = window as unknown as Record<string, unknown>;
    for (const key of ['cordova', 'plugins', 'OneSignal']) delete host[key];
  });

  it("on phones, over the plugin's own module: starts with the app id, shows nothing in front, hands on taps and the device id", async () => {
    const { target, calls, answer } = loadPlugin();
    expect(target).toBe('OneSignal');
    const push = new CapacitorPushNotifications();
    const received: unknown[] = [];
    const opened: unknown[] = [];
    const ids: string[] = [];
    push.start('app-id');
    push.onReceived((n) => received.push(n));
    push.onOpened((d) => opened.push(d));
    push.onIdChanged((id) => ids.push(id));
    expect(calls.find((c) => c.action === 'init')?.args).toEqual(['app-id']);

    // onReceived left this bridge call open; answering it plays the arrival of a notification.
    answer('addForegroundLifecycleListener', { notificationId: 'n-1', title: 'Hi', additionalData: {} });
    expect(received).toMatchObject([{ notificationId: 'n-1', title: 'Hi' }]);
    // Kept from showing: the plugin tells the native side so, and does not let it proceed.
    expect(calls.filter((c) => c.action === 'preventDefault').map((c) => c.args)).toEqual([['n-1', false]]);
    expect(calls.some((c) => c.action === 'proceedWithWillDisplay')).toBe(false);

    answer('addNotificationClickListener', { notification: { notificationId: 'n-2', additionalData: { routes: '/notification' } }, result: {} });
    expect(opened).toEqual([{ routes: '/notification' }]);

    for (const [native, expected] of [['player-9', 'player-9'], ['', undefined], [null, undefined]] as const) {
      // Not awaited yet: the promise settles only once the bridge call has been answered, so
      // awaiting here would hang.
      const id = push.deviceId();
      answer('getPushSubscriptionId', native);
      expect(await id).toBe(expected);
    }

    // The first change carries an empty id and is dropped; only the second reaches the handler.
    answer('addPushSubscriptionObserver', { previous: { optedIn: false }, current: { id: '', optedIn: false } });
    answer('addPushSubscriptionObserver', { previous: { id: '', optedIn: false }, current: { id: 'player-10', optedIn: true } });
    expect(ids).toEqual(['player-10']);
  });

  it('finds the service under window.plugins too; without the plugin, starting fails so the caller can leave push off', () => {
    const { calls } = loadPlugin();
    const plugins = (window as unknown as Pick<Window, 'plugins'>).plugins;
    // Only plugins is handed over, so the lookup has to take its fallback.
    new CapacitorPushNotifications({ plugins }).start('app-id');
    expect(calls.map((c) => c.action)).toEqual(['init']);
    // An empty object, not undefined, which would bring back the default host, the window where
    // the plugin is loaded.
    expect(() => new CapacitorPushNotifications({}).start('app-id')).toThrow(/unavailable/);
  });

  it('in a browser: no device id, unless a demo sets one', async () => {
    const storage = new Map<string, string>();
    const push = new BrowserPushNotifications({ getItem: (k) => storage.get(k) ?? null });
    expect(await push.deviceId()).toBeUndefined();
    storage.set(DEMO_PUSH_ID_KEY, 'demo-player');
    expect(await push.deviceId()).toBe('demo-player');
  });
});
