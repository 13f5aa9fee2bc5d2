/*
 * Runs the root, home tab and goals tab through the real interceptor and answers their first round
 * of requests with 200 and no body, to see that this counts as a failure and not as data. startApp
 * seeds a logged-in device, builds the pages and turns alerts, navigation and popups into
 * recorders. The test then triggers the calls, flushes null into the pending requests and compares
 * recorders and page state with what a failure leaves. Errors thrown inside subscribers would not
 * reach the test by themselves, so they are collected through RxJS's global hook.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { config } from 'rxjs';
import { FakeLoadingController } from '../../testing/fake-loading';
import { FakePlatform } from '../../testing/fake-platform';
import { setUpCore } from '../../testing/test-bed';
import { GoalsListPage } from '../activity/goals-list/goals-list.page';
import { REFETCH_MS, Tab1Page } from '../activity/tab1/tab1.page';
import { RootComponent } from '../shell/root.component';
import { SharedDialogs } from '../shell/shared-dialogs';
import { ApiInterceptor } from './api-interceptor';
import { AppNavigator } from './app-navigator';
import { LoadingController } from './ionic';
import { StorageKey } from './storage-keys';
import { UtilService } from './util.service';

/**
 * JWT segments carry no base64 padding, so trailing equals signs are cut.
 */
const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
const TOKEN = part({ alg: 'HS256' }) + '.' + part({ userid: 7 }) + '.signature';

/**
 * The language and fitnessAppToUse keys, whose absence sends a first run to a choice page, are
 * both present.
 */
const SEED: Partial<Record<StorageKey, string>> = {
  [StorageKey.usertoken2]: TOKEN,
  [StorageKey.ForceLoggedOut4]: 'true',
  [StorageKey.language]: 'en',
  [StorageKey.fitnessAppToUse]: 'google',
};

/** The root, the home tab and the goals tab over the real request pipeline, with a testing server behind it. */
async function startApp() {
  const platform = new FakePlatform();
  for (const [key, value] of Object.entries(SEED)) {
    // The token goes into the secret store and the rest into the plain one, all before setUpCore
    // is given the platform.
    (key === StorageKey.usertoken2 ? platform.secrets : platform.keyValues).values.set(key, value);
  }
  const popups: unknown[] = [];
  await setUpCore(platform, [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    { provide: LoadingController, useValue: new FakeLoadingController() },
    provideTranslateService(),
    { provide: SharedDialogs, useValue: { openPopup: async (popup: unknown) => void popups.push(popup) } },
  ]);
  const alerts: string[] = [];
  vi.spyOn(TestBed.inject(UtilService), 'genericAlert').mockImplementation(async (title) => void alerts.push(title));
  const navigator = TestBed.inject(AppNavigator);
  const navigations = [vi.spyOn(navigator, 'forward'), vi.spyOn(navigator, 'back'), vi.spyOn(navigator, 'root')];
  // The spies answer true without routing, so a navigation shows only as a recorded call.
  for (const spy of navigations) spy.mockResolvedValue(true);
  // The injection context is what lets inject() work in a class built with new; no template is
  // rendered.
  const root = TestBed.runInInjectionContext(() => new RootComponent());
  await root.started;
  return {
    root,
    home: TestBed.runInInjectionContext(() => new Tab1Page()),
    goals: TestBed.runInInjectionContext(() => new GoalsListPage()),
    server: TestBed.inject(HttpTestingController),
    alerts,
    popups,
    navigated: () => navigations.some((spy) => spy.mock.calls.length > 0),
  };
}

describe('a 200 answer with an empty body', () => {
  const thrown: unknown[] = [];

  beforeEach(() => {
    thrown.length = 0;
    // Where an error thrown in a subscriber's handler ends up.
    config.onUnhandledError = (e) => void thrown.push(e);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Null gives RxJS its default back, which rethrows such errors from a timer. The hook is
    // global and would otherwise outlast this test.
    config.onUnhandledError = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("reaches the callers' error handlers: nothing throws, the goals tab alerts, nothing is taken as an answer", async () => {
    const app = await startApp();
    // Faked only after start-up but before the calls, so that timers set from here on move by
    // hand.
    vi.useFakeTimers();
    app.home.checkTimeAndFetchFitnessData();
    app.home.getAmbassador();
    app.home.getNotificationCount();
    app.home.getPopup();
    app.goals.ionViewWillEnter();

    // Matching also takes the requests out of the testing server's queue, so the match at the end
    // can find only requests sent later.
    const requests = app.server.match(() => true);
    // Sorted, so the order of sending is not pinned, while the repeated path still has to occur
    // exactly twice.
    expect(requests.map((r) => new URL(r.request.url).pathname).sort()).toEqual([
      '/getCurrentTimeStamp',
      '/users/ambassador/list',
      '/users/getdetail',
      '/users/goal/mylist',
      '/users/notification-count',
      '/users/notification-count',
      '/users/notificationPopupNew',
    ]);
    // What the client makes of a 200 whose body is empty.
    for (const request of requests) request.flush(null);
    await vi.advanceTimersByTimeAsync(1000);

    expect(thrown).toEqual([]);
    // The root kept no record and sent the user nowhere.
    expect(app.root.loggedUserDetail$.value).toBe('');
    expect(app.root.isPartner$.value).toBe(false);
    expect(app.navigated()).toBe(false);
    // The home tab took nothing and opened no popup.
    expect([app.home.networkName, app.home.notificationCount$.value, app.popups]).toEqual(['', '', []]);
    // The goals tab reports the failure and keeps its placeholders.
    expect(app.alerts).toEqual(['message.http_error.title']);
    expect([app.goals.goals$.value, app.goals.notificationCount$.value]).toEqual(['', '']);

    // The home tab's clock check is asked again 30 minutes later, as after any failure.
    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    expect(app.server.match((r) => r.url.endsWith('/getCurrentTimeStamp'))).toHaveLength(1);
    app.home.ngOnDestroy();
  });
});
