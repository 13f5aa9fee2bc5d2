/*
 * Drives the Rewards page through its lifecycle hooks and answers its requests by hand, one
 * endpoint at a time. Entering the page leaves up to three requests pending, for settings, user
 * detail and rewards; each test decides which are answered and how. A refusal by the server, a
 * failure record and a transport error are kept apart, because the page handles each differently.
 * Checks read both the page's state and the rendered text or elements.
 */
import type { RefresherCustomEvent } from '@ionic/core';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../../core/storage-keys';
import { TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { Tab2PageModule } from './tab2.module';
import { Tab2Page } from './tab2.page';

const DETAIL = '/users/getdetail';
const REWARDS = '/users/getUserRewardDetails';
const SETTINGS = '/users/app-settings';
const USER = { totalBalance: '1240.00', totalGoalReward: '85.00', totalSurveyReward: '40.00', totalChallengeReward: '150.50' };
const WEEK = { stepsReward: '82.40', caloriesReward: '21.00', cyclingReward: '3.00', distanceReward: '15.45' };
/**
 * Calories lies above 100, which makes the difference visible between the stored percentage and
 * the capped arc.
 */
const PERCENT = { Distance: 62, Steps: 59, Calories: 120, cyclingDistance: 12 };

/**
 * Calls the two hooks in Ionic's order: the first asks for the settings, the second for detail and
 * rewards. The token is seeded before the page exists, since the login check reads the store when
 * a request is about to go out.
 */
async function entered(token = 'token') {
  const ctx = await setUpPage(Tab2PageModule, Tab2Page, { seed: { [StorageKey.usertoken2]: token, [StorageKey.language]: 'en' } });
  ctx.page.ionViewWillEnter();
  ctx.page.ionViewDidEnter();
  return ctx;
}

describe('Tab2Page', () => {
  // Puts the real clock back even when a test fails midway, so a fake one cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('shows the balances and the week rewards with the rings', async () => {
    const ctx = await entered();
    await ctx.answer(SETTINGS, success({ data: { enableABToZULRedeem: false } }));
    await ctx.answer(DETAIL, success({ data: [USER] }));
    expect((await ctx.answer(REWARDS, success({ data: WEEK, percentage: PERCENT }))).request.body).toEqual({ interval: 'week' });
    await ctx.render();
    const text = ctx.text();
    for (const shown of ['1240.00', '85.00', '40.00', '150.50', '82.40 AB', '21.00 AB', '3.00 AB']) expect(text).toContain(shown);
    // The figures show the server's values; the rings draw at most a full circle.
    expect(ctx.page.dashboardItems()).toEqual({ stepsPercentage: 59, caloriesPercentage: 120, cyclingPercentage: 12, distancePercentage: 62 });
    const arcs = [...(ctx.fixture.nativeElement as HTMLElement).querySelectorAll('circle.arc')];
    // Offset divided by dash length is the part left undrawn, 1 minus the share: steps 59 gives
    // 0.41, calories 120 is capped at a full circle and gives 0, cycling 12 gives 0.88. The order
    // is outermost ring first.
    expect(arcs.map((a) => Number(a.getAttribute('stroke-dashoffset')) / Number(a.getAttribute('stroke-dasharray')))).toEqual([
      expect.closeTo(0.41, 6),
      0,
      expect.closeTo(0.88, 6),
    ]);
    expect(ctx.fixture.nativeElement.querySelector('ion-button.redeem').disabled).toBe(true);
  });

  // The page starts on 'week', so that interval comes last here, after the others have replaced
  // it.
  it('each period asks for its own interval', async () => {
    const ctx = await entered();
    for (const interval of ['day', 'month', 'year', 'week'] as const) {
      ctx.page.segmentModel = interval;
      ctx.page.segmentChanged();
      // Entering has already left a rewards request pending and none is answered in the loop, so
      // only the newest one belongs to this period.
      expect(ctx.pending(REWARDS).at(-1)!.request.body).toEqual({ interval });
    }
  });

  // The figures seen here are the page's initial values, as no answer has replaced them.
  it('an empty stored token counts as none: only the settings are asked', async () => {
    const ctx = await entered('');
    expect(ctx.pending(SETTINGS)).toHaveLength(1);
    expect(ctx.pending(DETAIL)).toHaveLength(0);
    expect(ctx.pending(REWARDS)).toHaveLength(0);
    await ctx.render();
    expect(ctx.text()).toContain('0.00');
    expect(ctx.text()).toContain('0 AB');
  });

  it('a user record that is not "success" shows 0.00 and empty totals; an empty list brings the skeletons', async () => {
    const ctx = await entered();
    await ctx.answer(DETAIL, { status: 'fail' });
    expect(ctx.page.detail$.value).toEqual({ totalBalance: '0.00' });
    // Entering again sends a fresh detail request. Its empty list has no first record, so detail$
    // becomes undefined, unlike the refusal above, which gives zero totals.
    ctx.page.ionViewDidEnter();
    await ctx.answer(DETAIL, success({ data: [] }));
    await ctx.render();
    const el = ctx.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.placeholder-card img')?.getAttribute('src')).toBe('assets/placeholder-img.jpg');
    expect(el.querySelector('ion-refresher')).toBeNull();
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  // A failure record arrives as an ordinary answer, not as an error, which is why no alert
  // appears. It carries no percentage, so the rings keep the earlier 59.
  it('a failure record leaves the rings, shows the waiting dots, and changes no REDEEM flag', async () => {
    const ctx = await entered();
    await ctx.answer(SETTINGS, success({ data: { enableABToZULRedeem: true } }));
    await ctx.answer(DETAIL, success({ data: [USER] }));
    await ctx.answer(REWARDS, success({ data: WEEK, percentage: PERCENT }));
    ctx.page.ionViewWillEnter();
    ctx.page.ionViewDidEnter();
    await ctx.answer(SETTINGS, failureRecord(401));
    await ctx.answer(DETAIL, failureRecord(0));
    await ctx.answer(REWARDS, failureRecord(503));
    await ctx.render();
    expect(ctx.page.enableABToZULRedeem()).toBe(true);
    expect(ctx.page.detail$.value).toEqual({ totalBalance: '0.00' });
    expect(ctx.page.dashboardItems().stepsPercentage).toBe(59);
    expect((ctx.fixture.nativeElement as HTMLElement).querySelectorAll('ion-spinner[name=dots]')).toHaveLength(3);
    expect(ctx.alerts).toEqual([]);
  });

  it('REDEEM follows the settings: enabled by true, disabled again by false or a missing flag, opens the wallet', async () => {
    const ctx = await entered();
    await ctx.answer(SETTINGS, success({ data: { enableABToZULRedeem: true } }));
    expect(ctx.page.enableABToZULRedeem()).toBe(true);
    ctx.page.ionViewWillEnter();
    // The flag in an unsuccessful answer is ignored, even an explicit false.
    await ctx.answer(SETTINGS, { status: 'fail', data: { enableABToZULRedeem: false } });
    expect(ctx.page.enableABToZULRedeem()).toBe(true);
    ctx.page.ionViewWillEnter();
    await ctx.answer(SETTINGS, success({ data: {} }));
    expect(ctx.page.enableABToZULRedeem()).toBe(false);
    ctx.page.redeem();
    expect(ctx.platform.browser.opened).toEqual([environment.walletUrl]);
  });

  // Each request has its own error handler, so three failures raise three alerts.
  it('a transport error of each request shows the offline alert and keeps the figures', async () => {
    const ctx = await entered();
    await ctx.answer(SETTINGS, TRANSPORT_ERROR);
    await ctx.answer(DETAIL, TRANSPORT_ERROR);
    await ctx.answer(REWARDS, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual(new Array(3).fill(englishAlert('message.http_error')));
    expect(ctx.page.detail$.value).toEqual({ totalBalance: '0.00' });
  });

  it('pull-to-refresh asks again and closes after 1000 ms, answered or not', async () => {
    const ctx = await entered();
    // Switched on after the page is set up, so that the timer started by doRefresh runs on the
    // fake clock.
    vi.useFakeTimers();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // One request from entering the page and one from the refresh.
    expect(ctx.pending(DETAIL)).toHaveLength(2);
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
