import { Locator, Page } from '@playwright/test';
import { expect, shownTitle, test } from './support/fixtures';
import { DEMO_ACCOUNT, SETTLED } from './support/session';

/** The page of that selector that is shown now (left pages stay in the DOM, hidden). */
function shown(page: Page, selector: string): Locator {
  // With 'app-account' this gives app-account.ion-page:not(.ion-page-hidden). Without the
  // exclusion a page left behind would match too, and Playwright refuses to act on a locator that
  // matches two elements.
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/**
 * The name sits on the ion-input host, but filling and reading need the native input inside it.
 * The scope may be a page or a dialog, and it keeps equal names on other pages out.
 */
function field(scope: Locator, name: string): Locator {
  return scope.locator(`ion-input[name="${name}"] input`);
}

/** Expects the top alert to have this title (and message), then closes it with OK. */
async function closeAlert(page: Page, title: string, message?: string): Promise<void> {
  // Overlays can stack, so the last one in the DOM is taken as the one on top.
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  if (message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waits for the closing animation to finish, so that the next click does not land on the
  // backdrop. It counts all alerts, so a second one still open underneath fails here.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Only submits the form and does not wait for an outcome, because callers use it for refused
 * logins as well. The page is looked up on each call, so it also works after a redirect back to
 * login, and fill replaces whatever an earlier attempt left in the fields.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  const login = shown(page, 'app-account');
  await field(login, 'username').fill(username);
  await field(login, 'password').fill(password);
  await login.locator('ion-button.connect').click();
}

/** Waits until the request pipeline's loading overlay has closed. */
async function settled(page: Page): Promise<void> {
  // Passes at once when no overlay is open, so call it after something that shows the request has
  // been made, such as a new URL or an alert.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Mirrors the two key prefixes that openApp writes with. Only usertoken2 is looked up as a secret
 * here, so a test that reads another secret key has to extend this condition first. An absent key
 * gives null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  const secret = key === 'usertoken2';
  return page.evaluate((k) => localStorage.getItem(k), (secret ? 'vantiro.secret.' : 'CapacitorStorage.') + key);
}

/**
 * Decodes the middle one of the token's three dot-separated parts and checks no signature. It is
 * good for looking at claims, not for telling whether a server would take the token.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

test('a new user signs up and lands on the wizard', async ({ page, openApp, standIn, snap }) => {
  await openApp('/account', SETTLED);
  await shown(page, 'app-account').locator('ion-button.create-account').click();
  await expect(page).toHaveURL(/\/signup$/);
  const signup = shown(page, 'app-signup');
  await expect(field(signup, 'username')).toBeVisible();
  await snap('sign-in-signup-username');

  // Pressing next on the empty field comes first, then a taken name, then a free one; each refusal
  // has to leave the user on the same step for the following fill to work.
  await signup.locator('ion-button.next').click();
  await closeAlert(page, 'Missing Field', 'Username is required.');
  await field(signup, 'username').fill(DEMO_ACCOUNT.username);
  await signup.locator('ion-button.next').click();
  await closeAlert(page, 'This username already exists');

  await field(signup, 'username').fill('river_walker');
  await signup.locator('ion-button.next').click();
  // The step is judged by what is in the viewport, since a field that has moved off screen can
  // still count as visible to Playwright.
  await expect(field(signup, 'fullname')).toBeInViewport();
  await expect(field(signup, 'username')).not.toBeInViewport();
  await field(signup, 'fullname').fill('River Walker');
  await field(signup, 'password').fill('long-walks-9');
  await signup.locator('ion-button.sign-up').click();
  // The terms are not accepted yet: the server bundle's words.
  await closeAlert(page, 'Terms & Conditions');
  await signup.locator('ion-checkbox[name="accept"]').click();
  await snap('sign-in-signup-details');
  await signup.locator('ion-button.sign-up').click();

  await expect(page).toHaveURL(/\/wizard$/);
  // Taking the first recorded registration also shows that the press without accepted terms sent
  // none: that body would have come first, and it would not match accept: true.
  const [registration] = await standIn.requests('/users/register');
  expect(registration.body).toEqual({ username: 'river_walker', fullname: 'River Walker', password: 'long-walks-9', accept: true });
  const token = (await stored(page, 'usertoken2'))!;
  // The new account gets id 3. toMatchObject leaves the other claims in the payload unchecked.
  expect(payloadOf(token)).toMatchObject({ userid: 3 });
  expect(await stored(page, 'username')).toBe('river_walker');
  // Polls because the wizard's URL can show before the detail request has gone out. The list must
  // hold exactly one entry, carrying the token that was just stored.
  await expect.poll(async () => (await standIn.requests('/users/getdetail')).map((r) => r.authorization)).toEqual(['JWT ' + token]);
  await snap('sign-in-signup-wizard');

  // The account is real: its password logs in, through the same server.
  const login = await page.request.post('/users/login', { data: { username: 'river_walker', password: 'long-walks-9' } });
  expect((await login.json()).status).toBe('success');
});

test('the demo user logs in and lands on the home tab of a logged-in user', async ({ page, openApp, standIn, snap }) => {
  await openApp('/account', SETTLED);
  // A browser has no push service; this id stands for one, so the device registration goes out.
  await page.evaluate(() => localStorage.setItem('vantiro.demo.pushId', 'push-demo-1'));
  const login = shown(page, 'app-account');
  // Typed field by field instead of through logIn, because the password toggle and the screenshot
  // come before the submit.
  await field(login, 'username').fill(DEMO_ACCOUNT.username);
  await field(login, 'password').fill(DEMO_ACCOUNT.password);
  await expect(field(login, 'password')).toHaveAttribute('type', 'password');
  await login.locator('ion-button.password-toggle').click();
  // The locator goes by the host's name and not by the input's type, so it still finds the same
  // field after the toggle has changed that type.
  await expect(field(login, 'password')).toHaveAttribute('type', 'text');
  await snap('sign-in-login');
  await login.locator('ion-button.connect').click();

  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect.poll(() => shownTitle(page)).toBe('Home');
  await expect(page.locator('ion-tab-button')).toHaveCount(5);
  // The login opened the side menu, which shows the logged-in entries.
  const menu = page.locator('ion-menu[menu-id="custom"]');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu-greeting')).toHaveText(/Hi\s+demo/);
  await expect(menu.locator('ion-footer')).toContainText('Sign out');
  // Registration follows the login on its own time, hence the poll. It depends on the push id
  // having been put in localStorage before the login.
  await expect.poll(async () => (await standIn.requests('/users/store-device')).length).toBe(1);
  expect([await stored(page, 'username'), await stored(page, 'userid'), await stored(page, 'fullname')]).toEqual([
    DEMO_ACCOUNT.username,
    '1',
    'Dana Demo',
  ]);
  await snap('sign-in-login-home');

  // The token is the server's own: signed, so a strict server takes it and refuses forgeries.
  const token = (await stored(page, 'usertoken2'))!;
  expect(payloadOf(token)).toMatchObject({ userid: 1 });
  // Has to come before the three direct requests below, which expect the server to tell tokens
  // apart.
  await standIn.control('data/tokenPolicy', { anyTokenIsDemoUser: false });
  const [header, , signature] = token.split('.');
  // Keeps the original header and signature but swaps the payload to user 2, so the signature no
  // longer fits the content.
  const forged = header + '.' + Buffer.from(JSON.stringify({ userid: 2 })).toString('base64url') + '.' + signature;
  // Keeps the real payload, declares the algorithm "none" and ends in a dot, which leaves the
  // signature part empty.
  const unsigned = Buffer.from('{"alg":"none"}').toString('base64url') + '.' + token.split('.')[1] + '.';
  // Posts straight to the server, past the app and its request pipeline, so the plain status comes
  // back with no retry or alert in between.
  const statusWith = async (t: string) =>
    (await page.request.post('/users/getdetail', { headers: { Authorization: 'JWT ' + t }, data: {} })).status();
  expect([await statusWith(token), await statusWith(forged), await statusWith(unsigned)]).toEqual([200, 401, 401]);
});

test('a wrong password shows its alert and keeps the user on the login page', async ({ page, openApp, snap }) => {
  await openApp('/account', SETTLED);
  await logIn(page, DEMO_ACCOUNT.username, 'walk-less');
  const alert = page.locator('ion-alert').last();
  // The message is checked before closeAlert so that the screenshot can be taken while the alert
  // is still open; closeAlert then checks the title.
  await expect(alert.locator('.alert-message')).toHaveText('Double-check the credentials you provided and try again.');
  await snap('sign-in-login-wrong-password');
  await closeAlert(page, 'Invalid Credentials');
  await expect(page).toHaveURL(/\/account$/);
  await expect(field(shown(page, 'app-account'), 'password')).toHaveValue('walk-less');
  // openApp emptied the storage, so null means the refused login stored no token.
  expect(await stored(page, 'usertoken2')).toBeNull();
});

test('password recovery by a mailed code sets a new password that then logs in', async ({ page, openApp, standIn, snap }) => {
  // Without the login page's hand-over the recovery pages give way to it.
  await openApp('/reset', SETTLED);
  await expect(page).toHaveURL(/\/account$/);

  await shown(page, 'app-account').locator('ion-button', { hasText: 'FORGOT PASSWORD' }).click();
  const ask = page.locator('ion-alert').last();
  await expect(ask.locator('.alert-title')).toHaveText('Reset Your Password');
  // This input belongs to the alert itself and is no ion-input, so field would not find it.
  await ask.locator('input.alert-input').fill(DEMO_ACCOUNT.username);
  await snap('sign-in-recovery-alert');
  await ask.locator('button', { hasText: 'Send' }).click();
  await expect(page).toHaveURL(/\/verify-code$/);
  const verify = shown(page, 'app-verify-code');
  await expect(field(verify, 'code')).toHaveAttribute('placeholder', 'Enter OTP...');
  await snap('sign-in-recovery-code');

  const code = (await standIn.codes()).recovery[DEMO_ACCOUNT.username];
  expect(code).toMatch(/^\d{6}$/);
  // The wrong code must never equal the real one: for 482913 it types 000000, and only if the real
  // code is 000000 does it type 111111.
  await field(verify, 'code').fill(code === '000000' ? '111111' : '000000');
  await verify.locator('ion-button.verify').click();
  await closeAlert(page, 'Invalid Code');
  // The same code is still accepted after one wrong try, without asking for a new one.
  await field(verify, 'code').fill(code);
  await verify.locator('ion-button.verify').click();
  await expect(page).toHaveURL(/\/reset$/);

  const reset = shown(page, 'app-reset');
  await field(reset, 'password').fill('new-trail-42');
  await field(reset, 'cpassword').fill('new-trail-24');
  await reset.locator('ion-button.reset').click();
  await closeAlert(page, 'Passwords Do Not Match');
  // Only the confirmation is typed again, so the page must have kept the first password through
  // the alert.
  await field(reset, 'cpassword').fill('new-trail-42');
  await snap('sign-in-recovery-reset');
  await reset.locator('ion-button.reset').click();

  await expect(page).toHaveURL(/\/account$/);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Password updated');
  // The alert can open while the loading overlay is still closing; waiting keeps the overlay out
  // of the screenshot.
  await settled(page);
  await snap('sign-in-recovery-done');
  await closeAlert(page, 'Password updated', 'Please login to continue');
  // The first recorded reset already has two equal passwords, so the mismatched try was stopped in
  // the app and never sent.
  const [sent] = await standIn.requests('/users/reset');
  expect(sent.body).toEqual({ email: DEMO_ACCOUNT.username, code, password: 'new-trail-42', cpassword: 'new-trail-42' });

  // The old password has to fail first; otherwise a login with the new one would not prove that
  // the old one was replaced.
  await logIn(page, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  await closeAlert(page, 'Invalid Credentials');
  await logIn(page, DEMO_ACCOUNT.username, 'new-trail-42');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('a password change logs the user out, and the new password logs in', async ({ page, openApp, standIn, snap }) => {
  await openApp('/password-edit', { usertoken2: await standIn.token(1), username: DEMO_ACCOUNT.username, ...SETTLED });
  await expect.poll(() => shownTitle(page)).toBe('Change Password');
  const edit = shown(page, 'app-password-edit');
  const save = edit.locator('ion-button.save');
  await expect(save).toHaveAttribute('disabled');
  await field(edit, 'oldpassword').fill('not-my-password');
  await field(edit, 'newpassword').fill('hill-climb-5');
  await snap('sign-in-password-edit');
  await save.click();
  await closeAlert(page, 'Invalid Old Password');

  // Only the old password is corrected; the new one must still be in its field from before the
  // refusal.
  await field(edit, 'oldpassword').fill(DEMO_ACCOUNT.password);
  await save.click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Password Updated');
  await settled(page);
  await snap('sign-in-password-edit-done');
  await closeAlert(page, 'Password Updated');
  // Both keys being gone is what shows the logout, beyond the mere move to the login page.
  expect([await stored(page, 'usertoken2'), await stored(page, 'username')]).toEqual([null, null]);

  await logIn(page, DEMO_ACCOUNT.username, 'hill-climb-5');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('the forgotten-user-name dialog returns the name for the demo phone and its code', async ({
  page,
  context,
  openApp,
  standIn,
  snap,
}) => {
  // The copy step writes to the clipboard and the test reads it back; without these grants the
  // browser can refuse either.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp('/account', SETTLED);
  await shown(page, 'app-account').locator('ion-button', { hasText: 'FORGOT USERNAME' }).click();
  const dialog = page.locator('ion-modal app-modal-username');
  await expect(dialog.locator('ion-button.request-otp')).toBeVisible();
  await snap('sign-in-username-dialog');

  await dialog.locator('ion-button.request-otp').click();
  await closeAlert(page, 'Missing Field', 'Phone number is required.');
  await field(dialog, 'phone').fill('+15550100');
  await dialog.locator('ion-button.request-otp').click();
  // The countdown may tick before the check runs, so 60, 59 and 58 all pass. The number only
  // falls, so a slower check fails and retrying does not help.
  await expect(dialog.locator('.countdown')).toHaveText(/^Resend after (60|59|58) seconds$/);
  await expect(dialog.locator('ion-button.resend-otp')).toHaveAttribute('disabled');
  await expect(dialog.locator('ion-button.change-number')).toHaveAttribute('disabled');
  await snap('sign-in-username-code');

  const code = (await standIn.codes()).phone['+15550100'];
  await field(dialog, 'otp').fill(code);
  await dialog.locator('ion-button.verify-phone').click();
  await closeAlert(page, 'Username Found');
  await expect(dialog.locator('ion-item.username')).toHaveText(DEMO_ACCOUNT.username);
  await snap('sign-in-username-found');
  await dialog.locator('ion-item.username').click();
  // The toast is awaited before the clipboard is read, which gives the copy time to finish.
  await expect(page.locator('ion-toast')).toHaveText('copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_ACCOUNT.username);
  await dialog.locator('ion-button.done').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/account$/);
});
