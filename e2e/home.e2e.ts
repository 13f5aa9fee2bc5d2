import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SCREENSHOTS, expect, tapClosing, test } from './support/fixtures';
import { DEMO_ACCOUNT, SETTLED, TOKEN } from './support/session';

// Demo user 1 has metric units.
const SIGNED_IN = { usertoken2: TOKEN, userid: '1', ForceLoggedOut4: 'true' };
/**
 * Passed to the hook's fire() and expected back from finished(), so both sides must use the same
 * id.
 */
const TASK_ID = 'com.vantiro.fitnessdata1';

interface Totals {
  steps: number;
  calories: number;
  distance: number;
  cycling: number;
}

interface DemoDay extends Totals {
  date: string;
  cyclingCalories: number;
}

/**
 * Builds the key from local date parts, not UTC, so it names the day on the phone's calendar. The
 * zero padding matters: keys are sorted and compared as plain strings, and '2026-03-09' must come
 * before '2026-03-10'.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The Date constructor carries day numbers below 1 into the month before, so 2 days before 1 March
 * lands at the end of February. A negative n counts forward. The result is local midnight.
 */
const daysBefore = (n: number, from = new Date()) => new Date(from.getFullYear(), from.getMonth(), from.getDate() - n);

/** This week's days, Sunday to today, and three days before the Sunday that the first read must not reach. */
function healthDays(): DemoDay[] {
  // getDay() is 0 on Sunday. On a Wednesday (3) the list gets 7 entries: index 0 is today, 3 is
  // Sunday, and 4 to 6 are the three days before it. Callers rely on today being first and cut out
  // the week with slice(0, getDay() + 1).
  const today = new Date().getDay();
  // The figures grow with i, so a missing or doubled day changes the totals. Rides fall on odd i:
  // index 1 has 4731 steps and a ride of 5250 m and 130 calories, while index 2 has no ride.
  return Array.from({ length: today + 4 }, (_, i) => ({
    date: dayKey(daysBefore(i)),
    steps: 4000 + 731 * i,
    calories: 200 + 37 * i,
    distance: 3000 + 517 * i,
    cyclingCalories: i % 2 ? 120 + 10 * i : 0,
    cycling: i % 2 ? 5000 + 250 * i : 0,
  }));
}

/**
 * The fixture's own field names. It calls the ride length cyclingDistance, where Totals calls it
 * cycling.
 */
interface WeekDay {
  steps: number;
  calories: number;
  distance: number;
  cyclingCalories: number;
  cyclingDistance: number;
}

/** The stand-in's demo week (Sunday first), whose figures its trackers and back-fill give every day. */
function demoWeek(): WeekDay[] {
  return JSON.parse(readFileSync(join(__dirname, '../server/fixtures/tracker-week.json'), 'utf8')).days as WeekDay[];
}

/** The back-fill's days: the 28 before the Sunday, each with the figures of its weekday in the demo week. */
function backFilledDays(): DemoDay[] {
  const week = demoWeek();
  const sunday = daysBefore(new Date().getDay());
  // Index 0 is the Saturday just before this week, and index 27 the Sunday four weeks back, so
  // these days never overlap the current week.
  return Array.from({ length: 28 }, (_, i) => {
    const day = daysBefore(i + 1, sunday);
    // The fixture starts on Sunday, as getDay() does, so the weekday number is also the array
    // index.
    const figures = week[day.getDay()];
    // The spread keeps cyclingCalories, and cycling is added because sum() adds up that name.
    return { date: dayKey(day), ...figures, cycling: figures.cyclingDistance };
  });
}

/**
 * The filter gets the date key, not the whole day, so a period can be picked by comparing string
 * prefixes. If no day is kept, the four totals are 0.
 */
function sum(days: DemoDay[], keep: (day: string) => boolean): Totals {
  const kept = days.filter((d) => keep(d.date));
  const total = (field: keyof Totals) => kept.reduce((n, d) => n + d[field], 0);
  return { steps: total('steps'), calories: total('calories'), distance: total('distance'), cycling: total('cycling') };
}

/**
 * Distances are held in metres and rounded only here, after summing: 3517 m reads '3.52 km' and 0
 * reads '0.00 km'.
 */
const km = (metres: number) => (metres / 1000).toFixed(2) + ' km';

