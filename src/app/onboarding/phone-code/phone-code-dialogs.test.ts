/*
 * Drives the two phone-code dialogs through their rendered views, with server answers supplied by
 * hand and time moved by fake timers. A case opens its dialog, types into the form, starts a
 * request through the flow and answers it; then it reads back the view, the alerts and what the
 * modal controller was given. Opening installs the fake timers, so it has to come before any step
 * that advances the clock. Cases shared by both dialogs are tables, because the endpoints and the
 * authorization header differ between them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ionic';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../../core/storage-keys';
import { Answer, PageContext, TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { ModalPhoneComponent } from '../modal-phone/modal-phone.component';
import { ModalPhonePageModule } from '../modal-phone/modal-phone.module';
import { ModalUsernameComponent } from '../modal-username/modal-username.component';
import { ModalUsernamePageModule } from '../modal-username/modal-username.module';
import { PhoneCodeDialog } from './phone-code-dialog';

/**
 * The stored token is what the phone dialog's request carries as `jwt the-token`, and what has to
 * be gone from the store after signing out.
 */
const SESSION = { [StorageKey.language]: 'en', [StorageKey.usertoken2]: 'the-token', [StorageKey.fitnessAppToUse]: 'google' };

/** Opens a dialog (with `Phone` when given) on fake timers. */
async function open<T extends PhoneCodeDialog>(component: Type<T>, module: Type<unknown>, Phone?: string) {
  const app = await setUpPage(module, component, { seed: SESSION });
  // Set-up has finished on real timers by now. The fake ones must be in place before the first
  // `detectChanges`, because `ngOnInit` starts the one-second prefill there and a real timeout
  // would not follow the advanced clock.
  vi.useFakeTimers();
  // Set before the first `detectChanges`, so that `ngOnInit` already finds the number. Without a
  // number the input is left unset, as when an opener passes none.
  if (Phone !== undefined) app.fixture.componentRef.setInput('Phone', Phone);
  app.fixture.detectChanges();
  return app;
}

const phoneDialog = (Phone?: string) => open(ModalPhoneComponent, ModalPhonePageModule, Phone);
const usernameDialog = () => open(ModalUsernameComponent, ModalUsernamePageModule);

/** Answers the pending request to `path`, lets what follows run, and shows it. */
async function reply(app: PageContext<PhoneCodeDialog>, path: string, body: Answer) {
  // The request is returned so that a case can check its body and headers after the answer has
  // taken effect.
  const req = await app.answer(path, body);
  redraw(app);
  return req;
}

/** Types into a field of the form, as the user would. */
function type(app: PageContext<PhoneCodeDialog>, field: 'phone' | 'otp', text: string) {
  // `otpForm` is a plain object, not a signal, so assigning to a field notifies nothing by itself;
  // the write therefore goes through `edit`, followed by a redraw.
  app.edit(() => (app.page.phoneCode.otpForm[field] = text));
  redraw(app);
}

function redraw(app: PageContext<PhoneCodeDialog>) {
  app.fixture.detectChanges();
}

function view(app: PageContext<PhoneCodeDialog>) {
  const el = app.fixture.nativeElement as HTMLElement;
  // A button that is not rendered gives undefined, not false, so expecting false also proves that
  // the button is there.
  const disabled = (selector: string) => (el.querySelector(selector) as HTMLIonButtonElement | null)?.disabled;
  return {
    countdown: el.querySelector('.countdown')?.textContent?.trim() ?? null,
    codeStep: !!el.querySelector('ion-input[name="otp"]'),
    changeNumberDisabled: disabled('ion-button.change-number'),
    resendDisabled: disabled('ion-button.resend-otp'),
  };
}

/** A code requested for `phone` and granted: the dialog is in its code step. */
async function requested(app: PageContext<PhoneCodeDialog>, path: string, phone = '+15550100') {
  // The number must not be empty, or `sendOtp` raises an alert and there is no request to answer.
  // The granted answer also starts the 60-second countdown.
  type(app, 'phone', phone);
  app.page.phoneCode.sendOtp();
  return reply(app, path, success());
}

// The next case awaits its set-up before it fakes the clock, so it needs real timers again by
// then.
afterEach(() => vi.useRealTimers());

