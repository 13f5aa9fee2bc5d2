/*
 * Registers the account endpoints over one shared state slice that holds the users and two maps of
 * issued codes. Password recovery runs forgot, verify, reset, with its code filed under the user
 * name. The phone flows, otp then verify-otp and otpUsername then getUsername, share the other
 * map, filed under the phone number. The handler that completes a flow deletes the code, so each
 * code completes one flow at most.
 */
import { randomBytes } from 'node:crypto';
import { ACCOUNTS, Accounts, DemoUser, TOKEN_POLICY } from '../accounts.js';
import type { RouteModule } from '../context.js';
import { codeMatches, hashPassword, issueCode, passwordMatches, signToken } from '../credentials.js';
import { fixture } from '../state.js';
import { endpoint, ok, refused } from './helpers.js';

/**
 * Sign-in, sign-up, password recovery and change, phone codes and support.
 * The stand-in sends no mail or SMS: each code it issues is printed in its log
 * and, in test mode, listed by GET /__test/codes.
 */
export const apiAccountRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice(ACCOUNTS, () => fixture<Accounts>('api/accounts.json'));
  ctx.state.slice(TOKEN_POLICY, () => ({ anyTokenIsDemoUser: ctx.testMode }));
  const byName = (name: unknown) => data().users.find((u) => u.Username === String(name ?? '').trim());
  // Accounts made by sign-up start with an empty phone. Without the `!== ''` test, a request with
  // no phone would match the first of them.
  const byPhone = (phone: unknown) => data().users.find((u) => u.Phone !== '' && u.Phone === String(phone ?? '').trim());
  const now = () => ctx.state.now();
  // One code is held per recipient: issuing another overwrites the earlier one, which then stops
  // matching.
  const sendCode = (kind: 'recoveryCodes' | 'phoneCodes', to: string, what: string) => {
    const issued = issueCode(now());
    data()[kind][to] = issued;
    console.log(`[stand-in] ${what} for ${to}: ${issued.code}`);
  };
  const loginAnswer = (user: DemoUser) => ({ token: signToken(user.UserID), id: user.UserID, fullname: user.Name });

  endpoint(ctx, 'POST', '/users/login', 'none', async ({ body }) => {
    const user = byName(body['username']);
    // An unknown name and a wrong password get the same refusal.
    if (!user || !(await passwordMatches(body['password'], user.PasswordHash))) return refused('connect.fail');
    return ok({ ...loginAnswer(user), profile: user['profile'] ?? 0, email: user.Email, PhoneVerified: user.PhoneVerified });
  });

  // `email` carries the user name; the code goes to the recovery e-mail on file.
  endpoint(ctx, 'POST', '/users/forgot', 'none', ({ body }) => {
    if (data().suspended.includes(String(body['email']))) return { status: 'fail', data: 'SUSPEND' };
    const user = byName(body['email']);
    if (!user || !user.Email) return refused('forgot.username_err');
    // Filed under the stored user name, not the text typed, because verify and reset look the code
    // up by `user.Username`.
    sendCode('recoveryCodes', user.Username, 'password-recovery code (mailed to ' + user.Email + ')');
    return ok();
  });

  // Checks the code without using it up, since reset must present the same code again.
  endpoint(ctx, 'POST', '/users/verify', 'none', ({ body }) => {
    const user = byName(body['email']);
    return user && codeMatches(data().recoveryCodes[user.Username], body['code'], now()) ? ok() : refused('forgot.code_err');
  });

  endpoint(ctx, 'POST', '/users/reset', 'none', async ({ body }) => {
    const user = byName(body['email']);
    const password = body['password'];
    if (!user || typeof password !== 'string' || !password || password !== body['cpassword']) {
      return refused('reset_password.fail');
    }
    if (!codeMatches(data().recoveryCodes[user.Username], body['code'], now())) return refused('reset_password.fail');
    // Deleted before the hashing is awaited, so a second reset arriving meanwhile no longer finds
    // the code.
    delete data().recoveryCodes[user.Username];
    user.PasswordHash = await hashPassword(password);
    return ok();
  });

  endpoint(ctx, 'POST', '/guestUser/checkUsername', 'none', ({ body }) => {
    const name = String(body['username'] ?? '').trim();
    // -2 is a name on the `keldoraUsernames` list, -1 one an account here holds, 1 a free one. A
    // name in both places answers -2, as the list is checked first.
    if (data().keldoraUsernames.includes(name)) return { status: -2 };
    return { status: byName(name) ? -1 : 1 };
  });

  endpoint(ctx, 'POST', '/users/register', 'none', async ({ body }) => {
    const name = String(body['username'] ?? '').trim();
    const password = body['password'];
    // `accept` must be the boolean true; the text "true" is refused.
    if (!name || typeof password !== 'string' || !password || body['accept'] !== true) return refused('form_error');
    if (byName(name) || data().keldoraUsernames.includes(name)) return refused('vantiro_username_error');
    // The new id is one above the highest in use: ids 1 and 7 give 8, and with no users the 0
    // makes it 1.
    const user: DemoUser = {
      UserID: Math.max(0, ...data().users.map((u) => u.UserID)) + 1,
      Username: name,
      PasswordHash: await hashPassword(password),
      Name: String(body['fullname'] ?? name),
      Email: '',
      Phone: '',
      PhoneVerified: 0,
      ShareKey: randomBytes(6).toString('hex'),
      UnitSystem: 'METRIC',
      Language: 'en',
      IsPartner: 0,
      // A new account has earned nothing yet; its balance comes from what it uploads.
      totalGoalReward: '0.00',
      totalSurveyReward: '0.00',
      totalChallengeReward: '0.00',
      profile: 0,
    };
    data().users.push(user);
    return ok(loginAnswer(user));
  });

  endpoint(ctx, 'POST', '/users/password-update', 'jwt', async ({ body, user }) => {
    const next = body['newpassword'];
    // The new password is checked first, so an empty one is refused without comparing the old one.
    if (typeof next !== 'string' || !next || !(await passwordMatches(body['oldpassword'], user!.PasswordHash))) {
      return refused('profile_edit.password_update.fail');
    }
    user!.PasswordHash = await hashPassword(next);
    return ok();
  });

  // Codes and accounts are matched on this exact trimmed text, so "+1 555 0100" and "+15550100"
  // count as different numbers.
  const phoneOf = (body: Record<string, unknown>) => String(body['phone'] ?? '').trim();
  // After an optional plus, 8 to 20 characters are allowed, and spaces, brackets and hyphens count
  // too: "555-0100" passes with 8, "5550100" fails with 7.
  const validPhone = (phone: string) => /^\+?[0-9 ()-]{8,20}$/.test(phone);

  endpoint(ctx, 'POST', '/users/otp', 'jwt', ({ body }) => {
    const phone = phoneOf(body);
    if (!validPhone(phone)) return refused('phone_invalid');
    sendCode('phoneCodes', phone, 'phone-verification code');
    return ok();
  });

  endpoint(ctx, 'POST', '/users/otpUsername', 'none', ({ body }) => {
    const phone = phoneOf(body);
    if (!validPhone(phone)) return refused('phone_invalid');
    // Checked before sending, so a code is issued only for a number that an account holds.
    if (!byPhone(phone)) return refused('phone_unknown');
    sendCode('phoneCodes', phone, 'user-name recovery code');
    return ok();
  });

  // The account takes the number only here, once the code matches; requesting the code leaves the
  // account unchanged.
  endpoint(ctx, 'POST', '/users/verify-otp', 'jwt', ({ body, user }) => {
    const phone = phoneOf(body);
    if (!codeMatches(data().phoneCodes[phone], body['otp'], now())) return refused('forgot.code_err');
    delete data().phoneCodes[phone];
    user!.Phone = phone;
    user!.PhoneVerified = 1;
    return ok(undefined, { title: 'message.phone_verified.title', msg: 'message.phone_verified.message' });
  });

  // Element 0 carries the user name in `Email`, beside the words to show.
  endpoint(ctx, 'POST', '/users/getUsername', 'none', ({ body }) => {
    const phone = phoneOf(body);
    const user = byPhone(phone);
    // `data: []` stands before the spread, so a `data` field in the refusal would replace it.
    if (!user || !codeMatches(data().phoneCodes[phone], body['otp'], now())) return { data: [], ...refused('forgot.code_err') };
    delete data().phoneCodes[phone];
    return ok([{ Email: user.Username }], { title: 'message.username_found.title', msg: 'message.username_found.message' });
  });

  endpoint(ctx, 'POST', '/users/support', 'jwt', () =>
    ok(undefined, { title: 'Thank you', msg: 'Your message has been sent to our support team.' }),
  );

  // Endpoints meant for every mode must be registered above this return; the routes below exist in
  // test mode only.
  if (!ctx.testMode) return;
  /** The codes issued and not yet used: {recovery: {user name: code}, phone: {number: code}}. */
  ctx.app.get('/__test/codes', (_req, res) => {
    const plain = (codes: Record<string, { code: string }>) =>
      Object.fromEntries(Object.entries(codes).map(([to, issued]) => [to, issued.code]));
    res.json({ recovery: plain(data().recoveryCodes), phone: plain(data().phoneCodes) });
  });
  /** A login token of the user, signed as a login's. */
  ctx.app.get('/__test/token', (req, res) => res.json({ token: signToken(Number(req.query['userid'] ?? 1)) }));
};