/** The four values beside the rings, as the user reads them. */
async function shownTotals(page: Page): Promise<string[]> {
  return page.locator('app-tab1 .totals .value').allInnerTexts();
}

/**
 * The order must match the page's four values from top to bottom, because the tests compare whole
 * arrays. Steps have no unit.
 */
function asShown(t: Totals): string[] {
  return [String(t.steps), t.calories + ' cal', km(t.distance), km(t.cycling)];
}

/** A day as the browser's demo health store takes it. */
function demoDay(d: DemoDay): object {
  // A day without a ride leaves the cycling key out altogether instead of sending zeros.
  const cycling = d.cycling ? { cycling: { calories: d.cyclingCalories, distance: d.cycling } } : {};
  return { date: d.date, steps: d.steps, calories: d.calories, distance: d.distance, ...cycling };
}

/**
 * The object the page puts on window for these tests. Calling fire() without an id starts the
 * periodic fetch, which finished() then lists as 'background-fetch'.
 */
type Hook = { vantiroBackgroundTasks: { fire(id?: string): boolean; finished(): string[] } };

/** Starts a run as the system's scheduler would: the periodic task by its id, or the periodic fetch. */
async function fireBackgroundRun(page: Page, taskId?: string): Promise<void> {
  // A false answer from fire() fails the test at once, instead of leaving a later poll to time
  // out.
  expect(await page.evaluate((id) => (window as unknown as Hook).vantiroBackgroundTasks.fire(id), taskId)).toBe(true);
}

/**
 * Gives the ids of the finished runs in order. The caller compares the whole list, so an extra run
 * fails as well.
 */
function finishedRuns(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Hook).vantiroBackgroundTasks.finished());
}

async function choosePeriod(page: Page, label: string): Promise<void> {
  await page.locator('app-tab1 ion-segment-button', { hasText: label }).click();
}

