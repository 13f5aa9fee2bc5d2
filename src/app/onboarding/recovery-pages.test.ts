/*
 * Tests password recovery from the route guard to the new password, with server answers supplied
 * by each case and alerts and navigations recorded. What one page hands to the next lives in
 * ApiService.forgotdata, so a case that depends on it sets it before the reading page is
 * constructed. The pages are then driven through their own methods, and the requests, alerts,
 * navigations and hand-over are compared. The last suite follows the side menu across the change
 * from one page to the other.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { environment } from '../../environments/environment';
import { ApiService } from '../core/api.service';
import { StorageKey } from '../core/storage-keys';
import { TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../testing/page-test';
import { nextTurn } from '../../testing/waits';
import { recoveryHandOver } from './recovery-hand-over';
import { ResetPageModule } from './reset/reset.module';
import { ResetPage } from './reset/reset.page';
import { VerifyCodePageModule } from './verify-code/verify-code.module';
import { VerifyCodePage } from './verify-code/verify-code.page';

const SETTLED = { [StorageKey.language]: 'en' };

describe('the recovery hand-over', () => {
  // The last two columns say whether the code page and the reset page open. The guard tests types
  // and not content, so an empty user name still opens the code page; without a code the reset
  // page gives way to the login page.
  it.each([
    ['nothing handed over', undefined, false, false],
    ['the user name', { email: 'demo' }, true, false],
    ['an empty user name', { email: '' }, true, false],
    ['the user name and the checked code', { email: 'demo', code: '246810' }, true, true],
  ])('%s: which recovery pages open', async (_name, handedOver, codePage, resetPage) => {
    await setUpPage(VerifyCodePageModule, VerifyCodePage, { seed: SETTLED });
    TestBed.inject(ApiService).forgotdata = handedOver;
    const opens = (needs: 'email' | 'code') => {
      const outcome = TestBed.runInInjectionContext(() =>
        recoveryHandOver(needs)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
      );
      // The guard answers either true or a UrlTree; false here stands for the redirect, whose
      // target is checked on the way.
      if (outcome === true) return true;
      expect(TestBed.inject(Router).serializeUrl(outcome as UrlTree)).toBe('/account');
      return false;
    };
    expect([opens('email'), opens('code')]).toEqual([codePage, resetPage]);
  });
});

describe('VerifyCodePage', () => {
  async function codePage() {
    const app = await setUpPage(VerifyCodePageModule, VerifyCodePage, { seed: SETTLED });
    return app;
  }

  it('checks the typed code for the handed-over name, and hands both on to the reset page', async () => {
    const app = await codePage();
    app.api.forgotdata = { email: 'demo' };
    // A fresh instance is created after the hand-over is set, because formData copies the user
    // name while the component is constructed. Replacing forgotdata afterwards must not change
    // what is sent.
    const created = TestBed.createComponent(VerifyCodePage).componentInstance;
    app.api.forgotdata = { email: 'changed later' };
    created.formData.code = '';
    created.doVerifyCode();
    const req = await app.answer('/users/verify', success());
    expect(req.request.body).toEqual({ email: 'demo', code: '' });
    // The hand-over is replaced by what was sent, so "demo" is back in place of "changed later".
    // The empty code is kept too: it is a string, which is all the reset page's guard asks of it.
    expect(app.api.forgotdata).toEqual({ email: 'demo', code: '' });
    expect(app.navigations()).toEqual([['back', '/reset']]);
  });

  // The failure record arrives as an ordinary answer whose status is not "success", so it gets the
  // same title as a wrong code; only the transport error takes the error callback.
  it.each([
    ['a wrong code', { status: 'fail' }, 'Invalid Code'],
    ['the offline failure record', failureRecord(0), 'Invalid Code'],
    ['a transport error', TRANSPORT_ERROR, "You're Offline"],
  ])('%s alerts and stays', async (_name, answered, title) => {
    const app = await codePage();
    app.page.formData = { email: 'demo', code: '111111' };
    app.page.doVerifyCode();
    await app.answer('/users/verify', answered);
    expect(app.alerts.map(([t]) => t)).toEqual([title]);
    expect(app.navigations()).toEqual([]);
    expect(app.api.forgotdata).toBeUndefined();
  });

  it('its back operation leads to the login page only while nobody is logged in', async () => {
    const app = await codePage();
    app.page.backBtn();
    app.store.set(StorageKey.usertoken2, 'token');
    // The second call finds a token in the store and must add no navigation, so one entry is
    // expected for two calls.
    app.page.backBtn();
    expect(app.navigations()).toEqual([['back', '/account']]);
  });
});

describe('ResetPage', () => {
  async function resetPage() {
    const app = await setUpPage(ResetPageModule, ResetPage, { seed: SETTLED });
    app.api.forgotdata = { email: 'demo', code: '246810' };
    const page = TestBed.createComponent(ResetPage).componentInstance;
    return { ...app, page };
  }

  it.each([
    ['two different passwords', 'trail-1', 'trail-2', false],
    ['a confirmation differing only in case', 'Trail', 'trail', false],
    ['two empty fields, which are equal', '', '', true],
    ['the same password twice', 'trail-1', 'trail-1', true],
  ])('%s: sent %s', async (_name, password, cpassword, sent) => {
    const app = await resetPage();
    app.page.formData.password = password;
    app.page.formData.cpassword = cpassword;
    app.page.doReset();
    await nextTurn();
    if (sent) {
      expect(app.request('/users/reset').request.body).toEqual({ email: 'demo', code: '246810', password, cpassword });
    } else {
      expect(app.alerts).toEqual([['Passwords Do Not Match', 'Double-check your new password and confirmation.']]);
      app.http.expectNone(environment.apiUrl + '/users/reset');
    }
  });

  it('a reset answered "success" shows the login page, then its alert over it', async () => {
    const app = await resetPage();
    // Stays -1 if the navigation never runs; 0 proves that no alert had been shown when the login
    // page was asked for.
    let alertsWhenShown = -1;
    app.navigation.back.mockImplementation(async () => {
      alertsWhenShown = app.alerts.length;
      return true;
    });
    app.page.formData.password = app.page.formData.cpassword = 'trail-1';
    app.page.doReset();
    await app.answer('/users/reset', success());
    // doReset awaits the navigation before it raises the alert, so the alert may come a turn after
    // the answer.
    await nextTurn();
    expect(app.navigations()).toEqual([['back', '/account']]);
    expect(alertsWhenShown).toBe(0);
    expect(app.alerts).toEqual([['Password updated', 'Please login to continue']]);
  });

  it.each([
    ['a refusal', { status: 'fail' }, 'Password not updated'],
    ['the single-device failure record', failureRecord(401), 'Password not updated'],
    ['a transport error', TRANSPORT_ERROR, "You're Offline"],
  ])('%s alerts and keeps both fields', async (_name, answered, title) => {
    const app = await resetPage();
    app.page.formData.password = app.page.formData.cpassword = 'trail-1';
    app.page.doReset();
    await app.answer('/users/reset', answered);
    expect(app.alerts.map(([t]) => t)).toEqual([title]);
    expect(app.navigations()).toEqual([]);
    expect([app.page.formData.password, app.page.formData.cpassword]).toEqual(['trail-1', 'trail-1']);
  });
});

describe('the side menu on the recovery pages', () => {
  it('is disabled on entry and enabled when left, so going on to the reset page ends disabled', async () => {
    const app = await setUpPage(VerifyCodePageModule, VerifyCodePage, { seed: SETTLED });
    // Only the hooks are called, so the page is built without its template, in the same injector
    // and thus with the same menu mock.
    const reset = TestBed.runInInjectionContext(() => new ResetPage());
    app.page.ionViewWillEnter();
    // Ionic runs the leaving page's hook before the entering page's.
    app.page.ionViewWillLeave();
    reset.ionViewWillEnter();
    expect(app.menu.enable.mock.calls).toEqual([
      [false, 'custom'],
      [true, 'custom'],
      [false, 'custom'],
    ]);
    reset.ionViewWillLeave();
    expect(app.menu.enable.mock.calls.at(-1)).toEqual([true, 'custom']);
  });
});
