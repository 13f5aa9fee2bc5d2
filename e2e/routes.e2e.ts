import { expect, shownTitle, test } from './support/fixtures';

// Every mounted path, and the trailing-slash forms that the app's links use;
// the title shown, '' for a picture, null for a page without a header or without a title. The home tab is left out: on a
// first run it hands on to the language choice (e2e/home.e2e.ts).
const PAGES: [path: string, title: string | null][] = [
  ['/tabs/tab2', 'Rewards'],
  ['/tabs/tab3', 'Competitions'],
  ['/tabs/tab4', 'Competitions'],
  ['/tabs/tab4/', 'Competitions'],
  ['/tabs/tab5', 'My Goals'],
  ['/tabs/user-survey-list', 'Surveys'],
  ['/tabs/ambassador-detail-tab', 'My Network'],
  ['/tabs/network-rank-history', 'Rank History'],
  ['/password-edit', 'Change Password'],
  ['/app-language', 'Select Language'],
  ['/app-select', 'Select Fitness Tracker'],
  ['/rewards', 'Rewards'],
  ['/goal-add', 'Create New Goal'],
  ['/goals-list', 'My Goals'],
  ['/dashboard', ''],
  ['/statistics', null],
  ['/transactions', 'Transactions'],
  ['/ambassador-detail/walkers', 'Network'],
  ['/network-search', 'Find a Network'],
  ['/scan-qr', 'Scan QR Code'],
  ['/challenge-detail/12', 'Competition'],
  ['/global-ranking', 'Global Leaderboard'],
  ['/user-common-timeline', 'Timeline'],
  ['/user-search', 'Search a User'],
  ['/user-profile/ana', 'User Profile'],
  ['/user-friends', 'Friends'],
  ['/user-profile-badges/ana', 'Collection'],
  ['/user-survey-detail/3', 'Survey'],
  ['/survey-question', 'Survey Questions'],
  ['/bulletin-board', 'Bulletin Board'],
  ['/bulletin-board/', 'Bulletin Board'],
  ['/notification', 'Notifications'],
  ['/profile', 'My Profile'],
  ['/profile-edit', 'Edit Profile'],
  ['/link', null],
  ['/refer-app', 'Vantiro Referrals'],
  ['/contacts', 'Invite Contacts'],
  ['/reward-history', 'Reward History'],
];

// The sign-in pages show the logo where other pages have a title.
const UNTITLED: [path: string, page: string][] = [
  ['/account', 'app-account'],
  ['/signup', 'app-signup'],
];
// The wizard is reached only signed in, and its own browser test goes through it (wizard.e2e.ts).
// Reached only through the password recovery: a direct visit shows the login page.
const HANDED_OVER = ['/verify-code', '/reset'];

test('the empty path lands on the home tab, which sends a first run on to the language choice', async ({ page, openApp, standIn, snap }) => {
  await openApp('/');
  await expect(page).toHaveURL(/\/app-language$/);
  expect(await shownTitle(page)).toBe('Select Language');
  // The home tab's pass asked for the server's time before it sent the user on.
  expect(await standIn.requests('/getCurrentTimeStamp')).toHaveLength(1);
  await snap('route-empty-path');
});

test('every mounted path shows its page', async ({ page, openApp, snap }) => {
  test.setTimeout(120_000);
  await openApp('/');
  for (const [path, title] of PAGES) {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(path.replace(/\/$/, '').replace(/\//g, '\\/') + '\\/?$'));
    if (title !== null) expect(await shownTitle(page), path).toBe(title);
    await expect(page.locator('body')).not.toContainText(/\bmessage\.[a-z_]+\.[a-z_]+/);
    await snap('route' + path.replace(/\//g, '_') + (path.endsWith('/') ? 'slash' : ''));
  }
  for (const [path, selector] of UNTITLED) {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(path + '$'));
    await expect(page.locator(selector + ' .sign-in-logo'), path).toBeVisible();
  }
  for (const path of HANDED_OVER) {
    await page.goto(path);
    await expect(page, path).toHaveURL(/\/account$/);
  }
});
