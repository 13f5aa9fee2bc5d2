/*
 * Tests sign-up from the user name check to the stored session, with the server's answers supplied
 * by each case. The signupPage helper builds the page with a stored language and a push id;
 * register goes further and plays a successful registration whose data a case can change. Cases
 * fill formData, call goto with the step wanted, and compare requests, alerts, slide position,
 * stored entries and navigation. A failed registration must leave neither a token nor the new-user
 * flag behind.
 */
import { environment } from '../../../environments/environment';
import { SignupData } from '../../core/api-records';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { nextTurn } from '../../../testing/waits';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';

const TOKEN = 'header.eyJ1c2VyaWQiOjN9.signature';
const REGISTERED: SignupData = { token: TOKEN, id: 3, fullname: 'River Walker' };

async function signupPage(seed: StoredSeed = {}) {
  const app = await setUpPage(SignupPageModule, SignupPage, { seed: { [StorageKey.language]: 'en', ...seed } });
  app.fixture.detectChanges();
  app.platform.push.id = 'push-1';
  return app;
}

describe('SignupPage', () => {
  it('disables the side menu while it lives and enables it again when left', async () => {
    const app = await signupPage();
    // The one call comes from the constructor; ionViewWillEnter leaves the menu alone.
    expect(app.menu.enable.mock.calls).toEqual([[false, 'custom']]);
    app.page.ionViewWillLeave();
    expect(app.menu.enable.mock.calls).toEqual([
      [false, 'custom'],
      [true, 'custom'],
    ]);
  });

  it('"Next" with an empty user name alerts and sends nothing', async () => {
    const app = await signupPage();
    app.page.goto(2);
    await nextTurn();
    expect(app.alerts).toEqual([['Missing Field', 'Username is required.']]);
    app.http.expectNone(environment.apiUrl + '/guestUser/checkUsername');
  });

  // The columns after the name are the status answered and the alert titles expected. The page
  // compares text, so 1 and "1" both move on; whatever is none of 1, -1 and -2, such as 0 or
  // "success", counts as a failed check and shows the offline alert.
  it.each([
    [1, 1, []],
    ['the text "1"', '1', []],
    [-1, -1, ['This username already exists']],
    [-2, -2, ['This username already exists']],
    [0, 0, ["You're Offline"]],
    ['"success"', 'success', ["You're Offline"]],
  ])('the check answering %s', async (_name, status, alerts) => {
    const app = await signupPage();
    app.page.formData.username = 'river_walker';
    app.page.goto(2);
    const req = await app.answer('/guestUser/checkUsername', { status });
    // The whole form goes, as it stands on the first slide.
    expect(req.request.body).toEqual({ username: 'river_walker', fullname: '', password: '', accept: false });
    expect(app.alerts.map(([title]) => title)).toEqual(alerts);
    // Slides count from 0: without an alert the page has moved to the second slide, index 1.
    expect(app.page.slides.index()).toBe(alerts.length ? 0 : 1);
  });

  // The failure record comes as an answer with no status the page knows, the transport error
  // through the error callback; both end in the same alert.
  it.each([
    ['the offline failure record', failureRecord(503)],
    ['a transport error', TRANSPORT_ERROR],
  ])('the check ending in %s stays on the first slide with the offline alert', async (_name, answered) => {
    const app = await signupPage();
    app.page.formData.username = 'river_walker';
    app.page.goto(2);
    await app.answer('/guestUser/checkUsername', answered);
    expect(app.alerts.map(([title]) => title)).toEqual(["You're Offline"]);
    expect(app.page.slides.index()).toBe(0);
  });

  // Missing consent is reported before missing fields: with all three absent, the last row expects
  // the terms alert and not the one about fields.
  it.each([
    { fullname: 'River', password: 'pw', accept: true, alert: null },
    { fullname: '', password: 'pw', accept: true, alert: 'Missing Fields' },
    { fullname: 'River', password: '', accept: true, alert: 'Missing Fields' },
    { fullname: 'River', password: 'pw', accept: false, alert: 'Terms & Conditions' },
    { fullname: '', password: '', accept: false, alert: 'Terms & Conditions' },
  ])('"Sign up" with $fullname / $password / accepted $accept: $alert', async ({ fullname, password, accept, alert }) => {
    const app = await signupPage();
    Object.assign(app.page.formData, { username: 'river_walker', fullname, password, accept });
    app.page.goto(3);
    await nextTurn();
    if (alert) {
      expect(app.alerts.map(([title]) => title)).toEqual([alert]);
      app.http.expectNone(environment.apiUrl + '/users/register');
    } else {
      expect(app.request('/users/register').request.body).toEqual({ username: 'river_walker', fullname, password, accept: true });
    }
  });

  // The data argument overrides single fields of REGISTERED; seed puts entries in the store before
  // the page exists, such as those of an earlier sign-up.
  async function register(data: Partial<SignupData>, seed: StoredSeed = {}) {
    const app = await signupPage(seed);
    Object.assign(app.page.formData, { username: 'River_Walker', fullname: 'River Walker', password: 'pw', accept: true });
    app.page.goto(3);
    await app.answer('/users/register', success({ data: { ...REGISTERED, ...data } }));
    return app;
  }

  it('a registration signs the new user in, registers the device and always goes on to the wizard', async () => {
    const app = await register({});
    expect(app.launch.get(LaunchKey.isNewUser)).toBe('true');
    // The id arrives as the number 3 and is stored as text. The user name keeps the capitals typed
    // into the form, as the answer does not supply one.
    expect(
      [StorageKey.usertoken2, StorageKey.userid, StorageKey.username, StorageKey.fullname, StorageKey.vantiroMenuHelpShown].map(
        (key) => app.store.get(key),
      ),
    ).toEqual([TOKEN, '3', 'River_Walker', 'River Walker', 'true']);
    // Push registration and the move to the wizard sit in the callback passed here, so the
    // expectations below also show that it was run.
    expect(app.root.checkLogin).toHaveBeenCalledWith(true, expect.any(Function));
    expect(app.platform.push.started).toHaveLength(1);
    await nextTurn();
    app.request('/users/store-device').flush(success());
    expect(app.navigations()).toEqual([['root', '/wizard']]);
    expect(app.navigation.root.mock.calls[0][1]).toBeUndefined();
  });

  // The handle and the id count only together. With both, 7 is stored as "7"; in the other rows
  // the seeded "4" must be gone, hence null.
  it.each([
    ['a network named by handle and id', { ConnectUrl: 'walkers', AmbassadorID: 7 }, '7', 'walkers'],
    ['a handle without an id', { ConnectUrl: 'walkers' }, null, null],
    ['an id without a handle', { AmbassadorID: 7 }, null, null],
    ['an empty handle', { ConnectUrl: '', AmbassadorID: 7 }, null, null],
    ['no network', {}, null, null],
  ])('a registration answer with %s', async (_name, network, referral, link) => {
    // An earlier sign-up's referral on this phone.
    const app = await register(network, { [StorageKey.networkReferralJoinID]: '4' });
    expect(app.store.get(StorageKey.networkReferralJoinID)).toBe(referral);
    expect(app.launch.get(LaunchKey.networklink)).toBe(link);
  });

  // The first two come as answers without "success" and give the refusal alert; the transport
  // error takes the error callback and its own alert.
  it.each([
    ['a refusal', { status: 'fail', title: 't', msg: 'm' }, 'Invalid Credentials'],
    ['the offline failure record', failureRecord(408), 'Invalid Credentials'],
    ['a transport error', TRANSPORT_ERROR, "You're Offline"],
  ])('a registration ending in %s alerts and keeps the second slide as it was', async (_name, answered, title) => {
    const app = await signupPage();
    // Starting from index 1 gives the later slide check its meaning: a failure must not send the
    // user back to the first slide.
    app.page.slides.slideTo(1);
    Object.assign(app.page.formData, { username: 'river_walker', fullname: 'River', password: 'pw', accept: true });
    app.page.goto(3);
    await app.answer('/users/register', answered);
    expect(app.alerts.map(([t]) => t)).toEqual([title]);
    expect(app.store.get(StorageKey.usertoken2)).toBeNull();
    expect(app.launch.get(LaunchKey.isNewUser)).toBeNull();
    expect(app.page.slides.index()).toBe(1);
    expect(app.page.formData).toEqual({ username: 'river_walker', fullname: 'River', password: 'pw', accept: true });
  });

  it('the terms open in the system browser', async () => {
    const app = await signupPage();
    app.page.terms();
    expect(app.platform.browser.opened).toEqual([environment.termsUrl]);
  });
});