describe('the code countdown', () => {
  it('counts 60 down to 1 with both buttons disabled, then ends and enables them', async () => {
    const app = await phoneDialog('+15550100');
    await requested(app, '/users/otp');
    // The full 60 shows before any tick, because `start` sets the counter first and the interval
    // changes it a second later.
    expect(view(app)).toEqual({ countdown: 'Resend after 60 seconds', codeStep: true, changeNumberDisabled: true, resendDisabled: true });

    const seen: (string | null)[] = [];
    // Advancing by one second and redrawing each time captures every value; one jump of 60 seconds
    // would show just the end state.
    for (let second = 1; second <= 60; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      redraw(app);
      seen.push(view(app).countdown);
    }
    expect(seen.slice(0, 2)).toEqual(['Resend after 59 seconds', 'Resend after 58 seconds']);
    // Index 58 is the view after 59 ticks: 60 - 59 = 1. The tick after it reaches zero, where the
    // line disappears and both buttons become enabled.
    expect(seen[58]).toBe('Resend after 1 seconds');
    expect(view(app)).toEqual({ countdown: null, codeStep: true, changeNumberDisabled: false, resendDisabled: false });
    // The interval clears itself at zero, so five more seconds must leave the counter at zero and
    // the resend still offered.
    await vi.advanceTimersByTimeAsync(5000);
    expect([app.page.phoneCode.counter(), app.page.phoneCode.showResend()]).toEqual([{ min: 0, sec: 0 }, true]);
  });

  it('a resend goes to the same number, with the typed code, and starts again at 60', async () => {
    const app = await phoneDialog('+15550100');
    await requested(app, '/users/otp');
    await vi.advanceTimersByTimeAsync(60_000);
    type(app, 'otp', '12');
    app.page.phoneCode.sendOtp();
    const again = await reply(app, '/users/otp', success());
    // The flow sends a copy of the whole form, so a half-typed code travels with the resend.
    expect(again.request.body).toEqual({ phone: '+15550100', otp: '12' });
    expect(view(app).countdown).toBe('Resend after 60 seconds');
  });

  it.each([
    ['destroyed (a swipe, or the opener closing it)', (_dialog: PhoneCodeDialog, app: PageContext<PhoneCodeDialog>) => app.fixture.destroy()],
    ['closed by its button', (dialog: PhoneCodeDialog) => void dialog.closeModal()],
  ])('stops when the dialog is %s', async (_name, close) => {
    const app = await phoneDialog('+15550100');
    await requested(app, '/users/otp');
    await vi.advanceTimersByTimeAsync(10_000);
    close(app.page, app);
    // Ten ticks have passed, so 50 is left. The one-second prefill has fired by now too, which
    // leaves the countdown as the one timer still to be cleared.
    const left = app.page.phoneCode.timerSeconds();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.page.phoneCode.timerSeconds()).toBe(left);
    // An unchanged number could also come from a tick that changes nothing; a timer count of zero
    // proves that the interval itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the phone field prefill', () => {
  // In the third column null means that nothing is typed, while an empty string means that the
  // user cleared the field. The second prefill must respect the latter as well.
  it.each([
    ['the passed number, kept', '+15550100', null, '+15550100'],
    ['no number: empty', undefined, null, ''],
    ['what the user typed within the second stays', '+15550100', '+15559999', '+15559999'],
    ['a field the user emptied within the second stays empty', '+15550100', '', ''],
  ])('%s', async (_name, Phone, typed, after) => {
    const app = await phoneDialog(Phone);
    expect(app.page.phoneCode.otpForm.phone).toBe(Phone ?? '');
    if (typed !== null) type(app, 'phone', typed);
    // At 1000 ms the second prefill compares the field with the first one. `+15559999` differs
    // from `+15550100`, so it stays.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.page.phoneCode.otpForm.phone).toBe(after);
  });

  it('takes the number again after a second when the field still holds the first prefill', async () => {
    const app = await phoneDialog('+15550100');
    // The field still holds `+15550100`, equal to the first prefill, so the second pass reads
    // `Phone` again and writes the new number.
    app.page.Phone = '+15550111';
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.page.phoneCode.otpForm.phone).toBe('+15550111');
  });
});