test('first run: language, tracker, then the week\'s figures while the days upload and older days fill in', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  test.setTimeout(90_000);
  const days = healthDays();
  const thisWeek = days.slice(0, new Date().getDay() + 1);
  // The three days before Sunday are handed over too. If the first read went too far back, their
  // steps would raise the totals and the check of the week's figures would fail.
  await standIn.control('data/healthDays', { days: days.map(demoDay) });
  await openApp('/tabs/tab1?platform=android', SIGNED_IN);

  // No language yet: the home tab sends the user to the language choice.
  await expect(page).toHaveURL(/\/app-language$/);
  const languages = page.locator('app-app-language .option');
  await expect(languages).toHaveCount(9);
  await expect(languages.first()).toContainText('English');
  await expect(page.locator('app-app-language .option.chosen')).toHaveText('English');
  // An image that fails to load has a naturalWidth of 0, so this shows that the picture really
  // arrived.
  await expect(page.locator('app-app-language .option img').first()).toHaveJSProperty('naturalWidth', 60);
  await snap('home-first-run-language');
  await page.locator('app-app-language .option', { hasText: 'English' }).click();
  await page.locator('app-app-language ion-button', { hasText: 'Confirm' }).click();

  // Then the tracker: on Android the health store is Google Fit.
  await expect(page).toHaveURL(/\/app-select$/);
  const trackers = page.locator('app-app-select .option');
  await expect(trackers).toHaveText(['Google Fit', 'Fitbit connect', 'Garmin connect']);
  await trackers.filter({ hasText: 'Google Fit' }).click();
  await expect(page.locator('app-app-select .option.chosen')).toHaveText('Google Fit');
  await snap('home-first-run-tracker');
  await page.locator('app-app-select ion-button', { hasText: 'Confirm' }).click();

  // The home tab reads the week from Sunday and shows it.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect.poll(() => shownTotals(page)).toEqual(asShown(sum(thisWeek, () => true)));
  await expect(page.locator('app-tab1 ion-segment-button.segment-button-checked')).toHaveText('This Week');
  await expect(page.locator('app-tab1 .caption')).toHaveText('Last Week');
  await snap('home-this-week');

  // The first upload carries each day from Sunday to today once per kind, with its rewards.
  await expect.poll(async () => ((await standIn.control('data/storedata')) as unknown[]).length).toBeGreaterThan(0);
  const [first] = (await standIn.control('data/storedata')) as { at: number; body: Record<string, { start: string }[]> }[];
  // Sorted keys run from oldest to newest, so weekKeys[0] is this week's Sunday, which the
  // back-fill check uses further down.
  const weekKeys = thisWeek.map((d) => d.date).sort();
  for (const kind of ['steps', 'calories', 'distance', 'cycling']) {
    // Comparing sorted lists catches a missing day as well as one sent twice. The kind is passed
    // as the message, so a failure names it.
    expect(first.body[kind].map((r) => r.start).sort(), kind).toEqual(weekKeys);
  }
  const byDay = new Map(thisWeek.map((d) => [d.date, d]));
  type Row = { start: string; steps: number; calories: number; distance: number; rewards: number };
  const body = first.body as unknown as { steps: Row[]; calories: Row[]; distance: Row[]; cycling: Row[]; tracker: string; platform: string };
  expect(body.tracker).toBe('google');
  expect(body.platform).toBe('android');
  // The stand-in's rates: 2 Ambrils per 1000 steps, 1 per 1000 kcal, 0.5 per km; rides 0.25 per km and 1 per 1000 kcal.
  for (const row of body.steps) expect([row.steps, row.rewards]).toEqual([byDay.get(row.start)!.steps, (byDay.get(row.start)!.steps * 2) / 1000]);
  // Rewards are fractions, so they are compared to six decimals rather than exactly, which
  // floating-point sums would not reliably pass.
  for (const row of body.calories) expect(row.rewards).toBeCloseTo(byDay.get(row.start)!.calories / 1000, 6);
  for (const row of body.distance) expect(row.rewards).toBeCloseTo((byDay.get(row.start)!.distance * 0.5) / 1000, 6);
  for (const row of body.cycling) {
    const day = byDay.get(row.start)!;
    expect([row.calories, row.distance]).toEqual([day.cyclingCalories, day.cycling]);
    // For index 1, a ride of 5250 m and 130 calories, this is 5250 * 0.25 / 1000 + 130 / 1000 =
    // 1.3125 + 0.13 = 1.4425.
    expect(row.rewards).toBeCloseTo((day.cycling * 0.25) / 1000 + day.cyclingCalories / 1000, 6);
  }

  // The back-fill follows the first successful upload, once.
  await expect.poll(async () => (await standIn.requests('/healthData/getHealthData')).length).toBe(1);
  const [backFill] = await standIn.requests('/healthData/getHealthData');
  const [firstSpan] = (await standIn.control('data/uploadSpans')) as { finished: number }[];
  expect((backFill as unknown as { at: number }).at).toBeGreaterThanOrEqual(firstSpan.finished);
  // The back-fill asks for days up to this week's Sunday, where the first read began.
  expect((backFill as unknown as { query: { end: string } }).query.end).toBe(weekKeys[0]);

  // The other periods, with the back-filled days where they fall.
  const all = [...days.slice(0, thisWeek.length), ...backFilledDays()];
  const today = dayKey(new Date());
  // The expected figures for month and year take the three days before Sunday from the back-fill's
  // fixture, not from the health store, whose values for those dates differ.
  await choosePeriod(page, 'Today');
  await expect.poll(() => shownTotals(page)).toEqual(asShown(sum(thisWeek, (d) => d === today)));
  await expect(page.locator('app-tab1 .caption')).toHaveText('Yesterday');
  await snap('home-today');
  await choosePeriod(page, 'This Month');
  // The first 7 characters are year and month, so back-filled days from the month before drop out.
  // On the 3rd of a month, few of the 28 days count, or none.
  await expect.poll(() => shownTotals(page)).toEqual(asShown(sum(all, (d) => d.slice(0, 7) === today.slice(0, 7))));
  await snap('home-this-month');
  await choosePeriod(page, 'This Year');
  // The same with the first 4 characters. Early in January the back-filled days of the old year
  // are left out.
  await expect.poll(() => shownTotals(page)).toEqual(asShown(sum(all, (d) => d.slice(0, 4) === today.slice(0, 4))));
  await snap('home-this-year');

  // A background run, and a second one while its upload is still in flight: only today's rows go,
  // one upload at a time, and the second sends today's new figures once the first has answered.
  await standIn.control('data/uploadPace', { delayMs: 1500 });
  // Clears the spans of the earlier uploads, so the list read at the end holds just these two
  // background uploads.
  await standIn.control('data/uploadSpans', []);
  // The request log still holds the earlier uploads, so the counts below are measured against this
  // number.
  const before = (await standIn.requests('/users/storedata')).length;
  await fireBackgroundRun(page, TASK_ID);
  // The first upload must have reached the server before the steps change. Otherwise the first run
  // could read the new figure, and the second would have nothing left to send.
  await expect.poll(async () => (await standIn.requests('/users/storedata')).length).toBe(before + 1);
  // Index 0 is today. The changed day is a copy, because the last checks still need the old step
  // count from days[0].
  const walkedMore = days.map((d, i) => (i === 0 ? { ...d, steps: d.steps + 100 } : d));
  await standIn.control('data/healthDays', { days: walkedMore.map(demoDay) });
  await fireBackgroundRun(page);
  // Waits for both runs to end, in the order they were started. The longer limit leaves room for
  // the 1500 ms by which each upload is slowed.
  await expect.poll(() => finishedRuns(page), { timeout: 15_000 }).toEqual([TASK_ID, 'background-fetch']);
  await expect.poll(async () => (await standIn.requests('/users/storedata')).length).toBe(before + 2);
  const later = ((await standIn.control('data/storedata')) as { body: Record<string, { start: string }[]> }[]).slice(-2);
  // Reduces an upload to four lists of day keys, in the order steps, calories, distance, cycling.
  // An empty list means that nothing of that kind was sent.
  const kinds = (upload: (typeof later)[number]) => ['steps', 'calories', 'distance', 'cycling'].map((k) => upload.body[k].map((r) => r.start));
  expect(kinds(later[0])).toEqual([[today], [today], [today], [today]]);
  // The first upload took today's other figures, unchanged since: only the new steps are left to send.
  expect(kinds(later[1])).toEqual([[today], [], [], []]);
  expect(later.map((u) => (u.body['steps'][0] as unknown as { steps: number }).steps)).toEqual([days[0].steps, days[0].steps + 100]);
  await expect.poll(async () => ((await standIn.control('data/uploadSpans')) as unknown[]).length).toBe(2);
  const [a, b] = (await standIn.control('data/uploadSpans')) as { started: number; finished: number }[];
  // The second upload may start no earlier than the first one finished, so the two never overlap.
  expect(b.started).toBeGreaterThanOrEqual(a.finished);
});

