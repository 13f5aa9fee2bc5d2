import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { SCREENSHOTS, expect, shownTitle, test } from './support/fixtures';
import { KeptDay, dayKey, earned, inPeriod, keptDays, rewardFigures } from './support/kept-days';
import { SETTLED, TOKEN } from './support/session';
import type { StandInProcess } from './support/stand-in';

/**
 * The same user as number 1 in the calls to keptDays.
 */
const DEMO_USER = { ...SETTLED, usertoken2: TOKEN, userid: '1' };

async function post(standIn: StandInProcess, path: string, body: object, token?: string): Promise<{ data?: { token: string; id: number } }> {
  const answer = await fetch(standIn.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'JWT ' + token } : {}) },
    body: JSON.stringify(body),
  });
  // The cast to never lets the parsed JSON fit the declared return type; nothing checks its shape
  // at run time.
  return answer.json() as never;
}

/** A new account, signed up and onboarded (profile, e-mail, verified phone) as the wizard would leave it. */
async function newAccount(standIn: StandInProcess): Promise<{ token: string; id: number }> {
  // Signing up comes first, because the token it returns is needed by the steps below.
  const { data } = await post(standIn, '/users/register', { username: 'river_walker', fullname: 'River Walker', password: 'long-walks-9', accept: true });
  const { token, id } = data!;
  const profile = { gender: 'FEMALE', dob: '1994-05-02', country: 8, zipcode: '10001', interests: ['Walking'], email: 'river@example.com', unitsystem: 'METRIC' };
  await post(standIn, '/users/neweditdetail', profile, token);
  await post(standIn, '/users/otp', { phone: '+15550123' }, token);
  await post(standIn, '/users/verify-otp', { phone: '+15550123', otp: (await standIn.codes()).phone['+15550123'] }, token);
  return { token, id };
}

/** The phone's days of this week, Sunday to today, as the browser's demo health store takes them. */
function phoneWeek(): { date: string; steps: number; calories: number; distance: number }[] {
  const now = new Date();
  // getDay is 0 on Sunday, so a Wednesday gives 3 + 1 = 4 days. They run backwards from today, and
  // each has its own figures: two days ago has 5000 + 613 * 2 = 6226 steps.
  return Array.from({ length: now.getDay() + 1 }, (_, i) => ({
    date: dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i)),
    steps: 5000 + 613 * i,
    calories: 220 + 31 * i,
    distance: 3800 + 402 * i,
  }));
}

/**
 * allInnerTexts does not wait for elements, so callers poll it or first wait for the rows.
 */
const shownTotals = (page: Page) => page.locator('app-tab1 .totals .value').allInnerTexts();
const shownCards = (page: Page) => page.locator('app-tab1 .kind-card').allInnerTexts();

async function choosePeriod(page: Page, label: string): Promise<void> {
  await page.locator('app-tab1 ion-segment-button', { hasText: label }).click();
}

/** Waits for the launch's back-fill (the n-th since the start) to be asked for and its overlay to be gone. */
async function backFilled(page: Page, standIn: StandInProcess, n: number): Promise<void> {
  await expect.poll(async () => (await standIn.requests('/healthData/getHealthData')).length).toBe(n);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(300);
}

