import { Page } from '@playwright/test';
import { StandInProcess } from './support/stand-in';
import { expect, shownTitle, test } from './support/fixtures';
import { earned, inPeriod, keptDays, rewardFigures } from './support/kept-days';
import { SETTLED, TOKEN } from './support/session';

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN };

/** No translation key shows as its raw text. */
async function expectNoRawKeys(page: Page): Promise<void> {
  // Matches text such as message.goals.title or net_message.network.join: lower-case letters and
  // underscores in two dotted parts. A negated check passes as soon as the text is absent, even on
  // a page still empty, so call this after the page's own content has been awaited.
  await expect(page.locator('body')).not.toContainText(/\b(net_)?message\.[a-z_]+\.[a-z_]+/);
}

/** The demo's settings with REDEEM allowed or not. */
async function allowRedeem(standIn: StandInProcess, allowed: boolean): Promise<void> {
  // Called with a name alone, control reads the record; with a second argument it writes it. The
  // whole profile is read, changed in one setting and written back, so the other settings keep
  // their values.
  const profile = (await standIn.control('data/profile')) as { appSettings: Record<string, unknown> };
  profile.appSettings['enableABToZULRedeem'] = allowed;
  await standIn.control('data/profile', profile);
}

test('the rewards tab shows what the kept days earned by period, a balance they add up to, and REDEEM as the settings allow', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The demo user's kept days: the seeded history up to yesterday.
  const kept = await keptDays(standIn, 1);
  // Guards the comparisons below: with an empty or short history the period sums would prove
  // little.
  expect(Object.keys(kept).length).toBeGreaterThan(28);
  const all = ['steps', 'calories', 'distance', 'cycling'] as const;
  // Everything the days earned, with the goal, survey and competition rewards of the user record.
  const balance = (earned(kept, [...all]) + 35 + 40 + 150.5).toFixed(2);

  await openApp('/rewards', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Rewards');
  const balances = page.locator('.balance-row');
  // An array makes the check cover the number of rows and their order too: exactly these four.
  await expect(balances).toHaveText([
    new RegExp(`Ambrils Balance\\s*${balance}\\s*Ambrils`),
    /Rewards By Goals\s*35.00\s*Ambrils/,
    /Rewards By Survey\s*40.00\s*Ambrils/,
    /Rewards By Competitions\s*150.50\s*Ambrils/,
  ]);
  const figures = page.locator('.figure-value');
  // No segment has been clicked yet, so this also pins the week as the period the page opens with.
  await expect(figures).toHaveText(rewardFigures(kept, 'week'));
  // If the week had earned nothing, the figures could match as zeros without showing that steps
  // are counted.
  expect(earned(kept, ['steps'], (d) => inPeriod('week', d))).toBeGreaterThan(0);
  await expect(page.locator('app-progress-rings circle.arc')).toHaveCount(3);
  await expectNoRawKeys(page);
  await snap('rewards-week');

  await page.locator('ion-segment-button', { hasText: 'Today' }).click();
  await expect(figures).toHaveText(rewardFigures(kept, 'day'));
  await page.locator('ion-segment-button', { hasText: 'This Year' }).click();
  await expect(figures).toHaveText(rewardFigures(kept, 'year'));
  // The log holds one entry for the opening and one for each segment clicked, in that order. A
  // period fetched twice, or shown without asking the server, breaks the list.
  const intervals = (await standIn.requests('/users/getUserRewardDetails')).map((r) => (r.body as { interval: string }).interval);
  expect(intervals).toEqual(['week', 'day', 'year']);
  await snap('rewards-year');

  // The demo's settings allow REDEEM, which opens the wallet's page.
  const redeem = page.locator('ion-button.redeem');
  await expect(redeem).not.toHaveAttribute('aria-disabled', 'true');
  // The wait for the popup must be in place before the click, or the window could open before
  // anyone listens and the wait would run into its timeout.
  const [wallet] = await Promise.all([page.waitForEvent('popup'), redeem.click()]);
  expect(wallet.url()).toBe(standIn.origin + '/stand-in/wallet');
  await expect(wallet.locator('h1')).toHaveText('Keldora Wallet');
  await snap('rewards-redeem-enabled');
  await wallet.close();

  // Settings that do not allow it: once they have answered, REDEEM stays disabled.
  await allowRedeem(standIn, false);
  // The log keeps the calls from before the reload, so the count is taken first: if it was 1, the
  // poll below waits for 2. Without that wait the disabled check could pass on the button's state
  // before the new settings were asked for.
  const asked = (await standIn.requests('/users/app-settings')).length;
  await page.reload();
  await expect(figures).toHaveText(rewardFigures(kept, 'week'));
  await expect.poll(async () => (await standIn.requests('/users/app-settings')).length).toBe(asked + 1);
  await expect(page.locator('ion-button.redeem')).toHaveAttribute('aria-disabled', 'true');
  await snap('rewards-redeem-disabled');
});

