/*
 * Exercises the login page against faked HTTP, stores, menu, dialogs and platform services. The
 * login cases follow one path: the form is sent, the session stored, the user record loaded, and
 * the next page chosen from the answer's flags and a waiting network handle. The recovery cases
 * press the buttons of the prompt and check what is sent and where each answer leads. The last
 * group covers the links out of the page. Each case builds its own page through `loginPage`, so
 * nothing stored by one reaches another.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core';
import { environment } from '../../../environments/environment';
import { LoginData } from '../../core/api-records';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { UserDetail } from '../../core/user-detail';
import { Answer, PageContext, TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { nextTurn } from '../../../testing/waits';
import { ModalUsernameComponent } from '../modal-username/modal-username.component';
import { AccountPageModule } from './account.module';
import { AccountPage } from './account.page';

/**
 * The user record that loading after a login yields. It is separate from the login answer, and
 * only the wizard receives it from this page.
 */
const RECORD: UserDetail = { Name: 'Dana Demo', Gender: 'F', ZipCode: '90210', Email: 'dana@example.com', PhoneVerified: 1 };
const TOKEN = 'header.eyJ1c2VyaWQiOjF9.signature';
/**
 * Passes every check made after a login, so it leads to the home tab. Cases override single fields
 * to reach the other branches.
 */
const COMPLETE: LoginData = { token: TOKEN, id: 1, fullname: 'Dana Demo', profile: 1, email: 'dana@example.com', PhoneVerified: 1 };

/**
 * The default applies only when the whole argument is left out: `loginPage({ record: undefined })`
 * really has no record, which is how a failed load is set up.
 */
async function loginPage(options: { record?: UserDetail; seed?: StoredSeed } = { record: RECORD }) {
  const app = await setUpPage(AccountPageModule, AccountPage, { seed: { [StorageKey.language]: 'en', ...options.seed }, ...options });
  app.fixture.detectChanges();
  app.platform.push.id = 'push-1';
  return app;
}

/**
 * Fills in the form, submits it and answers the request. The extra turn lets the promise chain
 * behind the answer run, so that alerts and navigations can be checked straight after.
 */
async function logIn(app: PageContext<AccountPage>, answered: Answer, typed = { username: 'Demo', password: 'walk-more-2026' }) {
  app.page.formData = { ...typed };
  app.page.doLogin();
  const req = await app.answer('/users/login', answered);
  await nextTurn();
  return req;
}

