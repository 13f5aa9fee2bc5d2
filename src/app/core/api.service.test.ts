/*
 * Holds the REST client to a table: one row per call, giving the method's name, its arguments and
 * the request that must come out. The table runs twice, once with a login token stored and once
 * without, and each run builds the request, checks that nothing has gone out, subscribes, inspects
 * the single request and answers it. Separate tests cover what a row cannot express: when the
 * token is read, how an id is put into a path, the body taken from the store, and the step back.
 * The last test compares the table with the client's own methods, so the two must change together.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { setUpCore } from '../../testing/test-bed';
import { ApiService } from './api.service';
import { AppNavigator } from './app-navigator';
import { PersistentStore } from './persistent-store';
import { ShowLoaderParams } from './show-loader-params';
import { StorageKey } from './storage-keys';

/**
 * The client's own type of the same shape is not exported, so it is repeated here. Upper and lower
 * case are distinct expectations: a row that says `jwt` fails if the client sends `JWT`. `none`
 * means that the header is absent, not that it is empty.
 */
type Auth = 'JWT' | 'jwt' | 'none';
/**
 * The order of the fields is the order in which the table test takes its parameters, so both
 * change together. `path` is what follows `environment.apiUrl`, and `body` is null for a GET
 * because the request then carries none, even where `args` holds a record.
 */
type Row = [method: string, args: unknown[], verb: 'GET' | 'POST', path: string, body: unknown, auth: Auth, overlay: boolean];

/**
 * Used both as the argument and as the expected body, since the profile endpoints post the form
 * exactly as the caller gives it.
 */
const form = { Gender: 'F', ZipCode: '90210', Country: 'US' };
const popup = { PopupID: 4, Title: 'Hello' };
const goal = { title: 'Walk', start: '2026-01-01', expiry: '2026-01-31', description: '', activityType: 'steps', count: 9000, goal_id: 2 };
/**
 * The `%20` belongs to the value: the name travels in the body, where the client neither decodes
 * nor encodes it.
 */
const share = { pageType: 'competition', competitionName: 'Spring%20Run', competitionID: '12' };

