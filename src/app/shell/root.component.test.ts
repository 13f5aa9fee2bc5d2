/*
 * Runs the root component over platform fakes and a fake HTTP backend, without rendering its
 * template. A test seeds storage, starts the app through launch or loggedIn, then drives it by
 * calling its methods, opening links, tapping notifications or answering the requests it sent.
 * Navigation and alerts are replaced by spies, so the results are read from recorded calls, the
 * store and the fakes. Requests stay pending until a test flushes them, which lets a test place a
 * logout or another login between a request and its answer.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { FakePlatform } from '../../testing/fake-platform';
import { setUpCore } from '../../testing/test-bed';
import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { LaunchStore } from '../core/launch-store';
import { PersistentStore } from '../core/persistent-store';
import { LaunchKey, StorageKey } from '../core/storage-keys';
import { UserDetail } from '../core/user-detail';
import { UtilService } from '../core/util.service';
import { RootComponent } from './root.component';
import { MENU_ENTRIES } from './side-menu';

/**
 * Encodes an object as one token part: base64 of its JSON with + and / swapped for - and _ and the
 * trailing = cut off. RootComponent.parseJwt has to undo all three changes.
 */
const part = (value: object) => btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/** A login token shaped as the server's: its payload carries `userid`. */
const jwt = (userid: number) => part({ alg: 'HS256' }) + '.' + part({ userid }) + '.signature';

/**
 * Passes each check of redirectIncomplete, so a launch answered with it opens no page. Tests blank
 * single fields to trigger one redirect at a time.
 */
const COMPLETE: UserDetail = {
  ShareKey: 'dana01',
  Name: 'Dana Demo',
  UnitSystem: 'IMPERIAL',
  Language: 'en',
  Gender: 'F',
  ZipCode: '90210',
  Email: 'dana@example.com',
  PhoneVerified: 1,
  IsPartner: 0,
};

/**
 * Waits for a timer, which fires after the promise callbacks already queued; steps the app starts
 * without awaiting have then moved on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the app's root over platform fakes, with the persistent store holding `seed`. */
async function launch(seed: Record<string, string> = {}, platform = new FakePlatform()) {
  // The seed is laid into the fakes before the core is set up, so the store starts with it.
  for (const [key, value] of Object.entries(seed)) {
    // The login token lives in the secret storage, every other key in the plain key-value storage.
    (key === StorageKey.usertoken2 ? platform.secrets : platform.keyValues).values.set(key, value);
  }
  await setUpCore(platform, [provideTranslateService()]);
  const nav = TestBed.inject(NavController);
  // The spies answer true without routing, so a test sees which path was asked for and no page is
  // loaded.
  const navigation = {
    forward: vi.spyOn(nav, 'navigateForward').mockResolvedValue(true),
    back: vi.spyOn(nav, 'navigateBack').mockResolvedValue(true),
    root: vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true),
  };
  // Resolves at once, so a redirect that waits for its alert goes on without anyone closing it.
  const alert = vi.spyOn(TestBed.inject(UtilService), 'genericAlert').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The constructor calls inject(), which works only inside an injection context; creating the
  // class directly skips the template.
  const root = TestBed.runInInjectionContext(() => new RootComponent());
  // Once this settles, the start-up sequence has run and the record request, if there is a token,
  // is waiting in the HTTP fake.
  await root.started;
  return {
    root,
    platform,
    navigation,
    alert,
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(PersistentStore),
    events: TestBed.inject(EventsService),
    api: TestBed.inject(ApiService),
  };
}

/**
 * Derived from launch, so a field added to its result is typed in the helpers below without
 * further work.
 */
type App = Awaited<ReturnType<typeof launch>>;

/**
 * The ForceLoggedOut4 mark is needed beside the token: without it the start-up logs the user out
 * and the token is gone before a test begins.
 */
const LOGGED_IN = { [StorageKey.usertoken2]: jwt(1), [StorageKey.ForceLoggedOut4]: 'true', [StorageKey.fitnessAppToUse]: 'google' };

/**
 * expectOne fails on none or on several matches and takes the request off the pending list, so a
 * second call finds the next request, not the same one.
 */
function detailRequest(app: App): TestRequest {
  return app.http.expectOne(environment.apiUrl + '/users/getdetail');
}