describe('requesting a code', () => {
  // The last column is the expected Authorization header; null is what `headers.get` returns when
  // the header is absent.
  const dialogs = [
    ['phone', () => phoneDialog('+15550100'), '/users/otp', 'jwt the-token'],
    ['user-name', usernameDialog, '/users/otpUsername', null],
  ] as const;

  it.each(dialogs)('the %s dialog refuses an empty number and sends nothing', async (_name, openIt, path) => {
    const app = await openIt();
    // The phone dialog opens prefilled, so the number has to be removed before the refusal can be
    // seen.
    type(app, 'phone', '');
    app.page.phoneCode.sendOtp();
    // `sendOtp` does not wait for its alert, so a turn has to pass before the alerts are read.
    await nextTurn();
    expect(app.alerts).toEqual([['Missing Field', 'Phone number is required.']]);
    app.http.expectNone(environment.apiUrl + path);
  });

  it.each(dialogs)('the %s dialog sends the whole form to its endpoint', async (_name, openIt, path, authorization) => {
    const app = await openIt();
    // Replacing the whole object works too, because the flow reads `otpForm` at the moment of
    // sending.
    app.page.phoneCode.otpForm = { phone: '+15550100', otp: '' };
    app.page.phoneCode.sendOtp();
    const req = app.request(path);
    expect(req.request.body).toEqual({ phone: '+15550100', otp: '' });
    expect(req.request.headers.get('Authorization')).toBe(authorization);
  });

  // Just the status `success` opens the code step. Other answers go to the server alert, and a
  // transport error raises the flow's own alert; the last column lists the titles expected.
  it.each([
    ['a refusal shows the server words', { status: 'fail', title: 'message.phone_invalid.title', msg: 'message.phone_invalid.message' }, ['Invalid Phone Number']],
    ['a failure record shows nothing more', failureRecord(503), []],
    ['a transport error', TRANSPORT_ERROR, ["You're Offline"]],
  ])('%s and stays in the request step', async (_name, answered, alerts) => {
    const app = await usernameDialog();
    type(app, 'phone', '+1555');
    app.page.phoneCode.sendOtp();
    await reply(app, '/users/otpUsername', answered);
    expect(app.alerts.map(([title]) => title)).toEqual(alerts);
    expect(view(app).codeStep).toBe(false);
  });

  it('"Change number" goes back to the request step with the typed code kept', async () => {
    const app = await usernameDialog();
    await requested(app, '/users/otpUsername');
    type(app, 'otp', '4242');
    app.edit(() => app.page.phoneCode.resetForm());
    redraw(app);
    expect(view(app).codeStep).toBe(false);
    app.page.phoneCode.sendOtp();
    // `resetForm` hides the code step without touching the form, so the earlier code is still in
    // the next request.
    expect(app.request('/users/otpUsername').request.body).toEqual({ phone: '+15550100', otp: '4242' });
  });

  it.each(dialogs)('the %s dialog locks the number while a code is awaited, until "Change number"', async (_name, openIt, path) => {
    const app = await openIt();
    // Looked up again on each call, so the check does not rely on an element that a redraw may
    // have replaced.
    const field = () => (app.fixture.nativeElement as HTMLElement).querySelector('ion-input[name="phone"]') as HTMLIonInputElement;
    expect(field().disabled).toBe(false);
    await requested(app, path);
    expect(field().disabled).toBe(true);
    // "Change number" is disabled during the countdown, so the click would do nothing before the
    // 60 seconds are over.
    await vi.advanceTimersByTimeAsync(60_000);
    (app.fixture.nativeElement.querySelector('ion-button.change-number') as HTMLElement).click();
    redraw(app);
    expect(field().disabled).toBe(false);
  });
});