test('Fitbit: the tab sends the user through the authorisation page, and the linked account\'s week appears', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The wait begins before the app opens and is awaited afterwards, because the popup can appear
  // while the app is still loading and would then be missed.
  const authorisation = page.waitForEvent('popup');
  await openApp('/tabs/tab1', { ...SIGNED_IN, language: 'en', fitnessAppToUse: 'fitbit' });

  // The home tab opens Fitbit's authorisation page in the system browser (another window here).
  const popup = await authorisation;
  await popup.waitForLoadState();
  expect(new URL(popup.url()).pathname).toBe('/stand-in/fitbit-web/oauth2/authorize');
  await expect(popup.getByText('Signed in as Demo Walker.')).toBeVisible();
  await popup.screenshot({ path: join(SCREENSHOTS, 'home-fitbit-authorise.png') });
  await tapClosing(popup, popup.getByRole('button', { name: 'Allow' }));

  // The return link reached the waiting tab: the account is linked and read from Sunday on.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vantiro.secret.vantiroFitbitUserAccess'))).toContain('access_token');
  const week = demoWeek();
  const sunday = daysBefore(new Date().getDay());
  const today = dayKey(new Date());
  // The double's activity log runs to the server's UTC day.
  const logEnd = new Date().toISOString().slice(0, 10);
  // Negative offsets count forward, so this covers Sunday to Saturday, including days still to
  // come. The filters below cut it at different dates.
  const days = Array.from({ length: 7 }, (_, i) => daysBefore(-i, sunday)).map((d) => ({ key: dayKey(d), figures: week[d.getDay()] }));
  // Keys sort like dates, so a string comparison is enough to drop the days after today.
  const read = days.filter((d) => d.key <= today);
  const total = (field: 'steps' | 'calories' | 'distance') => read.reduce((n, d) => n + d.figures[field], 0);
  // Rides end at the UTC day, not the local one. At 01:00 on the 5th in a zone two hours ahead of
  // UTC, logEnd is still the 4th: the steps of the 5th count, but its ride does not.
  const cycling = days.filter((d) => d.key <= logEnd).reduce((n, d) => n + d.figures.cyclingDistance, 0);
  await expect
    .poll(() => shownTotals(page))
    .toEqual(asShown({ steps: total('steps'), calories: total('calories'), distance: total('distance'), cycling }));
  // The span is part of the path, so finding this request also shows that the read began on Sunday
  // and ended today.
  const [series] = await standIn.requests('/stand-in/fitbit-api/1/user/DEMO12/activities/tracker/steps/date/' + dayKey(sunday) + '/' + today + '.json');
  expect(series.authorization).toMatch(/^Bearer \S+$/);
  await snap('home-fitbit-week');
});

