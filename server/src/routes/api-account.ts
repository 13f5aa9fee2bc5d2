import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { Accounts, DemoUser, accounts, demoToken, endpoint, ok, refused } from './api-session.js';

/** Sign-in, sign-up, password recovery and change, phone codes and support. */
export const apiAccountRoutes: RouteModule = (ctx) => {
  ctx.state.slice('accounts', () => fixture<Accounts>('api/accounts.json'));
  const data = () => accounts(ctx.state);
  const byName = (name: unknown) => data().users.find((u) => u.Username === String(name ?? '').trim());
  const codeOk = (sent: unknown, code: string) => String(sent ?? '') === code;

  endpoint(ctx, 'POST', '/users/login', 'none', ({ body }) => {
    const user = byName(body['username']);
    if (!user || user.Password !== body['password']) return refused('connect.fail');
    return ok({
      token: demoToken(user.UserID),
      id: user.UserID,
      fullname: user.Name,
      profile: user['profile'] ?? 0,
      email: user.Email,
      PhoneVerified: user.PhoneVerified,
    });
  });

  endpoint(ctx, 'POST', '/users/forgot', 'none', ({ body }) => {
    if (data().suspended.includes(String(body['email']))) return { status: 'fail', data: 'SUSPEND' };
    return byName(body['email']) ? ok() : refused('forgot.username_err');
  });

  endpoint(ctx, 'POST', '/users/verify', 'none', ({ body }) =>
    byName(body['email']) && codeOk(body['code'], data().recoveryCode) ? ok() : refused('forgot.code_err'),
  );

  endpoint(ctx, 'POST', '/users/reset', 'none', ({ body }) => {
    const user = byName(body['email']);
    if (!user || !codeOk(body['code'], data().recoveryCode) || !body['password'] || body['password'] !== body['cpassword']) {
      return refused('reset_password.fail');
    }
    user.Password = String(body['password']);
    return ok();
  });

  endpoint(ctx, 'POST', '/guestUser/checkUsername', 'none', ({ body }) => {
    const name = String(body['username'] ?? '').trim();
    if (data().keldoraUsernames.includes(name)) return { status: -2 };
    return { status: byName(name) ? -1 : 1 };
  });

  endpoint(ctx, 'POST', '/users/register', 'none', ({ body }) => {
    const name = String(body['username'] ?? '').trim();
    if (!name || !body['password'] || byName(name)) return refused('vantiro_username_error');
    const user: DemoUser = {
      UserID: Math.max(0, ...data().users.map((u) => u.UserID)) + 1,
      Username: name,
      Password: String(body['password']),
      Name: String(body['fullname'] ?? name),
      Email: '',
      Phone: '',
      PhoneVerified: 0,
      ShareKey: name + '-key',
      UnitSystem: 'METRIC',
      Language: 'en',
      profile: 0,
    };
    data().users.push(user);
    return ok({ token: demoToken(user.UserID), id: user.UserID, fullname: user.Name });
  });

  endpoint(ctx, 'POST', '/users/password-update', 'jwt', ({ body, user }) => {
    if (user!.Password !== body['oldpassword'] || !body['newpassword']) return refused('profile_edit.password_update.fail');
    user!.Password = String(body['newpassword']);
    return ok();
  });

  const sendCode = ({ body }: { body: Record<string, unknown> }) =>
    String(body['phone'] ?? '').length >= 8 ? ok() : refused('missing_fields.phone');
  endpoint(ctx, 'POST', '/users/otp', 'jwt', sendCode);
  endpoint(ctx, 'POST', '/users/otpUsername', 'none', sendCode);

  endpoint(ctx, 'POST', '/users/verify-otp', 'jwt', ({ body, user }) => {
    if (!codeOk(body['otp'], data().phoneCode)) return refused('forgot.code_err');
    user!.Phone = String(body['phone']);
    user!.PhoneVerified = 1;
    // Server-chosen words are keys; an English sentence key shows as itself without a bundle entry.
    return ok(undefined, { title: 'Success', msg: 'Your phone number has been verified.' });
  });

  endpoint(ctx, 'POST', '/users/getUsername', 'none', ({ body }) => {
    const user = data().users.find((u) => u.Phone === String(body['phone']));
    if (!user || !codeOk(body['otp'], data().phoneCode)) return { data: [], ...refused('forgot.code_err') };
    return { data: [{ Email: user.Username }], title: 'Your username', msg: user.Username };
  });

  endpoint(ctx, 'POST', '/users/support', 'jwt', () =>
    ok(undefined, { title: 'Thank you', msg: 'Your message has been sent to our support team.' }),
  );
};