describe('ModalPhoneComponent', () => {
  // The passed and the typed number differ on purpose: the check is sent with `+15550177`, while
  // the result carries `+15550100`.
  it('a code answered "success" closes with the number that was passed in, then shows the server words', async () => {
    const app = await phoneDialog('+15550100');
    await requested(app, '/users/otp', '+15550177');
    type(app, 'otp', '123456');
    // Starts at -1 so that a later 0 proves two things: `dismiss` was called, and no alert had
    // been raised by then.
    let alertsWhenClosed = -1;
    // This replacement has to record the dismissal itself, since the assertion below reads
    // `app.dismissed`.
    vi.mocked(TestBed.inject(ModalController).dismiss).mockImplementation(async (data) => {
      alertsWhenClosed = app.alerts.length;
      app.dismissed.push(data);
      return true;
    });
    app.page.verifyCodeFn();
    const req = await reply(app, '/users/verify-otp', {
      status: 'success',
      title: 'message.phone_verified.title',
      msg: 'message.phone_verified.message',
    });
    expect(req.request.body).toEqual({ phone: '+15550177', otp: '123456' });
    expect(app.dismissed).toEqual([{ dismissed: true, updated: true, Phone: '+15550100' }]);
    expect(alertsWhenClosed).toBe(0);
    expect(app.alerts).toEqual([['Phone Verified', 'Your phone number has been verified.']]);
  });

  it('opened without a number, it closes without one', async () => {
    const app = await phoneDialog();
    await requested(app, '/users/otp');
    app.page.verifyCodeFn();
    await reply(app, '/users/verify-otp', success());
    // `toEqual` ignores undefined properties, so a result with `Phone: undefined` would pass here
    // as well.
    expect(app.dismissed).toEqual([{ dismissed: true, updated: true }]);
    expect(app.alerts).toEqual([]);
  });

  it.each([
    ['a wrong code shows the server words', { status: 'fail', title: 'message.forgot.code_err.title', msg: 'message.forgot.code_err.message' }, ['Invalid Code']],
    ['a failure record shows nothing more', failureRecord(401), []],
    ['a transport error', TRANSPORT_ERROR, ["You're Offline"]],
  ])('%s and the code step stays', async (_name, answered, alerts) => {
    const app = await phoneDialog('+15550100');
    await requested(app, '/users/otp');
    app.page.verifyCodeFn();
    await reply(app, '/users/verify-otp', answered);
    expect(app.alerts.map(([title]) => title)).toEqual(alerts);
    expect(app.dismissed).toEqual([]);
    expect(view(app).codeStep).toBe(true);
  });

  // The last column is the token expected in the store afterwards: `[null]` demands that it is
  // gone, and an empty list skips that check.
  it.each([
    ['with a number: the close icon, closing without an update', '+15550100', 'ion-button.close-dialog', [], []],
    ['without one: the exit icon, closing then signing out', undefined, 'ion-button.logout', [['root', '/account']], [null]],
  ])('the header, %s', async (_name, Phone, button, navigations, token) => {
    const app = await phoneDialog(Phone);
    const el = app.fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('ion-toolbar ion-button')).toHaveLength(1);
    (el.querySelector(button) as HTMLElement).click();
    // Signing out first awaits the closing and then navigates, so both need a turn to finish after
    // the click.
    await nextTurn();
    expect(app.dismissed).toEqual([{ dismissed: true, updated: false }]);
    expect(app.navigations()).toEqual(navigations);
    expect(token.length ? [app.store.get(StorageKey.usertoken2)] : []).toEqual(token);
  });
});

describe('ModalUsernameComponent', () => {
  // The name arrives in the `Email` field of the first record. The third column is the name
  // expected on the dialog, undefined when the form has to stay.
  it.each([
    ['a first record with the name shows it', success({ data: [{ Email: 'demo' }], title: 'message.username_found.title', msg: 'message.username_found.message' }), 'demo', ['Username Found']],
    ['a first record with an empty name keeps the form', { status: 'fail', data: [{ Email: '' }], title: 'message.forgot.code_err.title', msg: 'message.forgot.code_err.message' }, undefined, ['Invalid Code']],
    ['no first record keeps the form', { status: 'fail', data: [], title: 'message.forgot.code_err.title', msg: 'message.forgot.code_err.message' }, undefined, ['Invalid Code']],
    ['a failure record shows nothing more', failureRecord(0), undefined, []],
    ['a transport error', TRANSPORT_ERROR, undefined, ["You're Offline"]],
  ])('the check: %s', async (_name, answered, username, alerts) => {
    const app = await usernameDialog();
    await requested(app, '/users/otpUsername');
    type(app, 'otp', '654321');
    app.page.verifyCodeFn();
    const req = await reply(app, '/users/getUsername', answered);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect((app.page as ModalUsernameComponent).Username).toBe(username);
    expect(app.alerts.map(([title]) => title)).toEqual(alerts);
    const shown = (app.fixture.nativeElement as HTMLElement).querySelector('ion-item.username')?.textContent?.trim();
    expect(shown).toBe(username);
    // The name and the code step exclude each other: once a name is shown, the code field is gone.
    expect(view(app).codeStep).toBe(!username);
  });

  it('a tap on the name copies it and shows the toast; a refused copy shows none', async () => {
    const app = await usernameDialog();
    const dialog = app.page as ModalUsernameComponent;
    dialog.Username = 'demo';
    await dialog.copyUsername();
    // The first copy has succeeded by now, so one entry in each list below shows that the refused
    // copy added neither text nor toast.
    app.platform.clipboard.fail = true;
    await dialog.copyUsername();
    expect(app.platform.clipboard.written).toEqual(['demo']);
    expect(app.toasts).toEqual(['copied']);
  });

  it('DONE clears the name and closes without an update', async () => {
    const app = await usernameDialog();
    const dialog = app.page as ModalUsernameComponent;
    dialog.Username = 'demo';
    await dialog.closeModal();
    expect(dialog.Username).toBeUndefined();
    expect(app.dismissed).toEqual([{ dismissed: true, updated: false }]);
  });
});