test('a new account starts empty: no goals, notifications, history or rewards of another user, and its uploads are its own', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // Taken before the new account exists, to compare with the demo user's days after the upload.
  const demoDays = await keptDays(standIn, 1);
  const account = await newAccount(standIn);
  const week = phoneWeek();
  // The days must be in place before the app opens, because it reads them at launch.
  await standIn.control('data/healthDays', { days: week });
  await openApp('/tabs/tab1?platform=android', { ...SETTLED, usertoken2: account.token, userid: String(account.id) });

  // The phone's week is read and uploaded; the back-fill finds nothing older for this account.
  const steps = week.reduce((n, d) => n + d.steps, 0);
  // Steps are compared exactly and the next two just have to be there. The last stays at 0.00 km,
  // as the phone's days hold no cycling.
  await expect.poll(() => shownTotals(page)).toEqual([String(steps), expect.any(String), expect.any(String), '0.00 km']);
  await backFilled(page, standIn, 1);
  await choosePeriod(page, 'This Year');
  // Early in January the week can reach into the old year. On Friday 2 January it starts on 28
  // December, and only the steps of the 1st and 2nd count.
  const thisYear = week.filter((d) => inPeriod('year', d.date)).reduce((n, d) => n + d.steps, 0);
  await expect.poll(async () => (await shownTotals(page))[0]).toBe(String(thisYear));
  await expect(page.locator('app-tab1 ion-badge')).toHaveCount(0);
  // No badge proves something only if the app did ask for the count.
  expect((await standIn.requests('/users/notification-count')).length).toBeGreaterThan(0);
  await snap('new-account-home-year');

  // No goals of anyone else.
  await page.locator('ion-tab-button[tab="tab5"]').click();
  await expect.poll(() => shownTitle(page)).toBe('My Goals');
  const goals = page.locator('app-goals-list');
  await expect(goals).toContainText('No Active Goals');
  await expect(goals.locator('.summary')).toContainText(/0\s*Total Active Goals/);
  await expect(goals.locator('.goal-card')).toHaveCount(0);
  await snap('new-account-goals');

  // The server kept the upload as this account's days, and only there.
  await expect.poll(async () => Object.keys(await keptDays(standIn, account.id)).sort()).toEqual(week.map((d) => d.date).sort());
  const mine = await keptDays(standIn, account.id);
  // Equal to the days taken at the start, so the upload did not touch the demo user.
  expect(await keptDays(standIn, 1)).toEqual(demoDays);

  // The rewards are those of the upload; the balance is what it earned.
  await page.goto('/rewards');
  // Worked out from the days the server kept, over all of them, whereas the figures further down
  // cover the week.
  const balance = earned(mine, ['steps', 'calories', 'distance', 'cycling']).toFixed(2);
  await expect(page.locator('.balance-row')).toHaveText([
    new RegExp(`Ambrils Balance\\s*${balance}\\s*Ambrils`),
    /Rewards By Goals\s*0.00\s*Ambrils/,
    /Rewards By Survey\s*0.00\s*Ambrils/,
    /Rewards By Competitions\s*0.00\s*Ambrils/,
  ]);
  await expect(page.locator('.figure-value')).toHaveText(rewardFigures(mine, 'week'));
  // A second reckoning straight from the phone's days: 2 for 1000 steps, 1 for 1000 calories, 0.5
  // for 1000 of distance. On a Sunday that is 10 + 0.22 + 1.9 = 12.12. One digit of precision
  // allows for rounding.
  expect(Number(balance)).toBeCloseTo((steps * 2) / 1000 + week.reduce((n, d) => n + d.calories / 1000 + (d.distance * 0.5) / 1000, 0), 1);
  await snap('new-account-rewards');
});

test('reloading the app gives the same totals: the history starts on a first day and the back-fill stops there', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  const kept: Record<string, KeptDay> = await keptDays(standIn, 1);
  // The day keys sort as text into date order, so the first is the earliest day kept.
  const firstDay = Object.keys(kept).sort()[0];
  await openApp('/tabs/tab1?platform=android', DEMO_USER);
  await backFilled(page, standIn, 1);
  await choosePeriod(page, 'This Year');
  // The totals are read once below, so all four must be there first.
  await expect(page.locator('app-tab1 .totals .value')).toHaveCount(4);
  const year = await shownTotals(page);
  const lastYear = await shownCards(page);
  // Guards the comparisons below, which would also hold if every launch showed nothing.
  expect(Number(year[0])).toBeGreaterThan(0);
  await snap('home-year-first-launch');

  // The launch number is also the number of back-fills expected by then, so it starts at 2.
  for (let launch = 2; launch <= 3; launch++) {
    await page.reload();
    await backFilled(page, standIn, launch);
    // Going by way of the month makes the page show the year anew instead of leaving figures that
    // were already there.
    await choosePeriod(page, 'This Month');
    await choosePeriod(page, 'This Year');
    await expect.poll(() => shownTotals(page)).toEqual(year);
    expect(await shownCards(page)).toEqual(lastYear);
  }
  // Each later back-fill asks from the first day on, where nothing lies before.
  const asked = (await standIn.requests('/healthData/getHealthData')).map((r) => (r as unknown as { query: { end: string } }).query.end);
  // The first launch is left out, since its back-fill still had the history to fetch.
  expect(asked.slice(1)).toEqual([firstDay, firstDay]);
  await snap('home-year-after-reloads');
});

test('the outside pages the demo opens, the terms and the advertising, are pages of the stand-in', async ({ page, openApp, standIn }) => {
  // Opened without a token, since signing up is for someone who is not logged in.
  await openApp('/signup', SETTLED);
  const signup = page.locator('app-signup.ion-page:not(.ion-page-hidden)');
  await signup.locator('ion-input[name="username"] input').fill('river_walker');
  await signup.locator('ion-button.next').click();
  const [terms] = await Promise.all([page.waitForEvent('popup'), signup.locator('button.terms-link').click()]);
  expect(terms.url()).toBe(standIn.origin + '/stand-in/terms');
  await expect(terms.locator('h1')).toHaveText('Vantiro Terms & Conditions');
  // The popup is a page of its own, so the picture is taken from it directly.
  await terms.screenshot({ path: join(SCREENSHOTS, 'stand-in-terms.png') });
  await terms.close();

  // The same test goes on with a logged-in user, who has the menu.
  await openApp('/tabs/tab1', DEMO_USER);
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  // Waits until the menu counts as open, so the click below does not hit an item still out of
  // view.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const [advertising] = await Promise.all([
    page.waitForEvent('popup'),
    page.locator('ion-menu .menu-list ion-item', { hasText: 'Advertise With Us' }).click(),
  ]);
  expect(advertising.url()).toBe(standIn.origin + '/stand-in/advertise');
  await expect(advertising.locator('h1')).toHaveText('Advertise with Vantiro');
});