test.describe('the clock check', () => {
  const READY = { ...SIGNED_IN, ...SETTLED };

  // This test and the next one fix the edge of the allowed difference: 300000 ms already stops the
  // pass, while 299999 ms in the other direction still lets it run.
  test('a server 300000 ms behind shows the clock alert and reads nothing', async ({ page, openApp, standIn, snap }) => {
    await standIn.control('clock', { offsetMs: -300_000 });
    await openApp('/tabs/tab1?platform=android', READY);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Your system date is incorrect');
    await expect(alert.locator('.alert-message')).toHaveText('Please set your system date correctly and restart the app.');
    // Without a button the user can't dismiss the alert, which fits its message to restart the
    // app.
    await expect(alert.locator('button')).toHaveCount(0);
    // A tap outside does not close it.
    await page.mouse.click(10, 400);
    await expect(alert).toBeVisible();
    // The four values stay as spinners, because the pass stopped before it had any figures.
    await expect(page.locator('app-tab1 .totals .dots')).toHaveCount(4);
    expect(await standIn.requests('/stand-in/health-store/days')).toEqual([]);
    await snap('home-clock-alert');
  });

  test('a server 299999 ms ahead lets the pass read and show the figures', async ({ page, openApp, standIn, snap }) => {
    await standIn.control('clock', { offsetMs: 299_999 });
    await openApp('/tabs/tab1?platform=android', READY);
    await expect(page.locator('app-tab1 .totals .value')).toHaveCount(4);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await standIn.requests('/stand-in/health-store/days')).length).toBeGreaterThan(0);
    await snap('home-clock-within');
  });
});

test("the server's popups show one after the other over the home tab, each posted back once seen", async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // This popup fills many optional fields, and the next one leaves most of them out. Both must be
  // shown, and both must come back to the server with their content unchanged.
  const first = {
    PopupID: 7,
    staticImageSrc: '/assets/logo/goal-reward.svg',
    lottiePlayerSrc: '/assets/animations/rewards.json',
    title: 'Goal reached!',
    msg: 'goal_reward',
    reward: 40,
    translationData: { msgTxt: 'You walked 70000 steps this week.', translatedDescription: 'Your Ambrils have been added to your balance.' },
    btn2Link: '',
  };
  const second = { PopupID: 8, staticImageSrc: '/assets/logo/survey-reward.svg', title: 'A new survey is waiting', translationData: { msgTxt: 'Tell us how you move.' } };
  await standIn.control('data/popups', [first, second]);
  await openApp('/tabs/tab1?platform=android', { ...SIGNED_IN, language: 'en', fitnessAppToUse: 'google' });

  const shown = page.locator('ion-modal .popup-title');
  await expect(shown).toHaveText('Goal reached!');
  await expect(page.locator('ion-modal .popup-reward')).toHaveText('Reward: 40');
  await page.waitForTimeout(600);
  await snap('home-popup');
  await page.locator('ion-modal .popup-close').click();
  await expect(shown).toHaveText('A new survey is waiting');
  await page.locator('ion-modal .popup-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const seen = await standIn.requests('/users/popup-seen');
  // Compares whole bodies in order: each popup is posted once, in the order shown, with the fields
  // it arrived with.
  expect(seen.map((r) => r.body)).toEqual([first, second]);
  // After each one is seen, the count is read again and the next popup asked for.
  expect((await standIn.requests('/users/notificationPopupNew')).length).toBeGreaterThanOrEqual(3);
  // Three reads are the least that fit two popups: one at the start and one after each popup is
  // closed.
  expect((await standIn.requests('/users/notification-count')).length).toBeGreaterThanOrEqual(3);
});

