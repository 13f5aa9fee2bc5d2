import type { Page } from '@playwright/test';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';

// Every mounted path, and the trailing-slash forms that the app's links use;
// the title shown, '' for a picture, null for a page without a header or with an empty title. The home
// tab is left out: on a first run it hands on to the language choice (e2e/home.e2e.ts).
const PAGES: [path: string, title: string | null][] = [
  ['/tabs/tab2', 'Rewards'],
  ['/tabs/tab3', 'Competitions'],
  ['/tabs/tab4', 'Competitions'],
  ['/tabs/tab4/', 'Competitions'],
  ['/tabs/tab5', 'My Goals'],
  ['/tabs/user-survey-list', 'Wellness Surveys'],
  ['/password-edit', 'Change Password'],
  ['/app-language', 'Select Language'],
  ['/app-select', 'Select Fitness Tracker'],
  ['/rewards', 'Rewards'],
  ['/goal-add', 'Create New Goal'],
  ['/goals-list', 'My Goals'],
  ['/dashboard', ''],
  ['/statistics', null],
  ['/transactions', 'Transactions'],
  ['/scan-qr', null],
  ['/challenge-detail/12', 'Competition'],
  ['/global-ranking', 'Global Leaderboard'],
  ['/challenge-mylist', 'My Competitions'],
  ['/user-common-timeline', 'Timeline'],
  ['/user-search', 'Search a User'],
  ['/user-profile/ana', 'User Profile'],
  ['/user-friends', 'Friends'],
  ['/user-profile-badges/ana', 'Collection'],
  ['/user-survey-detail/3', 'Wellness Survey Details'],
  ['/survey-complete', null],
  ['/profile', 'User Profile'],
  ['/profile-edit', 'Edit Profile'],
  ['/link', null],
  ['/refer-app', 'Vantiro Referrals'],
  ['/contacts', 'Invite Contacts'],
  ['/reward-history', 'Reward History'],
];

// Pages that load the signed-in user's own data: visited with a login (without one the server's 401 logs out).
const SIGNED_IN_PAGES: [path: string, title: string][] = [
  ['/network-search', 'Search a Network'],
  ['/ambassador-list', 'Joined Network'],
  ['/ambassador-scan', 'Vantiro Networks'],
  ['/bulletin-board', 'Bulletin Board'],
  ['/bulletin-board/', 'Bulletin Board'],
  ['/notification', 'Notifications'],
  ['/tabs/ambassador-detail-tab', 'My Vantiro Network'],
  ['/tabs/network-rank-history', 'Network Rank History'],
  ['/ambassador-detail/walkers', 'My Vantiro Network'],
];
// A network page asks a visitor without a login to sign in first.
const LOGIN_FIRST = ['/ambassador-detail/walkers'];

/** The page at the path: its title (none for null), no raw message key, a screenshot. */
async function visit(page: Page, snap: (name: string) => Promise<void>, path: string, title: string | null): Promise<void> {
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(path.replace(/\/$/, '').replace(/\//g, '\\/') + '\\/?$'));
  if (title !== null) expect(await shownTitle(page), path).toBe(title);
  await expect(page.locator('body')).not.toContainText(/\bmessage\.[a-z_]+\.[a-z_]+/);
  await snap('route' + path.replace(/\//g, '_') + (path.endsWith('/') ? 'slash' : ''));
}

// The sign-in pages show the logo where other pages have a title.
const UNTITLED: [path: string, page: string][] = [
  ['/account', 'app-account'],
  ['/signup', 'app-signup'],
];
// The wizard is reached only signed in, and its own browser test goes through it (wizard.e2e.ts).
// Reached only through the password recovery: a direct visit shows the login page.
const HANDED_OVER = ['/verify-code', '/reset'];
// Reached only through a survey's start: a direct visit shows the survey list.
const STARTED_ONLY = ['/survey-question'];

test('the empty path lands on the home tab, which sends a first run on to the language choice', async ({ page, openApp, standIn, snap }) => {
  await openApp('/');
  await expect(page).toHaveURL(/\/app-language$/);
  expect(await shownTitle(page)).toBe('Select Language');
  // The home tab's pass asked for the server's time before it sent the user on.
  expect(await standIn.requests('/getCurrentTimeStamp')).toHaveLength(1);
  await snap('route-empty-path');
});

// In groups, so that the workers share the pages and no one test runs long.
const GROUP = 9;
for (let from = 0; from < PAGES.length; from += GROUP) {
  const group = PAGES.slice(from, from + GROUP);
  test(`the mounted paths from ${group[0][0]} show their pages`, async ({ page, openApp, snap }) => {
    await openApp('/');
    for (const [path, title] of group) await visit(page, snap, path, title);
  });
}

test('the sign-in pages show the logo, and pages reached only through a flow send a direct visit on', async ({ page, openApp }) => {
  await openApp('/');
  for (const [path, selector] of UNTITLED) {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(path + '$'));
    await expect(page.locator(selector + ' .sign-in-logo'), path).toBeVisible();
  }
  for (const path of [...HANDED_OVER, ...LOGIN_FIRST]) {
    await page.goto(path);
    await expect(page, path).toHaveURL(/\/account$/);
  }
  for (const path of STARTED_ONLY) {
    await page.goto(path);
    await expect(page, path).toHaveURL(/\/tabs\/user-survey-list$/);
  }
});

test('the pages of the signed-in user\'s own data show theirs', async ({ page, openApp, snap }) => {
  await openApp('/', { ...SETTLED, usertoken2: TOKEN, userid: '1' });
  for (const [path, title] of SIGNED_IN_PAGES) await visit(page, snap, path, title);
});