/** A logged-in launch whose start-up record load has been answered with a complete profile. */
async function loggedIn(seed: Record<string, string> = {}): Promise<App> {
  // The caller's seed is spread last and so replaces a default of the same key. A seeded language
  // other than "en" also leaves a language update pending after the flush below.
  const app = await launch({ ...LOGGED_IN, ...seed });
  detailRequest(app).flush({ status: 'success', data: [COMPLETE] });
  await tick();
  // Drops root navigations made during the start, so that tests count their own.
  app.navigation.root.mockClear();
  return app;
}

/**
 * Lists the calls grouped by kind, first forward, then back, then root, not in the order they
 * happened. A root call made before a forward call still comes after it here.
 */
function navigations(app: App): [string, string][] {
  return (['forward', 'back', 'root'] as const).flatMap((kind) =>
    app.navigation[kind].mock.calls.map((call) => [kind, String(call[0])] as [string, string]),
  );
}

describe('start-up', () => {
  it('logs out once per installation: the first launch ends logged out, the next one stays logged in', async () => {
    const platform = new FakePlatform();
    // No ForceLoggedOut4 mark is seeded, which is what makes this launch the first of the
    // installation.
    const first = await launch({ [StorageKey.usertoken2]: jwt(1), [StorageKey.vantiroMenuHelpShown]: 'true' }, platform);
    expect(first.store.get(StorageKey.ForceLoggedOut4)).toBe('true');
    expect(first.store.get(StorageKey.usertoken2)).toBeNull();
    expect(first.store.get(StorageKey.vantiroMenuHelpShown)).toBeNull();
    // The token holder publishes an empty text after a logout, and the component's signal follows
    // it.
    expect(first.root.usertoken).toBe('');
    // The forced logout ends before checkLogin looks for a token, so the start takes the
    // logged-out branch, which sets METRIC and requests no record.
    expect(first.store.get(StorageKey.unitSystem)).toBe('METRIC');
    expect(navigations(first)).toEqual([['root', '/tabs/tab1']]);
    first.http.expectNone(environment.apiUrl + '/users/getdetail');
    // Push was started (a token was stored) without registering the device.
    expect(platform.push.started).toHaveLength(1);
    // Waits until the store's writes have reached the fakes, because the second launch reads the
    // same platform object.
    await first.store.flush();

    // The user logs in again; the next launch keeps the login.
    platform.secrets.values.set(StorageKey.usertoken2, jwt(1));
    // Discards the services of the first launch; what carries over is only what the shared
    // platform fake holds.
    TestBed.resetTestingModule();
    const second = await launch({}, platform);
    expect(second.store.get(StorageKey.usertoken2)).toBe(jwt(1));
    expect(second.root.usertoken).toBe(jwt(1));
    // The mark from the first launch makes forceLogout return early, so there is neither a logout
    // nor its navigation.
    expect(navigations(second)).toEqual([]);
    detailRequest(second).flush({ status: 'success', data: [COMPLETE] });
  });

  it('runs the platform steps and keeps the device record; a launch without a token makes no request', async () => {
    const platform = new FakePlatform();
    platform.device.os = 'ios';
    // The cordova field matters: without it getAndStoreAppVersion returns before asking for the
    // version.
    platform.deviceInformation.info = { cordova: '7', model: 'iPhone', platform: 'ios', uuid: 'u-1', isVirtual: false };
    const app = await launch({ [StorageKey.ForceLoggedOut4]: 'true' }, platform);
    expect(app.store.get(StorageKey.ios)).toBe('true');
    expect(app.store.get(StorageKey.android)).toBe('false');
    expect(app.store.get(StorageKey.disablePlugin)).toBe('false');
    expect(JSON.parse(app.store.get(StorageKey.device)!)).toEqual(platform.deviceInformation.info);
    expect(platform.statusBar.styled).toBe(1);
    expect(platform.splashScreen.hidden).toBe(1);
    // The version is stored by a promise the start-up does not await, so it needs one more turn.
    await tick();
    expect(app.store.get(StorageKey.AppBuildVersion)).toBe('1.0.0');
    // Push is started during the launch only when a token is stored.
    expect(platform.push.started).toEqual([]);
    expect(app.root.usertoken).toBe('');
    expect(app.store.get(StorageKey.unitSystem)).toBe('METRIC');
    expect(platform.deepLinks.listening).toBe(1);
    // Fails if any request is still pending, which covers addresses the test does not name.
    app.http.verify();
  });
});