// Every endpoint method as the REST client's table gives it: verb, path, body,
// Authorization form and overlay. GET sends no body whatever it is given.
const ENDPOINTS: Row[] = [
  ['login', [{ username: 'ana', password: 'pw' }], 'POST', '/users/login', { username: 'ana', password: 'pw' }, 'none', true],
  ['sendOtp', [{ email: 'ana' }], 'POST', '/users/forgot', { email: 'ana' }, 'none', true],
  ['verifyCode', [{ email: 'ana', code: '123456' }], 'POST', '/users/verify', { email: 'ana', code: '123456' }, 'none', true],
  [
    'resetPassword',
    [{ email: 'ana', code: '1', password: 'a', cpassword: 'a' }],
    'POST',
    '/users/reset',
    { email: 'ana', code: '1', password: 'a', cpassword: 'a' },
    'none',
    true,
  ],
  [
    'newcheckusername',
    [{ username: 'ana', fullname: 'Ana', password: 'pw', accept: true }],
    'POST',
    '/guestUser/checkUsername',
    { username: 'ana', fullname: 'Ana', password: 'pw', accept: true },
    'none',
    true,
  ],
  [
    'newsignup',
    [{ username: 'ana', fullname: 'Ana', password: 'pw', accept: true }],
    'POST',
    '/users/register',
    { username: 'ana', fullname: 'Ana', password: 'pw', accept: true },
    'none',
    true,
  ],
  ['passwordChange', [{ oldpassword: 'a', newpassword: 'b' }], 'POST', '/users/password-update', { oldpassword: 'a', newpassword: 'b' }, 'jwt', true],
  ['getOtp', [{ phone: '+15550101', otp: '' }], 'POST', '/users/otp', { phone: '+15550101', otp: '' }, 'jwt', true],
  ['verifyOtp', [{ phone: '+15550101', otp: '4321' }], 'POST', '/users/verify-otp', { phone: '+15550101', otp: '4321' }, 'jwt', true],
  ['getOtpForUsername', [{ phone: '+15550101', otp: '' }], 'POST', '/users/otpUsername', { phone: '+15550101', otp: '' }, 'none', false],
  ['getUsername', [{ phone: '+15550101', otp: '4321' }], 'POST', '/users/getUsername', { phone: '+15550101', otp: '4321' }, 'none', false],
  ['sendSupport', [{ support: 'Help', email: 'a@b.c' }], 'POST', '/users/support', { support: 'Help', email: 'a@b.c' }, 'jwt', true],
  ['getInterestsApi', [{ ignored: 1 }], 'GET', '/getInterests', null, 'none', false],
  ['getAllCountries', [{}], 'POST', '/payment/getAllCountries', {}, 'jwt', false],
  ['metricTypes', [{}], 'POST', '/users/metric-types', {}, 'jwt', false],
  ['checkCountryZipcodeApi', [form], 'POST', '/users/check/country-zipcode', form, 'jwt', false],
  ['newedituserdetail', [form], 'POST', '/users/neweditdetail', form, 'JWT', true],
  ['joinambassador', [{ AmbassadorID: 7 }], 'POST', '/users/ambassador/join', { AmbassadorID: 7 }, 'JWT', true],
  ['joinambassador', [{ AmbassadorID: null }], 'POST', '/users/ambassador/join', { AmbassadorID: null }, 'JWT', true],
  ['getuserdetail', [{}], 'POST', '/users/getdetail', {}, 'JWT', false],
  ['getuserdetail', [{ page: 2 }], 'POST', '/users/getdetail', { page: 2 }, 'JWT', false],
  ['updateLanguageApi', [{ language: 'sp' }], 'POST', '/users/language-update', { language: 'sp' }, 'jwt', false],
  ['getAppSettings', [{}], 'POST', '/users/app-settings', {}, 'jwt', false],
  ['languageListApi', [], 'GET', '/languages', null, 'none', false],
  ['getCurrentTimeStamp', [], 'GET', '/getCurrentTimeStamp', null, 'none', false],
  ['sharePageDetail', [share], 'POST', '/users/share-pages', share, 'jwt', false],
  ['getAdvertiseWithUs', [{ page: 'home' }], 'GET', '/users/getAdvertiseWithUs', null, 'jwt', false],
  ['getambassadorlist', [{}], 'POST', '/users/ambassador/list', {}, 'JWT', false],
  ['getnotificationCount', [{}], 'POST', '/users/notification-count', {}, 'JWT', false],
  ['getUserNotificationPopup', [{}], 'POST', '/users/notificationPopupNew', {}, 'jwt', false],
  ['popupSeen', [popup], 'POST', '/users/popup-seen', popup, 'JWT', false],
  ['getUserRewardDetail', [{ interval: 'year' }], 'POST', '/users/getUserRewardDetails', { interval: 'year' }, 'JWT', false],
  ['getComparisionModalSponsor', [], 'GET', '/users/getComparisionModalSponsor', null, 'none', false],
  ['getgoalmylist', [{ type: 'upcoming' }], 'POST', '/users/goal/mylist', { type: 'upcoming' }, 'JWT', false],
  ['getGoalTypes', [{}], 'POST', '/ambassador/goal-types', {}, 'jwt', false],
  ['goalAddNew', [goal], 'POST', '/users/goalnew/add', goal, 'jwt', true],
  // networks
  ['getAmbassadorDetail', [{ connect_url: 'walkers' }], 'POST', '/users/getambassador', { connect_url: 'walkers' }, 'JWT', false],
  ['getAmbassadorProfile', [{ connect_url: 'walkers' }], 'POST', '/users/profile', { connect_url: 'walkers' }, 'none', false],
  ['searchNetworks', [{ connectUrl: 'wal' }], 'POST', '/users/searchNetworks', { connectUrl: 'wal' }, 'jwt', false],
  ['featuredNetworks', [{}], 'POST', '/users/featured-networks', {}, 'jwt', false],
  ['cupNetworks', [{}], 'POST', '/users/cup-networks', {}, 'jwt', false],
  ['checkUserAmbassador', [], 'POST', '/users/checkambassador', '', 'jwt', false],
  ['networkRankHistory', [{ month: 3, year: 2026 }], 'POST', '/users/network-rank-history', { month: 3, year: 2026 }, 'jwt', false],
  ['getAppMonths', [], 'GET', '/months', null, 'none', false],
  [
    'compareUser',
    [{ OpponentUserID: 9, StartDate: '2026-03-01', EndDate: '2026-03-31' }],
    'POST',
    '/users/compare/user',
    { OpponentUserID: 9, StartDate: '2026-03-01', EndDate: '2026-03-31' },
    'JWT',
    false,
  ],
  ['compareUser', [{ OpponentUserID: 9, ChallengeID: 42 }], 'POST', '/users/compare/user', { OpponentUserID: 9, ChallengeID: 42 }, 'JWT', false],
  [
    'userActivityMonitor',
    [{ Type: 'sponsorClick', SponsorID: 5 }],
    'POST',
    '/users/logUserActivityMonitor',
    { Type: 'sponsorClick', SponsorID: 5 },
    'jwt',
    false,
  ],
  // competitions
  ['getchallengelist', [{}], 'POST', '/users/challenge/list', {}, 'JWT', false],
  ['getfeaturedchallengelist', [], 'GET', '/external/featured-competitions', null, 'JWT', false],
  ['getchallengemylist', [{ type: 'completed' }], 'POST', '/users/challenge/mylist', { type: 'completed' }, 'JWT', false],
  ['getchallengedetail', [{ ChallengeID: 42 }], 'POST', '/ambassador/challenge/detail', { ChallengeID: 42 }, 'JWT', false],
  ['joinchallenge', [{ ChallengeID: 42 }], 'GET', '/users/challenge/42/join', null, 'JWT', true],
  ['leaveChallenge', [{ ChallengeID: '42' }], 'GET', '/users/challenge/42/leave', null, 'JWT', true],
  ['globalRankHistory', [{ month: 12, year: 2025 }], 'POST', '/users/global-rank-history', { month: 12, year: 2025 }, 'jwt', false],
  // social
  ['getUserProfileDetail', [{ email: 'bea' }], 'POST', '/users/getUserProfileDetail', { email: 'bea' }, 'JWT', false],
  ['getUserProfileDetail', [{ email: 'bea', page: 2 }], 'POST', '/users/getUserProfileDetail', { email: 'bea', page: 2 }, 'JWT', false],
  [
    'addReaction',
    [{ ReactionType: 'FistBump', UserTimelineID: 31, UserID: 9 }],
    'POST',
    '/users/storeTimelineReactions',
    { ReactionType: 'FistBump', UserTimelineID: 31, UserID: 9 },
    'JWT',
    false,
  ],
  ['sendFriendRequest', [{ UserID: 9 }], 'POST', '/users/sendFriendRequest', { UserID: 9 }, 'JWT', false],
  ['respondToFriendRequest', [{ UserID: 9, Action: 0 }], 'POST', '/users/respondToFriendRequest', { UserID: 9, Action: 0 }, 'JWT', false],
  ['getUserCommonTimeline', [{ page: 1 }], 'POST', '/users/getCommonTimeline', { page: 1 }, 'JWT', false],
  ['friendsList', [{}], 'POST', '/users/friendsList', {}, 'JWT', false],
  ['friendRequestList', [{}], 'POST', '/users/friendRequestList', {}, 'JWT', false],
  ['searchUsers', [{ searchTerm: 'be' }], 'POST', '/users/searchUsers', { searchTerm: 'be' }, 'jwt', false],
  // surveys, bulletins, notifications
  ['getnotifications', [{}], 'POST', '/users/notifications', {}, 'JWT', false],
  ['deleteNotification', [{ NotificationID: 3 }], 'POST', '/ambassador/notification-delete', { NotificationID: 3 }, 'JWT', true],
  ['deleteAllNotification', [{}], 'POST', '/ambassador/notification-delete-all', {}, 'JWT', true],
  ['seenNotification', [{}], 'POST', '/users/notification-allseen', {}, 'JWT', false],
  ['getUserSurveyList', [{ type: 'all' }], 'POST', '/users/user-surveys', { type: 'all' }, 'jwt', false],
  ['getCompletedSurveyList', [{ type: 'all' }], 'POST', '/users/user-completed-surveys', { type: 'all' }, 'jwt', false],
  ['getSurveyDetail', [{ SurveyID: 3 }], 'POST', '/partner/survey/detail', { SurveyID: 3 }, 'jwt', false],
  [
    'completeSurvey',
    [{ SurveyID: 3, answers: [{ questionid: 1, answer: 'Yes' }] }],
    'POST',
    '/users/survey-response',
    { SurveyID: 3, answers: [{ questionid: 1, answer: 'Yes' }] },
    'jwt',
    true,
  ],
  ['bulletinListApi', [{ page: 1 }], 'POST', '/users/bulletin/list', { page: 1 }, 'jwt', false],
  ['bulletinDetailApi', [{ BulletinID: 8 }], 'POST', '/users/bulletin/detail', { BulletinID: 8 }, 'jwt', false],
  // profile
  ['checkKeldora', [{}], 'POST', '/users/check-keldora', {}, 'jwt', false],
  ['linkKeldora', [{ username: 'ana_k' }], 'POST', '/users/link-keldora', { username: 'ana_k' }, 'jwt', false],
  ['unlinkKeldora', [{ username: 'ana_k' }], 'POST', '/users/unlink-keldora', { username: 'ana_k' }, 'jwt', false],
  ['rewardHistory', [{ page: 1 }], 'GET', '/users/rewardTransactions', null, 'jwt', false],
  ['deleteAccount', [], 'GET', '/users/delete-me', null, 'jwt', true],
  // not called by any page
  ['getUserPopup', [{}], 'POST', '/users/popup', {}, 'jwt', false],
  ['getambassadordetailbyid', [{ AmbassadorID: 7 }], 'POST', '/users/ambassador/detail', { AmbassadorID: 7 }, 'JWT', false],
  ['edituserdetail', [form], 'POST', '/users/editdetail', form, 'JWT', true],
  ['unseenNotification', [{}], 'POST', '/users/unseen-notifications', {}, 'JWT', false],
  ['getUserZulBalance', [{ ignored: 1 }], 'GET', '/users/getZulBalance', null, 'jwt', false],
  ['getSurveyUserAnswers', [{ SurveyID: 3 }], 'POST', '/users/survey-answers', { SurveyID: 3 }, 'jwt', false],
  ['surveyReward', [{ SurveyID: 3 }], 'POST', '/users/survey-reward', { SurveyID: 3 }, 'jwt', true],
  ['getAdList', [{}], 'POST', '/partner/ad/list', {}, 'jwt', false],
  ['getAdUserList', [{}], 'POST', '/partner/ad/user/list', {}, 'jwt', false],
  ['getAdDetail', [{ AdID: 5 }], 'POST', '/partner/ad/detail', { AdID: 5 }, 'jwt', false],
  ['removeAd', [{ AdID: 5 }], 'POST', '/partner/ad/remove', { AdID: 5 }, 'jwt', true],
  ['adUpdate', [{ AdID: 5, Title: 'Run' }], 'POST', '/partner/ad/edit', { AdID: 5, Title: 'Run' }, 'jwt', true],
  ['adAdd', [{ Title: 'Run' }], 'POST', '/partner/ad/add', { Title: 'Run' }, 'jwt', true],
  ['getSurveyList', [{}], 'POST', '/partner/survey/list', {}, 'jwt', false],
  ['getSurveyUserList', [{}], 'POST', '/partner/survey/user/list', {}, 'jwt', false],
  ['surveyCheck', [{ SurveyID: 3 }], 'POST', '/partner/survey/check', { SurveyID: 3 }, 'jwt', false],
  ['removeSurvey', [{ SurveyID: 3 }], 'POST', '/partner/survey/remove', { SurveyID: 3 }, 'jwt', true],
  ['surveyUpdate', [{ SurveyID: 3, Title: 'Sleep' }], 'POST', '/partner/survey/edit', { SurveyID: 3, Title: 'Sleep' }, 'jwt', true],
  ['surveyAdd', [{ Title: 'Sleep' }], 'POST', '/partner/survey/add', { Title: 'Sleep' }, 'jwt', true],
  ['notifySupport', [{ SurveyID: 3 }], 'POST', '/partner/notifySupport', { SurveyID: 3 }, 'jwt', true],
  ['existingPartnerRequestResult', [{}], 'POST', '/ambassador/partner-request-pending', {}, 'jwt', false],
  ['addPartnerRequest', [{ Name: 'Ana' }], 'POST', '/ambassador/partner-request', { Name: 'Ana' }, 'jwt', false],
  ['testData', [{ a: 1 }], 'POST', '/testData', { a: 1 }, 'none', false],
  ['testtranslate', [], 'GET', '/users/test-translate', null, 'none', false],
  ['testapi', [{ ignored: 1 }], 'GET', '/users/test', null, 'none', false],
];