/**
 * Keeps the app's database file busy, as a slow disk would: a save of the
 * database waits behind this until the page ends.
 */
async function holdDatabaseFile(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only if the database does not exist yet at this version. The
        // store is then created here, so the transaction below can open it either way.
        const open = indexedDB.open('vantiro-sqlite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // IndexedDB lets one readwrite transaction at a time work on a store, so later writes to
          // 'files' queue behind this one.
          const files = open.result.transaction('files', 'readwrite').objectStore('files');
          // A transaction with a request always pending never commits.
          const spin = (first: boolean) => {
            // The key need not exist: reading a missing key still succeeds, and each success
            // issues the next read before the transaction can close.
            files.get('held').onsuccess = () => {
              // Resolves at the first success, when the transaction is known to be active.
              // Resolving earlier could let the app's save get in first.
              if (first) resolve();
              spin(false);
            };
          };
          spin(true);
        };
      }),
  );
}

const SPINNERS = 'app-tab1 .totals .dots';
/**
 * Comes to '0', '0 cal', '0.00 km' and '0.00 km': a finished pass without data, as opposed to
 * spinners.
 */
const NO_FIGURES = asShown({ steps: 0, calories: 0, distance: 0, cycling: 0 });

test('a page ended between the read and the saving of its rows loses no day: the next start reads them again', async ({
  page,
  context,
  openApp,
  standIn,
}) => {
  const thisWeek = healthDays().slice(0, new Date().getDay() + 1);
  await standIn.control('data/healthDays', { days: thisWeek.map(demoDay) });
  // From the read on, the rows reach the database but not its file.
  let held = false;
  await page.route('**/stand-in/health-store/days', async (route) => {
    if (!held) {
      // Set before the await, so a second request arriving meanwhile doesn't take a second hold.
      held = true;
      // The hold is in place before the request goes on, so the app can't receive the days while
      // its file is still free to be written.
      await holdDatabaseFile(page);
    }
    await route.continue();
  });
  await openApp('/tabs/tab1?platform=android', { ...SIGNED_IN, language: 'en', fitnessAppToUse: 'google' });
  // The rows are written and on their way to the server when the page ends.
  await page.waitForRequest('**/users/storedata');
  // Closing the page ends the pending transaction and frees the store for the next page.
  await page.close();

  // A new page in the same context shares its storage, so the login and the chosen tracker carry
  // over. The route above belonged to the closed page and does not apply here.
  const again = await context.newPage();
  await again.goto('/tabs/tab1?platform=android');
  await expect.poll(() => shownTotals(again)).toEqual(asShown(sum(thisWeek, () => true)));
  await again.screenshot({ path: join(SCREENSHOTS, 'home-after-crash.png') });
  const uploads = (await standIn.control('data/storedata')) as { body: Record<string, { start: string }[]> }[];
  const weekKeys = thisWeek.map((d) => d.date).sort();
  // Two full uploads are expected: the one sent before the page closed, and one from the next
  // start, which found no saved rows and read the whole week again.
  expect(uploads.map((u) => u.body['steps'].map((r) => r.start).sort())).toEqual([weekKeys, weekKeys]);
});