describe('AccountPage login', () => {
  it('sends the form unchanged, stores the session with the name as typed, and loads the user with refresh', async () => {
    const app = await loginPage();
    // The empty password is deliberate input: the page does no checking of its own and sends what
    // it was given.
    const req = await logIn(app, success({ data: COMPLETE }), { username: 'Demo', password: '' });
    expect(req.request.body).toEqual({ username: 'Demo', password: '' });
    expect(req.request.headers.has('Authorization')).toBe(false);
    // The store hands back text, so the numeric id 1 is read as '1'. The user name is `Demo` as
    // typed, while the full name comes from the answer.
    expect(
      [StorageKey.usertoken2, StorageKey.userid, StorageKey.username, StorageKey.fullname, StorageKey.vantiroMenuHelpShown].map(
        (key) => app.store.get(key),
      ),
    ).toEqual([TOKEN, '1', 'Demo', 'Dana Demo', 'true']);
    expect(app.root.checkLogin).toHaveBeenCalledWith(true, expect.any(Function));
    let published = '';
    // Subscribing only now, after the login, still yields the token, so a late subscriber gets the
    // last one published.
    app.events.getToken().subscribe((token) => (published = token));
    expect(published).toBe(TOKEN);
  });

  it('stores the name as it was sent, even when the field changed before the answer', async () => {
    const app = await loginPage();
    app.page.formData = { username: 'demo', password: 'x' };
    app.page.doLogin();
    // Changes the field between sending and answering. The page must have taken a copy, or
    // `someone-else` would be stored for Dana's session.
    app.page.formData.username = 'someone-else';
    await app.answer('/users/login', success({ data: COMPLETE }));
    expect(app.store.get(StorageKey.username)).toBe('demo');
  });

  // What follows a successful login, by the answer's flags and a waiting network handle.
  const nextPages: {
    name: string;
    login: Partial<LoginData>;
    networklink?: string;
    navigations: [string, string][];
    alerts: string[];
    push: boolean;
    menu: unknown[][];
    keys: { no_email: string | null; no_phone: string | null; networklink: string | null };
  }[] = [
    {
      name: 'no profile yet: the wizard, with the record; no push, no menu, the handle stays',
      login: { profile: 0, email: '', PhoneVerified: 0 },
      networklink: 'walkers',
      navigations: [['root', '/wizard']],
      alerts: [],
      push: false,
      menu: [],
      keys: { no_email: null, no_phone: null, networklink: 'walkers' },
    },
    {
      name: 'a waiting network wins over the e-mail and phone checks, as one encoded segment',
      login: { email: '', PhoneVerified: 0 },
      networklink: 'My Net/2',
      navigations: [['root', '/ambassador-detail/My%20Net%2F2']],
      alerts: [],
      push: true,
      menu: [['enable', true, 'custom']],
      keys: { no_email: null, no_phone: null, networklink: null },
    },
    {
      name: 'no recovery e-mail: its alert and the profile editor; the phone is not looked at',
      login: { email: '', PhoneVerified: 0 },
      navigations: [['root', '/profile-edit']],
      alerts: ['No recovery email found'],
      push: true,
      menu: [['enable', true, 'custom']],
      keys: { no_email: 'true', no_phone: null, networklink: null },
    },
    {
      name: 'an unverified phone: its alert and the profile editor',
      login: { PhoneVerified: 0 },
      navigations: [['root', '/profile-edit']],
      alerts: ['Verify your phone'],
      push: true,
      menu: [['enable', true, 'custom']],
      keys: { no_email: null, no_phone: 'true', networklink: null },
    },
    {
      name: 'a complete account: the side menu opened and the home tab',
      login: {},
      navigations: [['root', '/tabs/tab1']],
      alerts: [],
      push: true,
      menu: [
        ['enable', true, 'custom'],
        ['open', 'custom'],
      ],
      keys: { no_email: null, no_phone: null, networklink: null },
    },
  ];

  // One run per row. The rows also fix the priority: a waiting network comes before the e-mail
  // check, and that before the phone check, so a row with both missing shows only the e-mail
  // alert.
  it.each(nextPages)('$name', async (row) => {
    const app = await loginPage();
    // The handle must be waiting before the login, since it is read while the next page is being
    // chosen.
    if (row.networklink) app.launch.set(LaunchKey.networklink, row.networklink);
    // The row's fields are laid over the complete record, so a row names only what differs. `{
    // PhoneVerified: 0 }` keeps the profile and the e-mail and therefore reaches the phone branch.
    await logIn(app, success({ data: { ...COMPLETE, ...row.login } }));

    expect(app.navigations()).toEqual(row.navigations);
    expect(app.alerts.map(([title]) => title)).toEqual(row.alerts);
    expect(app.platform.push.started.length > 0).toBe(row.push);
    // Starting push also sends the device to the server. That request is answered here, or the
    // final `verify` would report it as open.
    if (row.push) app.request('/users/store-device').flush(success());
    // Groups the calls by method, enabling first. The list shows which calls were made with which
    // arguments, not the order between `enable` and `open`.
    const menuCalls = [
      ...app.menu.enable.mock.calls.map((call) => ['enable', ...call]),
      ...app.menu.open.mock.calls.map((call) => ['open', ...call]),
    ];
    expect(menuCalls).toEqual(row.menu);
    // The e-mail mark lives in the persistent store, the phone mark and the network handle in the
    // launch store. A used handle must be gone, and one passed over for the wizard must remain.
    expect({
      no_email: app.store.get(StorageKey.no_email),
      no_phone: app.launch.get(LaunchKey.no_phone),
      networklink: app.launch.get(LaunchKey.networklink),
    }).toEqual(row.keys);
    // Fails if any request is still unanswered, so no branch can send something unnoticed.
    app.http.verify();
  });

  it('hands the wizard the loaded record, or no record when loading it failed', async () => {
    // Two pages are built in one case, so the test bed is reset before each. `profile: null` leads
    // to the wizard just as 0 does; without a record, no navigation options are passed at all.
    for (const record of [RECORD, undefined]) {
      TestBed.resetTestingModule();
      const app = await loginPage({ record });
      await logIn(app, success({ data: { ...COMPLETE, profile: null } }));
      expect(app.navigation.root).toHaveBeenCalledWith('/wizard', record ? { state: { userDetails: record } } : undefined);
    }
  });

  // The failure records arrive as ordinary answers and so get the same alert as a refusal,
  // whatever their status code. Only the transport error takes the error path and is reported as
  // being offline.
  it.each([
    ['a refusal', { status: 'fail', title: 'message.connect.fail.title', msg: 'message.connect.fail.message' }, 'Invalid Credentials'],
    ['the offline failure record', failureRecord(503), 'Invalid Credentials'],
    ['the single-device failure record', failureRecord(401), 'Invalid Credentials'],
    ['a success without its record', success(), 'Invalid Credentials'],
    ['a transport error', TRANSPORT_ERROR, "You're Offline"],
  ])('%s shows its alert and signs nobody in', async (_name, answered, title) => {
    const app = await loginPage();
    await logIn(app, answered);
    expect(app.alerts.map(([t]) => t)).toEqual([title]);
    expect(app.store.get(StorageKey.usertoken2)).toBeNull();
    expect(app.root.checkLogin).not.toHaveBeenCalled();
    expect(app.navigations()).toEqual([]);
    // What was typed stays in the form, so the user can correct it and try again.
    expect(app.page.formData).toEqual({ username: 'Demo', password: 'walk-more-2026' });
  });
});