describe('checkLogin', () => {
  // Each record lacks what one branch of redirectIncomplete looks for. The e-mail record also has
  // an unverified phone, which shows that the e-mail is checked first and just one redirect
  // follows.
  const incomplete = {
    wizard: { ...COMPLETE, ZipCode: '' },
    email: { ...COMPLETE, Email: '', PhoneVerified: 0 },
    phone: { ...COMPLETE, PhoneVerified: 0 },
    complete: COMPLETE,
  };
  // The columns are the record, the refresh flag, the expected navigations, the alert's key and
  // the no_phone launch value. The last three rows repeat the incomplete records with refresh
  // true, where no redirect, alert or launch value may follow.
  it.each([
    ['no postal code', incomplete.wizard, false, [['root', '/wizard']], null, null],
    ['no e-mail (and no verified phone)', incomplete.email, false, [['forward', '/profile-edit']], 'message.no_email', null],
    ['no verified phone', incomplete.phone, false, [['root', '/profile-edit']], 'message.no_phone', 'true'],
    ['a complete profile', incomplete.complete, false, [], null, null],
    ['no postal code, after a login', incomplete.wizard, true, [], null, null],
    ['no e-mail, after a login', incomplete.email, true, [], null, null],
    ['no verified phone, after a login', incomplete.phone, true, [], null, null],
  ] as const)('%s: redirects as the table says', async (_, record, refresh, expected, alertKey, noPhone) => {
    // The start-up has already loaded a complete record; the call below sends a second request,
    // and that one gets the row's record.
    const app = await loggedIn();
    const callback = vi.fn();
    app.root.checkLogin(refresh, callback);
    detailRequest(app).flush({ status: 'success', data: [record] });
    await tick();
    await tick();
    expect(navigations(app)).toEqual(expected);
    if (expected[0]?.[1] === '/wizard') {
      // The wizard receives the record as navigation state, so the second argument is compared as
      // well.
      expect(app.navigation.root.mock.calls[0][1]).toEqual({ state: { userDetails: record } });
    }
    // An alert is made of two keys, the row's key with .title and with .message added.
    expect(app.alert.mock.calls).toEqual(alertKey ? [[alertKey + '.title', alertKey + '.message']] : []);
    expect(TestBed.inject(LaunchStore).get(LaunchKey.no_phone)).toBe(noPhone);
    // The callback gets the record in every row: the refresh flag governs the redirect, not the
    // answer.
    expect(callback).toHaveBeenCalledWith(record);
    expect(app.store.get(StorageKey.shareKey)).toBe('dana01');
  });

  it('keeps the record, removes keys of absent fields, and sends the phone language when the record holds another', async () => {
    const app = await loggedIn({ [StorageKey.language]: 'fr', [StorageKey.username]: 'dana' });
    // The start stored dana01 as the share key. A record without ShareKey must remove it, not
    // leave the old one or store the word "undefined".
    const partner: UserDetail = { ...COMPLETE, ShareKey: undefined, Name: 'Dana D.', IsPartner: 1 };
    app.root.checkLogin(true);
    // This update comes from the start: the phone holds fr and the loaded record en. It is taken
    // off the list here so that the next expectOne finds the second update alone.
    app.http.expectOne(environment.apiUrl + '/users/language-update').flush({ status: 'success' });
    detailRequest(app).flush({ status: 'success', data: [partner] });
    const update = app.http.expectOne(environment.apiUrl + '/users/language-update');
    expect(update.request.body).toEqual({ language: 'fr' });
    expect(app.store.get(StorageKey.shareKey)).toBeNull();
    expect(app.store.get(StorageKey.fullname)).toBe('Dana D.');
    expect(app.store.get(StorageKey.unitSystem)).toBe('IMPERIAL');
    // The record's en does not overwrite the phone's fr; the difference goes to the server
    // instead.
    expect(app.store.get(StorageKey.language)).toBe('fr');
    // The greeting name comes from the stored username, not from the record's Name, which is kept
    // as fullname.
    expect(app.root.loggedName$.value).toBe('dana');
    expect(app.root.loggedUserDetail$.value).toEqual(partner);
    expect(app.root.isPartner$.value).toBe(1);
  });

  // Three answers without a usable record: a refusal, a bare numeric status without data, and a
  // success whose list is empty.
  it.each([
    ['a refusal', { status: 'fail', msg: 'nope' }],
    ['a failure record of the pipeline', { status: 401 }],
    ['a success without a record', { status: 'success', data: [] }],
  ])('%s stores nothing and calls back with nothing', async (_, answer) => {
    const app = await loggedIn();
    // The start stored a share key; with it removed, the null further down proves that this answer
    // stored none.
    app.store.remove(StorageKey.shareKey);
    const callback = vi.fn();
    app.root.checkLogin(false, callback);
    detailRequest(app).flush(answer);
    await tick();
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(app.store.get(StorageKey.shareKey)).toBeNull();
    // The start-up record had left 0 here, so an exact false shows that this answer reset it.
    expect(app.root.isPartner$.value).toBe(false);
    expect(navigations(app)).toEqual([]);
  });

  // Both cases change the stored token while the request is under way, once to none and once to
  // another user's. getDetail compares the token at sending with the one at arrival.
  it.each([
    ['a logout', async (app: App) => app.root.logout()],
    [
      'a login as another user',
      async (app: App) => {
        // A login changes two places, the store and the token holder; the check at the end wants
        // them to agree.
        app.store.set(StorageKey.usertoken2, jwt(2));
        app.events.setToken(jwt(2));
      },
    ],
  ])('drops a record that arrives after %s', async (_, between) => {
    const app = await loggedIn();
    app.store.remove(StorageKey.shareKey);
    const callback = vi.fn();
    app.root.checkLogin(false, callback);
    // Taken before the change of login, so this is the request sent with the old token.
    const late = detailRequest(app);
    await between(app);
    // The logout navigates by itself; that call is cleared so that only a redirect caused by the
    // late record would show.
    app.navigation.root.mockClear();
    let token: string | undefined;
    app.events.getToken().subscribe((t) => (token = t));
    // If the record were kept it would leave two traces: the empty ZipCode would open the wizard,
    // and "late" would be the share key.
    late.flush({ status: 'success', data: [{ ...COMPLETE, ZipCode: '', ShareKey: 'late' }] });
    await tick();
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(app.store.get(StorageKey.shareKey)).toBeNull();
    // The record loaded at the start stays in place, after the logout too.
    expect(app.root.loggedUserDetail$.value).toEqual(COMPLETE);
    expect(navigations(app)).toEqual([]);
    expect(token).toBe(app.store.get(StorageKey.usertoken2) ?? '');
  });

  it('opens no socket for a token whose payload does not decode, and still loads the record', async () => {
    // The text has no dot, so there is no second part to decode and parseJwt throws; payloadOf
    // turns that into no payload. The request depends on the token being stored, not on its being
    // decodable.
    const app = await launch({ ...LOGGED_IN, [StorageKey.usertoken2]: 'not-a-jwt' });
    detailRequest(app).flush({ status: 'success', data: [COMPLETE] });
    expect(app.platform.socket.url).toBeUndefined();
  });

  it('shows the http_error alert when the language update fails', async () => {
    // The seeded fr differs from the record's en, so the start itself sends the update that fails
    // here.
    const app = await loggedIn({ [StorageKey.language]: 'fr' });
    app.http.expectOne(environment.apiUrl + '/users/language-update').error(new ProgressEvent('error'));
    await tick();
    expect(app.alert).toHaveBeenCalledWith('message.http_error.title', 'message.http_error.message');
  });
});