test('a pass that fails ends the spinners with the stored figures, and the pass 30 minutes later reads the days', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The fake clock must be installed before the app loads, so the timers the app sets can be moved
  // forward later.
  await page.clock.install();
  // The number of days is counted from the later moment, because the second pass may run after
  // midnight. From 23:45 on a Tuesday this lands on Wednesday, giving 4 days instead of 3.
  const later = new Date(Date.now() + 31 * 60_000);
  const days = Array.from({ length: later.getDay() + 1 }, (_, i) => ({ daysAgo: i, steps: 5000 + 100 * i, calories: 300, distance: 4000 }));
  await standIn.control('data/healthDays', { days });
  // Nothing removes this scripted failure later, so the test relies on it being used up by the
  // first clock request.
  await standIn.script('/getCurrentTimeStamp', 500);
  await openApp('/tabs/tab1?platform=android', { ...SIGNED_IN, language: 'en', fitnessAppToUse: 'google' });

  // A new install whose first pass got no server time: zeros, not spinners, and nothing read.
  await expect.poll(() => shownTotals(page)).toEqual(NO_FIGURES);
  await expect(page.locator(SPINNERS)).toHaveCount(0);
  expect(await standIn.requests('/stand-in/health-store/days')).toEqual([]);
  await snap('home-failed-pass');

  // The server is back; the pass 30 minutes after the failed one reads the week.
  await standIn.control('clock', { offsetMs: 30 * 60_000 });
  // The page's clock jumps by the same 30 minutes as the server's. Moving just one of them would
  // exceed the allowed 300000 ms and bring up the clock alert instead.
  await page.clock.fastForward('30:00');
  const total = (field: 'steps' | 'calories' | 'distance') => days.reduce((n, d) => n + d[field], 0);
  await expect
    .poll(() => shownTotals(page))
    .toEqual(asShown({ steps: total('steps'), calories: total('calories'), distance: total('distance'), cycling: 0 }));
  // Exactly two requests: the failed pass and the one 30 minutes later, with no retry in between.
  expect((await standIn.requests('/getCurrentTimeStamp')).length).toBe(2);
});

test.describe('a login', () => {
  // Expects the account page to be showing already and returns once the home tab's address is
  // reached. What the tab then loads is left to the caller to wait for.
  async function logIn(page: Page): Promise<void> {
    await expect(page).toHaveURL(/\/account$/);
    // Ionic keeps pages in the document after they are left, so the hidden ones are excluded to
    // avoid filling in the wrong form.
    const login = page.locator('app-account.ion-page:not(.ion-page-hidden)');
    await login.locator('ion-input[name="username"] input').fill(DEMO_ACCOUNT.username);
    await login.locator('ion-input[name="password"] input').fill(DEMO_ACCOUNT.password);
    await login.locator('ion-button.connect').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  }

  test('brings the home tab the unread count and the server popup', async ({ page, openApp, standIn, snap }) => {
    await standIn.control('data/popups', [{ PopupID: 9, title: 'Welcome back!', translationData: { msgTxt: 'Your week is waiting.' } }]);
    await standIn.script('/users/notification-count', 200, 10, { status: 'success', data: [{ count: 3 }] });
    await openApp('/tabs/tab1?platform=android', SETTLED);
    await logIn(page);

    await expect(page.locator('ion-modal .popup-title')).toHaveText('Welcome back!');
    await page.locator('ion-modal .popup-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-tab1 .bell ion-badge')).toHaveText('3');
    await expect(page.locator(SPINNERS)).toHaveCount(0);
    // The login opened the side menu over the tab.
    await page.evaluate(() => document.querySelector('ion-menu')!.close());
    await snap('home-after-login');
    // One entry is expected, so the popup was posted back a single time. Its other fields are not
    // compared here.
    expect((await standIn.requests('/users/popup-seen')).map((r) => r.body)).toEqual([expect.objectContaining({ PopupID: 9 })]);
  });

  test('after a forced logout runs the pass and shows the figures', async ({ page, openApp, standIn }) => {
    const thisWeek = healthDays().slice(0, new Date().getDay() + 1);
    await standIn.control('data/healthDays', { days: thisWeek.map(demoDay) });
    // The first clock check finds the login ended on another phone.
    await standIn.script('/getCurrentTimeStamp', 401);
    await openApp('/tabs/tab1?platform=android', { ...SIGNED_IN, language: 'en', fitnessAppToUse: 'google' });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Logged Out');
    await alert.locator('button', { hasText: 'OK' }).click();
    // After the forced logout a single tab button is left, which shows that the app has switched
    // to its logged-out state.
    await expect(page.locator('ion-tab-button')).toHaveCount(1);

    await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
    await page.locator('ion-menu ion-item', { hasText: 'Connect Vantiro Account' }).click();
    // Taken just before the login, so the last check counts only clock requests made after it and
    // not the one that was refused.
    const checks = (await standIn.requests('/getCurrentTimeStamp')).length;
    await logIn(page);
    await expect.poll(() => shownTotals(page)).toEqual(asShown(sum(thisWeek, () => true)));
    expect((await standIn.requests('/getCurrentTimeStamp')).length).toBeGreaterThan(checks);
  });
});