describe('AccountPage password recovery', () => {
  // Opens the recovery prompt and hands it over unanswered. Nothing has been sent at this point;
  // each case presses a button itself.
  async function openRecovery() {
    const app = await loginPage();
    await app.page.forgot();
    expect(app.prompts).toHaveLength(1);
    return { app, prompt: app.prompts[0] };
  }

  it('asks for the user name in an alert; Cancel sends nothing', async () => {
    const { app, prompt } = await openRecovery();
    expect(prompt.header).toBe('Reset Your Password');
    expect(prompt.message).toMatch(/^Enter your username below/);
    // The field is named `email` but asks for the user name; that name is also the key under which
    // the value is sent.
    expect(prompt.inputs).toEqual([{ name: 'email', type: 'text', placeholder: 'Enter Username' }]);
    expect((prompt.buttons as AlertButton[]).map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Send', undefined],
    ]);
    expect(prompt.presented).toBe(true);
    prompt.press('Cancel');
    await nextTurn();
    app.http.expectNone(environment.apiUrl + '/users/forgot');
  });

  // Columns after the answer: the alert titles, the navigations, and the record left for the code
  // page. Only success navigates and leaves a record; every other row expects one alert and an
  // unset `forgotdata`.
  it.each([
    ['success', success(), [], [['back', '/verify-code']], { email: 'demo' }],
    ['a suspended account', { status: 'fail', data: 'SUSPEND' }, ['Your account has been suspended'], [], undefined],
    ['an unknown name', { status: 'fail' }, ['Invalid Username'], [], undefined],
    ['the offline failure record', failureRecord(0), ['Invalid Username'], [], undefined],
    ['a transport error', TRANSPORT_ERROR, ["You're Offline"], [], undefined],
  ])('Send: %s', async (_name, answered, alerts, navigations, handedOver) => {
    const { app, prompt } = await openRecovery();
    prompt.press('Send', { email: 'demo' });
    const req = await app.answer('/users/forgot', answered);
    expect(req.request.body).toEqual({ email: 'demo' });
    expect(app.alerts.map(([t]) => t)).toEqual(alerts);
    expect(app.navigations()).toEqual(navigations);
    expect(app.api.forgotdata).toEqual(handedOver);
  });

  // A missing value becomes empty text, so the request still has its `email` field and the server
  // decides what to answer.
  it('Send with an empty field sends an empty name', async () => {
    const { app, prompt } = await openRecovery();
    prompt.press('Send', {});
    expect(app.request('/users/forgot').request.body).toEqual({ email: '' });
  });
});

describe('AccountPage links', () => {
  it('opens the user-name dialog with the page translations, swipe-to-close and the dialog class', async () => {
    const app = await loginPage();
    await app.page.usernameModal();
    expect(app.dialogs).toMatchObject([{ component: ModalUsernameComponent, cssClass: 'my-custom-modal-css', canDismiss: true, presented: true }]);
    // The injector is what gives the dialog this page's translations, so its presence is checked
    // separately.
    expect(app.dialogs[0].injector).toBeDefined();
  });

  it('CREATE ACCOUNT leads to sign-up; the wallet-account page opens in the system browser', async () => {
    const app = await loginPage();
    app.page.signup();
    expect(app.navigations()).toEqual([['forward', '/signup']]);
    // The return value is part of the contract: a template handler that yields `false` makes
    // Angular cancel the event's default action.
    expect(app.page.keldoraSignup()).toBe(false);
    expect(app.platform.browser.opened).toEqual([environment.walletAccountUrl]);
  });
});