describe('live channels', () => {
  it('registers the socket and push handlers once, however often the login state is loaded', async () => {
    const app = await loggedIn();
    const { socket, push } = app.platform;
    // Set after the start, so the start-up call of initOnesignal found no id.
    push.id = 'player-1';
    app.root.checkLogin(true);
    detailRequest(app).flush({ status: 'success', data: [COMPLETE] });
    app.api.initOnesignal(true);
    await tick();

    expect(socket.serverConnect()).toBe(true);
    // The login state was loaded twice, yet one connection announces the user once; a doubled
    // handler would give two entries.
    expect(socket.emitted).toEqual([['newConnection', { user_id: 1 }]]);
    expect(socket.auths).toEqual([{ token: jwt(1) }]);
    const counts: unknown[] = [];
    app.api.checkNewNotification.subscribe((value) => counts.push(value));
    socket.serverEmit('loadCount', 3);
    // A new subscriber first gets the current value, the empty text, then the count the server
    // sent.
    expect(counts).toEqual(['', 3]);

    push.tap({ routes: '/notification' });
    expect(navigations(app)).toEqual([['forward', '/notification']]);
    // The start-up call registered nothing; the call with true did, once.
    expect(app.store.get(StorageKey.onesignal)).toBe('"player-1"');
    const registration = app.http.expectOne(environment.apiUrl + '/users/store-device');
    // The id is stored as JSON, quotes included, and the request carries that stored text
    // unchanged.
    expect(registration.request.body).toEqual({ device: app.store.get(StorageKey.device), onesignal: '"player-1"' });
    expect(registration.request.headers.get('Authorization')).toBe('jwt ' + jwt(1));
  });

  it('after a logout and a login as another user, announces the new user and stops the old one', async () => {
    const app = await loggedIn();
    const { socket } = app.platform;
    // Connects as user 1 first, so that the logout has a live connection to end.
    socket.serverConnect();
    await app.root.logout();
    expect(socket.connected).toBe(false);

    app.store.set(StorageKey.usertoken2, jwt(2));
    app.events.setToken(jwt(2));
    app.root.checkLogin(true);
    detailRequest(app).flush({ status: 'success', data: [{ ...COMPLETE, ShareKey: 'sam02' }] });
    socket.serverConnect();
    // One entry for each user: after the second login a connect must not announce user 1 again.
    expect(socket.emitted).toEqual([
      ['newConnection', { user_id: 1 }],
      ['newConnection', { user_id: 2 }],
    ]);
    expect(socket.auths.at(-1)).toEqual({ token: jwt(2) });
  });

  it.each([
    ['no push id, with true', undefined, true, null],
    ['a push id, with false', 'player-2', false, '"player-2"'],
  ])('initOnesignal with %s sends no registration', async (_, id, register, stored) => {
    // An id from an earlier run is seeded, so the rows show that it is removed when there is none
    // now and replaced when there is a new one.
    const app = await loggedIn({ [StorageKey.onesignal]: '"old"' });
    app.platform.push.id = id;
    app.api.initOnesignal(register);
    await tick();
    expect(app.store.get(StorageKey.onesignal)).toBe(stored);
    app.http.expectNone(environment.apiUrl + '/users/store-device');
  });

  // Follows one installation through four ids-and-calls steps, because the outcome depends on
  // which call was still waiting when an id arrived.
  it('on a fresh install, the first id that comes after the start is stored, and registered once by each call with true', async () => {
    const app = await loggedIn();
    const { push } = app.platform;
    // match takes the requests it finds off the pending list, so each use reports those sent since
    // the last use.
    const registrations = () => app.http.match(environment.apiUrl + '/users/store-device');
    app.api.initOnesignal(true);
    await tick();
    expect(app.store.get(StorageKey.onesignal)).toBeNull();
    expect(registrations()).toEqual([]);

    // The call with true found no id and was left waiting; this first id completes it, giving one
    // stored value and one request.
    push.subscribe('player-7');
    expect(app.store.get(StorageKey.onesignal)).toBe('"player-7"');
    expect(registrations().map((r) => r.request.body)).toEqual([{ device: app.store.get(StorageKey.device), onesignal: '"player-7"' }]);
    // The waiting call was used up by player-7, so a later id neither replaces the stored one nor
    // registers.
    push.subscribe('player-8');
    expect(app.store.get(StorageKey.onesignal)).toBe('"player-7"');
    expect(registrations()).toEqual([]);

    // A call with false that finds no id only stores the one that comes.
    push.id = undefined;
    app.api.initOnesignal(false);
    await tick();
    push.subscribe('player-9');
    expect(app.store.get(StorageKey.onesignal)).toBe('"player-9"');
    expect(registrations()).toEqual([]);
    // A call with true that finds an id registers it at once, as always.
    app.api.initOnesignal(true);
    await tick();
    expect(registrations().map((r) => r.request.body.onesignal)).toEqual(['"player-9"']);
  });

  it.each([
    ['a path outside the app', { routes: 'https://evil.example/x' }],
    ['no route', { other: 1 }],
    ['no data', undefined],
  ])('a tapped notification with %s opens nothing', async (_, data) => {
    // A usable route has to be a path inside the app; these rows give a foreign address, data
    // without a route, and no data at all.
    const app = await loggedIn();
    app.platform.push.tap(data);
    expect(navigations(app)).toEqual([]);
  });

  it('shares through the sheet with the iPad anchor and ignores a failure', async () => {
    const app = await loggedIn();
    // Makes the sheet reject, so the test would fail on an unhandled rejection if sharePlugin let
    // it through.
    app.platform.shareSheet.fail = true;
    const request = { message: 'Join x on Vantiro', subject: 'Join x on Vantiro', files: ['', ''], url: 'https://a/ref/x', chooserTitle: 'Join x on Vantiro' };
    app.api.sharePlugin(request);
    await tick();
    // The request is handed on as given, with the iPad coordinates added by sharePlugin.
    expect(app.platform.shareSheet.shared).toEqual([{ ...request, iPadCoordinates: '0,0,0,0' }]);
  });
});