test('a goal made with the form shows under Upcoming; the goal dialogs open from the lists', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/tab5', LOGGED_IN);
  expect(await shownTitle(page)).toBe('My Goals');
  const goals = page.locator('app-goals-list');
  await expect(goals.locator('.goal-card')).toHaveCount(4);
  await expect(goals.locator('.summary')).toContainText(/4\s*Total Active Goals/);
  await expectNoRawKeys(page);
  await snap('goals-ongoing');

  await goals.locator('.goal-card', { hasText: '10k steps a day' }).click();
  const stats = page.locator('app-modal-goals-stats');
  // 41200 of 70000 is 58.86 percent, shown as 58: the share is cut down to a whole number, not
  // rounded to 59.
  await expect(stats).toContainText(/You have completed\s*58%\s*of your goal/);
  await expect(stats).toContainText('41200/70000');
  await snap('goals-statistics-dialog');
  await stats.locator('ion-button').click();
  // The dialog lies over the list, so it has to be gone before the next segment is clicked.
  await expect(stats).toHaveCount(0);

  await goals.locator('ion-segment-button[value=completed]').click();
  await expect(goals.locator('.heading')).toHaveText(['Goals Completed', 'Incomplete Goals']);
  await goals.locator('.goal-item', { hasText: 'Autumn walk' }).click();
  const reward = page.locator('app-modal-goals-reward');
  await expect(reward).toContainText(/Congrats!\s*You earned 25 Ambrils./);
  await expect(reward.locator('app-animation-player svg')).toBeVisible();
  await snap('goals-reward-dialog');
  await reward.locator('ion-button').click();
  await expect(reward).toHaveCount(0);

  await goals.getByRole('button', { name: 'Add' }).click();
  // shownTitle reads the title once and does not retry, so the poll bridges the change of page.
  await expect.poll(() => shownTitle(page)).toBe('Create New Goal');
  const form = page.locator('app-goal-add');
  await form.locator('ion-input.box input').fill('Morning walks');
  // The counter includes the blank: 7 + 1 + 5 = 13 characters of the 30 allowed.
  await expect(form.locator('.counter')).toHaveText('13/30');
  await expect(form.locator('ion-select')).toContainText('Steps');
  await snap('goal-form');
  await page.getByRole('button', { name: 'CREATE GOAL' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Goal Created');
  // Read only after the alert has appeared, when the request is already in the log; earlier, sent
  // could be undefined.
  const [sent] = await standIn.requests('/users/goalnew/add');
  // Worked out inside the browser, so that it uses the same clock and time zone as the app.
  // setDate carries over month ends (31 January becomes 1 February), and the en-CA locale writes
  // the date as year-month-day.
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return d.toLocaleDateString('en-CA');
  });
  // Only the title was typed, so the start, the activity and the count of 1000 are the form's
  // defaults. toMatchObject lets the body carry further fields.
  expect(sent.body).toMatchObject({ title: 'Morning walks', start: tomorrow, activityType: 'STEPS', count: 1000, description: '', goal_id: '' });
  await alert.locator('button', { hasText: 'OK' }).click();
  expect(await shownTitle(page)).toBe('My Goals');

  await goals.locator('ion-segment-button[value=upcoming]').click();
  await expect(goals.locator('.goal-item', { hasText: 'Morning walks' })).toBeVisible();
  // The new goal and two that were there before it.
  await expect(goals.locator('.goal-item')).toHaveCount(3);
  await expectNoRawKeys(page);
  await snap('goal-created-upcoming');
});

test('a goal too large for the balance shows the low-balance message and keeps the form', async ({ page, openApp, snap }) => {
  await openApp('/goal-add', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Create New Goal');
  const form = page.locator('app-goal-add');
  await form.locator('ion-input.box input').fill('Around the world');
  await form.locator('ion-input.count input').fill('2000000');
  await page.getByRole('button', { name: 'CREATE GOAL' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Low Balance');
  await expect(alert.locator('.alert-message')).toHaveText(/balance is too low for this goal/);
  await snap('goal-low-balance');
  await alert.locator('button', { hasText: 'OK' }).click();
  // The refused goal leaves the form as it was, so the user can lower the count instead of
  // starting over.
  await expect(form.locator('ion-input.count input')).toHaveValue('2000000');

  // A title of blanks is refused like an empty one.
  await form.locator('ion-input.box input').fill('   ');
  await page.getByRole('button', { name: 'CREATE GOAL' }).click();
  // The count is still the 2000000 refused above, yet the alert is about the fields: a missing
  // title is reported ahead of a low balance.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Missing Fields');
});

test('the dashboard, statistics and transactions pages show their fixed content', async ({ page, openApp, snap }) => {
  await openApp('/dashboard', LOGGED_IN);
  await expect(page.locator('app-dashboard .tile')).toHaveCount(4);
  await expect(page.locator('app-dashboard')).toContainText('An apple a day, Keeps the');
  await expectNoRawKeys(page);
  await snap('dashboard');
  await page.goto('/transactions');
  expect(await shownTitle(page)).toBe('Transactions');
  await expect(page.locator('app-transactions .row')).toHaveCount(2);
  await snap('transactions');
  await page.goto('/statistics');
  // This page shows no title to compare, so the address is what tells that it was reached and not
  // redirected.
  await expect(page).toHaveURL(/\/statistics$/);
  await snap('statistics');
});