/**
 * Each test calls this itself. The store returned is the instance the client holds, because both
 * come from the same injector, so a token set through `store` is what the client's next call
 * reads.
 */
async function setUp() {
  // Has to finish before the first `TestBed.inject`: that call creates the testing module, which
  // cannot be configured afterwards.
  await setUpCore();
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(PersistentStore),
  };
}

/**
 * Calls an endpoint method by the name in its row. The cast is needed because the class has no
 * index signature; it also removes the compiler's check of names and arguments, so a mistake in a
 * row shows only when the test runs.
 */
function call(api: ApiService, method: string, args: unknown[]) {
  const fn = (api as unknown as Record<string, (...a: unknown[]) => { subscribe: (next?: (v: unknown) => void) => void }>)[method];
  // The name is passed as the message, so a misspelt row fails with the method it asked for
  // instead of a bare TypeError on the next line.
  expect(fn, method).toBeTypeOf('function');
  // `apply` keeps the client as `this`, without which the method could not reach `post` or `get`.
  // It also unfolds the list: `[]` calls with no argument, `[{ page: 2 }]` with one.
  return fn.apply(api, args);
}

describe('ApiService endpoints', () => {
  // The third value is the text expected after the prefix. With nothing stored the client turns
  // null into text, so a `JWT` row expects "JWT null" in the second run and "JWT h.p.s" in the
  // first.
  describe.each([
    ['with a token stored', 'h.p.s', 'h.p.s'],
    ['with no token stored', null, 'null'],
  ])('%s', (_, token, sent) => {
    // The title takes the first four fields of the row. The arguments are among them because some
    // methods have two rows, such as `joinambassador` with 7 and with null, which the name alone
    // would not tell apart.
    it.each(ENDPOINTS)('%s %j: %s %s', async (method, args, verb, path, body, auth, overlay) => {
      const { api, http, store } = await setUp();
      // Comes before the method is called, because the header is built during that call and a
      // token stored later would not be in it.
      if (token) store.set(StorageKey.usertoken2, token);
      const pending = call(api, method, args);
      // Calling the method must only describe the request. A method that subscribed by itself
      // would already have sent one and would fail here.
      http.expectNone(() => true);

      const answers: unknown[] = [];
      pending.subscribe((answer) => answers.push(answer));
      // The matcher accepts any address, so a wrong path fails in the comparison below, which
      // shows both addresses. `expectOne` itself fails on no request and on more than one.
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(verb);
      // Compared with the query string included, so the overlay flag must not show in the address:
      // `/users/login` asks for the overlay and still has to end there, with no "?" after it.
      expect(req.request.urlWithParams).toBe(environment.apiUrl + path);
      expect(req.request.body).toEqual(body);
      if (body === '') expect(req.request.body).toBe('');
      // `get` gives null for a header that was not set, so a `none` row proves that no
      // Authorization header goes out, even in the run where a token is stored.
      expect(req.request.headers.get('Authorization')).toBe(auth === 'none' ? null : auth + ' ' + sent);
      // Without an overlay the client passes no params and Angular fills in plain `HttpParams`, so
      // the `instanceof` test yields false. With one, the client's own params object must arrive
      // as the same class, since a copy into plain `HttpParams` would lose the flag.
      expect(req.request.params instanceof ShowLoaderParams && req.request.params.showLoader).toBe(overlay);
      req.flush({ status: 'success', data: [] });
      // `flush` delivers at once, so there is nothing to await. The list must hold exactly one
      // answer, and it is the whole envelope, not the `data` inside it.
      expect(answers).toEqual([{ status: 'success', data: [] }]);
      // `expectOne` has already taken its request off the list, so this catches a further one,
      // such as a request sent in reaction to the answer.
      http.verify();
    });
  });

  // The header is fixed when the method is called, not when the request is sent. A caller that
  // keeps an observable across a new login therefore still sends the old token, and has to call
  // the method again to get the new one.
  it('reads the token at each call and sends one request per subscription', async () => {
    const { api, http, store } = await setUp();
    store.set(StorageKey.usertoken2, 'first');
    const before = api.getambassadorlist({});
    store.set(StorageKey.usertoken2, 'second');
    const after = api.getambassadorlist({});
    // Subscribed while the store already holds "second", yet both requests must carry "first". Two
    // subscriptions to one observable are two requests, as no answer is shared between them.
    before.subscribe();
    before.subscribe();
    after.subscribe();
    // `match` returns the open requests in the order they were sent and, unlike `expectOne`,
    // accepts several, so the expected headers below are in the order of subscription.
    const reqs = http.match(() => true);
    expect(reqs.map((r) => r.request.headers.get('Authorization'))).toEqual(['JWT first', 'JWT first', 'JWT second']);
  });

  // `joinchallenge` and `leaveChallenge` write the id into the path instead of a body. Unencoded,
  // this id would climb two levels and turn the address into `/delete-me` with `/join` as part of
  // a query.
  it('keeps a competition id inside its own path segment', async () => {
    const { api, http } = await setUp();
    api.joinchallenge({ ChallengeID: '../../delete-me?x=' }).subscribe();
    const req = http.expectOne(() => true);
    // Slashes become `%2F`, "?" becomes `%3F` and "=" becomes `%3D`, while dots stay as they are.
    // With no slash left in it the id is a single segment, and `/join` remains the end of the
    // path.
    expect(req.request.url).toBe(environment.apiUrl + '/users/challenge/..%2F..%2Fdelete-me%3Fx%3D/join');
  });

  // Kept out of the table because the body comes from the store and not from arguments.
  it('sends the stored device record and push id as the texts they are', async () => {
    const { api, http, store } = await setUp();
    store.set(StorageKey.device, '{"platform":"android"}');
    // The inner quotes are part of the stored value: `initOnesignal` saves the id through
    // `JSON.stringify`. They have to reach the server too, so parsing the text or encoding it
    // again would both fail the body check.
    store.set(StorageKey.onesignal, '"abc-123"');
    api.storeDevice().subscribe();
    const req = http.expectOne(environment.apiUrl + '/users/store-device');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ device: '{"platform":"android"}', onesignal: '"abc-123"' });
    // No token is stored in this test, so the prefix is followed by the word "null".
    expect(req.request.headers.get('Authorization')).toBe('jwt null');
    expect(req.request.params instanceof ShowLoaderParams).toBe(false);
  });

  it('back goes one step back in the history', async () => {
    const { api } = await setUp();
    // The spy goes on the navigator instance the client already holds, which works after the
    // client is created because `back` looks up `pop` when it runs. The empty implementation keeps
    // the test from really navigating.
    const pop = vi.spyOn(TestBed.inject(AppNavigator), 'pop').mockImplementation(() => undefined);
    api.back();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('the table covers every endpoint method', () => {
    // The prototype lists private methods as well, since `private` exists only for the compiler,
    // so `post`, `get`, `options` and `openPushRoute` are left out by name. Fields such as
    // `baseUrl` live on the instance and do not appear. A new method that is not an endpoint has
    // to be added to these names.
    const methods = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) =>
        !['constructor', 'errorHandling', 'back', 'success', 'error', 'storeDevice', 'post', 'get', 'options'].includes(name) &&
        !['initOnesignal', 'setupSocketConnection', 'sharePlugin', 'openPushRoute'].includes(name),
    );
    // Sets make the order irrelevant and fold repeated rows into one name. The comparison works
    // both ways: it fails for an endpoint method without a row and for a row whose method is gone
    // or is among the names left out.
    expect(new Set(ENDPOINTS.map(([method]) => method))).toEqual(new Set(methods));
  });
});