describe('link dispatch', () => {
  // Built from the API address, because the component accepts share links on that host and over
  // https alone.
  const host = 'https://' + new URL(environment.apiUrl).hostname;
  const share = environment.apiUrl + '/users/share-pages';

  // The columns are the link's path, the request the server must get (null when none may be sent),
  // the data it answers with, and the navigations. Names stay percent-encoded in the request, as
  // in My%20Run, and the trailing leaderboard part is left out of it. Several titles contain words
  // that are also page types, so the dispatch has to go by position in the path.
  it.each([
    [
      'a competition leaderboard',
      '/ref/competition/7/My%20Run/leaderboard',
      { pageType: 'competition', competitionName: 'My%20Run', competitionID: '7' },
      [{ ChallengeID: 7 }],
      [['back', '/challenge-detail/7']],
    ],
    [
      'a competition rank whose title holds "leaderboard"',
      '/ref/competition-userrank/7/The%20leaderboard/abc',
      { pageType: 'competition-userrank', competitionName: 'The%20leaderboard', userShareKey: 'abc', competitionID: '7' },
      [{ ChallengeID: 7 }],
      [['back', '/challenge-detail/7']],
    ],
    [
      'a competition whose title holds "user" and "network"',
      '/ref/competition/9/user%20network/leaderboard',
      { pageType: 'competition', competitionName: 'user%20network', competitionID: '9' },
      [{ ChallengeID: 9 }],
      [['back', '/challenge-detail/9']],
    ],
    [
      "a network's competition list",
      '/ref/network/ongoing/walkers',
      { pageType: 'network', ConnectUrl: 'walkers', listType: 'ongoing' },
      [],
      [['back', '/tabs/tab4']],
    ],
    [
      'a survey',
      '/ref/survey/3/Sleep%20Well',
      { pageType: 'survey', surveyName: 'Sleep%20Well', surveyID: '3' },
      [{ SurveyID: 3 }],
      [['back', '/user-survey-detail/3']],
    ],
    [
      'a bulletin',
      '/ref/bulletin/5/News',
      { pageType: 'bulletin', bulletinName: 'News', bulletinID: '5' },
      [],
      [['back', '/bulletin-board']],
    ],
    ['the global ranking', '/ref/global-ranking/abc', { pageType: 'global-ranking' }, [], [['back', '/global-ranking']]],
    [
      "a user's own link",
      '/ref/user/abc',
      { pageType: 'user', userShareKey: 'abc' },
      { networkConnectUrl: 'Walk Club' },
      [['forward', '/ambassador-detail/Walk%20Club']],
    ],
    ["a network's own link", '/ref/runners', null, null, [['forward', '/ambassador-detail/runners']]],
    ["a network's own link with a key", '/ref/runners?key=dana01', null, null, [['forward', '/ambassador-detail/runners']]],
    ['a network named like a page type', '/ref/survey-walkers', null, null, [['forward', '/ambassador-detail/survey-walkers']]],
    ['a network named "user"', '/ref/user', null, null, [['forward', '/ambassador-detail/user']]],
    ['an encoded network handle', '/ref/My%20Net', null, null, [['forward', '/ambassador-detail/My%20Net']]],
    ['a handle with a slash in it', '/ref/a%2F..%2Fb', null, null, [['forward', '/ambassador-detail/a%2F..%2Fb']]],
    ['the bare competition path', '/competition', null, null, []],
  ])('%s', async (_, path, request, data, expected) => {
    const app = await loggedIn();
    // Opens the link as the device would; the dismissal check before the dispatch is asynchronous,
    // hence the tick.
    app.platform.deepLinks.open(host + path);
    await tick();
    if (request) {
      const sent = app.http.expectOne(share);
      expect(sent.request.body).toEqual(request);
      expect(sent.request.headers.get('Authorization')).toBe('jwt ' + jwt(1));
      sent.flush({ status: 'success', data });
    } else {
      app.http.expectNone(share);
    }
    // The component asks for /tabs/tab4/ and /bulletin-board/ with a closing slash; the controller
    // is expected to receive both without it.
    expect(navigations(app)).toEqual(expected);
    // Network, bulletin and survey links also leave a value on the ApiService, apart from the
    // navigation.
    if (request?.pageType === 'network') expect(app.api.networkCompetitionList).toEqual(request);
    if (request?.pageType === 'bulletin') expect(app.api.sharebulletinid).toBe('5');
    if (request?.pageType === 'survey') expect(app.api.surveyid).toBe('3');
  });

  it('keeps no bulletin for a refused link, opens nothing for an answer without its key, and shows the http_error alert on a transport error', async () => {
    const app = await loggedIn();
    app.platform.deepLinks.open(host + '/ref/bulletin/5/News');
    await tick();
    app.http.expectOne(share).flush({ status: 'fail' });
    // The id is set only when a successful answer is opened, so a refusal leaves it undefined.
    expect(app.api.sharebulletinid).toBeUndefined();
    // A success that names no competition opens nothing rather than a page of no id.
    app.platform.deepLinks.open(host + '/ref/competition/99/Gone/leaderboard');
    await tick();
    app.http.expectOne(share).flush({ status: 'success', data: [] });
    app.platform.deepLinks.open(host + '/ref/competition/7/Run/leaderboard');
    await tick();
    // A transport error is the one of these three failures that shows an alert; the refusal and
    // the empty answer stay silent.
    app.http.expectOne(share).error(new ProgressEvent('error'));
    await tick();
    expect(app.alert).toHaveBeenCalledWith('message.http_error.title', 'message.http_error.message');
    expect(navigations(app)).toEqual([]);
  });

  // Each row breaks one half of the condition: the first has the right scheme on a foreign host,
  // the second the right host without https.
  it.each([
    ['another host', 'https://evil.example/ref/competition/7/Run/leaderboard'],
    ['plain http on the server host', host.replace('https:', 'http:') + '/ref/runners'],
  ])('ignores a link on %s', async (_, url) => {
    const app = await loggedIn();
    app.platform.deepLinks.open(url);
    await tick();
    app.http.expectNone(share);
    expect(navigations(app)).toEqual([]);
  });

  it('closes an open dialog first, and opens the login page while logged out', async () => {
    const app = await launch({ [StorageKey.ForceLoggedOut4]: 'true' });
    // Both fakes write to this list, since two separate spies would not show which of them ran
    // first.
    const order: string[] = [];
    const dismiss = vi.fn(async () => {
      order.push('dismissed');
      return true;
    });
    // Stands in for a dialog on top; its dismissal has to finish before the navigation starts.
    vi.spyOn(TestBed.inject(ModalController), 'getTop').mockResolvedValue({ dismiss } as never);
    app.navigation.back.mockImplementation(async () => {
      order.push('navigated');
      return true;
    });
    app.platform.deepLinks.open(host + '/ref/competition/7/Run/leaderboard');
    await tick();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(order).toEqual(['dismissed', 'navigated']);
    // A logged-out user lands on the account page, and the link is not resolved: no request goes
    // out.
    expect(navigations(app)).toEqual([['back', '/account']]);
    app.http.expectNone(share);
  });

  it.each([['vantiro://auth/fitbit?code=c1&state=s1'], ['vantiro://auth/garmin?oauth_token=t&oauth_verifier=v']])(
    'publishes the OAuth return %s, then clears it',
    async (url) => {
      const app = await loggedIn();
      const seen: string[] = [];
      // The subscription exists before the link opens. It gets the current empty text at once,
      // then the address, then the empty text that clears it.
      app.events.appOpenedEvent().subscribe((value) => seen.push(value));
      app.platform.deepLinks.open(url);
      await tick();
      expect(seen).toEqual(['', url, '']);
      const later: string[] = [];
      // Someone who subscribes afterwards finds the cleared value, so an old return is not handled
      // a second time.
      app.events.appOpenedEvent().subscribe((value) => later.push(value));
      expect(later).toEqual(['']);
      expect(navigations(app)).toEqual([]);
    },
  );
});

describe('side menu handlers', () => {
  // The parts of Ionic's alert options these tests read.
  type AlertOptions = { header: string; inputs: { name: string; type: string; placeholder: string }[]; buttons: { text: string; role?: string; handler?: (data: unknown) => void }[] };

  // Opens the support dialog without showing it, checks its make-up, presses Send with the given
  // text and returns the request this causes.
  async function supportRequest(app: App, text: string): Promise<TestRequest> {
    const created: AlertOptions[] = [];
    // Keeps the options that would build the alert and returns an object that can merely be
    // presented.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
      created.push(options as never);
      return { present: async () => undefined } as never;
    });
    await app.root.supportClick();
    const [alert] = created;
    // No translations are loaded in these tests, so the expected texts are the translation keys
    // themselves.
    expect(alert.header).toBe('Support Request');
    expect(alert.inputs).toEqual([expect.objectContaining({ name: 'support', type: 'textarea', placeholder: 'What is your support request?' })]);
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Send', undefined],
    ]);
    // Ionic passes a button's handler the inputs by name; the support key matches the name of the
    // textarea.
    alert.buttons[1].handler!({ support: text });
    return app.http.expectOne(environment.apiUrl + '/users/support');
  }

  it('sends the support text with the e-mail of the loaded record, and shows the answer', async () => {
    const app = await loggedIn();
    const sent = await supportRequest(app, 'My steps are missing.');
    // The address is that of the record loaded at the start; the user does not type it.
    expect(sent.request.body).toEqual({ support: 'My steps are missing.', email: 'dana@example.com' });
    sent.flush({ status: 'success', title: 'Thank you', msg: 'Sent.' });
    await tick();
    expect(app.alert).toHaveBeenCalledWith('Thank you', 'Sent.');
  });

  it('sends no e-mail before a record was loaded; a failure record shows nothing, a transport error the http_error alert', async () => {
    // The record request is left unanswered on purpose of the case, so no e-mail is known yet.
    const app = await launch(LOGGED_IN);
    const first = await supportRequest(app, '');
    expect(first.request.body).toEqual({ support: '' });
    // This answer has a status but no title, and sendSupport alerts only when there is a title.
    first.flush({ status: 503 });
    await tick();
    expect(app.alert).not.toHaveBeenCalled();

    const second = await supportRequest(app, 'again');
    second.error(new ProgressEvent('error'));
    await tick();
    expect(app.alert.mock.calls).toEqual([['message.http_error.title', 'message.http_error.message']]);
  });

  // The link comes from the server's answer; it is opened when it is a web address, and in the
  // other two rows the browser fake stays unused.
  it.each([
    ['a web link', { link: 'https://vantiro.app/advertise' }, ['https://vantiro.app/advertise']],
    ['a javascript: link', { link: 'javascript:alert(1)' }, []],
    ['no link', { status: 'fail' }, []],
  ])('Advertise With Us with %s', async (_, answer, opened) => {
    const app = await loggedIn();
    app.root.AdvertiseWithUs();
    app.http.expectOne(environment.apiUrl + '/users/getAdvertiseWithUs').flush(answer);
    expect(app.platform.browser.opened).toEqual(opened);
  });

  it('opens the tracker choice as the new root, other pages forward, and signs out', async () => {
    const app = await loggedIn();
    // Finds an entry by its text, so renaming one in the menu makes this test fail rather than
    // pass by chance.
    const entry = (text: string) => MENU_ENTRIES.find((e) => e.text === text)!;
    app.root.runEntry(entry('Change Fitness Tracker'));
    app.root.runEntry(entry('Rewards'));
    app.root.runEntry(entry('Keldora Account'));
    app.root.runEntry(entry('Sign out'));
    await tick();
    // The list is grouped by kind: /app-select was asked for first but stands third, since root
    // calls come after the forward ones.
    expect(navigations(app)).toEqual([
      ['forward', '/rewards'],
      ['forward', '/link'],
      ['root', '/app-select'],
      ['root', '/tabs/tab1'],
    ]);
    expect(app.root.usertoken).toBe('');
    // The signal is empty after signing out, so the same call now gives the entries for a
    // logged-out user.
    expect(app.root.entries('list').map((e) => e.text)).toEqual(['Connect Vantiro Account', 'Change Fitness Tracker', 'Rewards']);
  });
});
