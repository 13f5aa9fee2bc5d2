import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, shownTitle, test } from './support/fixtures';
import { expectNoRawKeys, scrollToEnd, shownPage as shown } from './support/pages';
import { SETTLED, TOKEN } from './support/session';
import type { StandInProcess } from './support/stand-in';

/**
 * The token and user id come after the spread, so they win over equal keys in SETTLED.
 */
const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1' };
const FEED = '/users/getCommonTimeline';

/** The stand-in's feed, newest first. */
const SOCIAL = JSON.parse(readFileSync(join(__dirname, '..', 'server', 'fixtures', 'api', 'social.json'), 'utf8')) as {
  /**
   * Only the length of this list is used, as the number of cards once the whole feed is loaded.
   */
  timeline: { UserTimelineID: number }[];
};

const cards = (page: Page) => shown(page).locator('app-timeline article.card');

/** The feed pages asked for so far, in order. */
async function pagesAsked(standIn: StandInProcess): Promise<number[]> {
  // Repeated requests for one page stay in the list, so a test can tell a second try from a step
  // to the next page.
  return (await standIn.requests(FEED)).map((r) => (r.body as { page: number }).page);
}

/** The card's reaction counts: fist bump, high five, clap. */
async function counts(card: Locator): Promise<number[]> {
  // allInnerTexts does not wait and gives an empty list when nothing matches, so read it after the
  // card is on screen, or poll it.
  return (await card.locator('.reaction .count').allInnerTexts()).map(Number);
}

test('the menu opens the timeline: placeholders, cards of all three kinds, page 2 on scrolling, a reaction with its animation', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The first page is held back a moment, so the placeholders can be seen.
  let held = false;
  await page.route('**' + FEED, async (route) => {
    if (!held) {
      // Set before the wait, so a second request arriving within the 800 ms is passed on at once.
      held = true;
      await new Promise((resolve) => setTimeout(resolve, 800));
    }
    await route.continue();
  });
  await openApp('/tabs/tab1', LOGGED_IN);
  // Nested pages can both count as shown, so more than one menu button may match; the last is the
  // innermost.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-list ion-item', { hasText: 'Timeline' }).click();
  await expect(page).toHaveURL(/\/user-common-timeline$/);
  // The placeholders exist only while the first answer is held back, so this check and the
  // screenshot belong directly after the navigation.
  await expect(shown(page).locator('app-timeline .card.ghost')).toHaveCount(10);
  await snap('social-timeline-placeholders');

  await expect(cards(page)).toHaveCount(10);
  expect(await shownTitle(page)).toBe('Timeline');
  for (const kind of ['GlobalRank', 'Competition', 'Goal']) {
    // count() reads once without retrying, which is enough because ten cards have already been
    // awaited. The second argument names the missing kind in a failure.
    expect(await shown(page).locator(`app-timeline article.card[data-kind=${kind}]`).count(), kind).toBeGreaterThan(0);
  }
  // The \s* parts stand where one element's text ends and the next begins, so the check does not
  // depend on the whitespace between them.
  await expect(cards(page).first()).toContainText(/Dana Demo ranked 3rd on the monthly leaderboard\s*Nov 2026/);
  await expect(cards(page).nth(1)).toContainText(/"DECEMBER DISTANCE"\s*Sam Stride ranked 2nd in December Distance/);
  await expect(cards(page).nth(2)).toContainText(/Achieved a goal by completing 40.00 km Cycling\s*Dec 17, 2026 to Dec 23, 2026\s*Ride to work/);
  await expectNoRawKeys(page);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  // Exactly one request for each page: scrolling neither repeated page 2 nor ran ahead to page 3.
  expect(await pagesAsked(standIn)).toEqual([1, 2]);

  // Dana's own clap on Sam's entry: the same kind again takes it back, as the stand-in counts it.
  const card = cards(page).nth(1);
  await card.scrollIntoViewIfNeeded();
  // Read before the click, since the expected result is relative: counts of 4, 2, 3 must become 4,
  // 2, 2.
  const before = await counts(card);
  await expect(card.locator('.reaction-icon[data-kind=Clap] img')).toHaveAttribute('src', /F-Clap\.png$/);
  await card.locator('.reaction-icon[data-kind=Clap]').click();
  // The place is named after the reaction kind and the entry's id, here Clap and 202. The
  // animation is brief, so it is checked before the counts.
  await expect(card.locator('.reaction-place[data-place=Clap202] app-animation-player svg')).toBeVisible();
  await expect(shown(page).locator('.reaction-place')).toHaveCount(1);
  await snap('social-timeline-reaction');
  await expect.poll(() => counts(card)).toEqual([before[0], before[1], before[2] - 1]);
  await expect(card.locator('.reaction-icon[data-kind=Clap] img')).toHaveAttribute('src', /O-Clap\.png$/);
  const [sent] = await standIn.requests('/users/storeTimelineReactions');
  // UserID is the owner of the entry (sam is user 2), not the logged-in user 1 who reacts.
  expect(sent.body).toEqual({ ReactionType: 'Clap', UserTimelineID: 202, UserID: 2 });
  // The animation has to remove its place again when it ends.
  await expect(shown(page).locator('.reaction-place')).toHaveCount(0);
});

test('a failed third page keeps the first two on screen; the next scroll asks for page 3 again and appends it once', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The pipeline's repeated tries and the long wait for the alert need more time than an ordinary
  // test.
  test.setTimeout(90_000);
  await openApp('/user-common-timeline', LOGGED_IN);
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);

  // Unreached: the pipeline sends it again five times, then shows its offline alert and hands on a failure record.
  await standIn.script(FEED, 503, 6);
  await scrollToEnd(page);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(cards(page)).toHaveCount(20);
  await snap('social-timeline-failed-page');
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(SOCIAL.timeline.length);
  // Had the failed page been counted as loaded, the last request would have asked for page 4.
  expect((await pagesAsked(standIn)).slice(-2)).toEqual([3, 3]);
  // Appended once: no later answer adds it again.
  await page.waitForTimeout(500);
  await expect(cards(page)).toHaveCount(SOCIAL.timeline.length);
});

test('user search finds a demo user as the term is typed, opens the profile, and back keeps the term and rows', async ({ page, openApp, snap }) => {
  await openApp('/user-search', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Search a User');
  const field = page.locator('app-user-search ion-searchbar input');
  // Sends real key events 80 ms apart, so the search reacts as it does to typing; fill would set
  // the whole term in one step.
  await field.pressSequentially('sa', { delay: 80 });
  const rows = page.locator('app-user-search button.row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(/Sam Stride\s*sam/);
  await expect(page.locator('app-user-search .heading')).toHaveText('Search Results');
  await snap('social-user-search');

  await rows.first().click();
  await expect(page).toHaveURL(/\/user-profile\/sam$/);
  await expect(shown(page).locator('app-profile-header .name')).toHaveText('Sam Stride');
  await page.goBack();
  await expect(page).toHaveURL(/\/user-search$/);
  // Nothing is typed again after going back, so both the term and its row must come from the
  // page's kept state.
  await expect(field).toHaveValue('sa');
  await expect(rows).toHaveCount(1);
});

test('a friend request sent from one profile is accepted on the other user\'s Friends page; another is rejected', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/user-profile/sam', LOGGED_IN);
  const header = page.locator('app-user-profile app-profile-header');
  await expect(header.locator('.name')).toHaveText('Sam Stride');
  await expect(header.locator('.friends')).toHaveText(/1\s*Friends/);
  await header.locator('ion-button', { hasText: 'Add Friend' }).click();
  // The array form asks for exactly one button with this text, so it also proves that Add Friend
  // is gone.
  await expect(header.locator('ion-button')).toHaveText(['Request Sent']);
  await expectNoRawKeys(page);
  await snap('social-profile-request-sent');

  // Opening the app again clears the first user's storage and starts as user 2, who is sam, the
  // receiver of the request.
  await openApp('/user-friends', { ...SETTLED, usertoken2: await standIn.token(2), userid: '2' });
  expect(await shownTitle(page)).toBe('Friends');
  const friends = page.locator('app-user-friends');
  const requests = friends.locator('.row.request');
  await expect(requests.locator('.user-name')).toHaveText(['ana', 'raj', 'demo']);
  await expect(friends.locator('.requests .heading')).toHaveText('Friend Request List (3)');
  await expect(friends.locator('.friends .heading')).toHaveText('Friends List (1)');
  await snap('social-friends-requests');

  await requests.filter({ hasText: 'demo' }).locator('ion-button.accept').click();
  await expect(friends.locator('.friends .heading')).toHaveText('Friends List (2)');
  await expect(friends.locator('.row.friend .user-name')).toHaveText(['leo', 'demo']);
  await expect(friends.locator('.requests .heading')).toHaveText('Friend Request List (2)');

  // hasText ignores case and matches parts of words, so 'ana' would also match "Dana" in a row
  // that shows it. The demo request must therefore have left the list first, which the heading's
  // count of 2 confirms.
  await requests.filter({ hasText: 'ana' }).locator('ion-button.reject').click();
  await expect(requests.locator('.user-name')).toHaveText(['raj']);
  await expect(friends.locator('.friends .heading')).toHaveText('Friends List (2)');
  await snap('social-friends-answered');
  const answered = await standIn.requests('/users/respondToFriendRequest');
  // UserID is the one who asked, and Action is 1 for accept and 0 for reject.
  expect(answered.map((r) => r.body)).toEqual([
    { UserID: 1, Action: 1 },
    { UserID: 101, Action: 0 },
  ]);

  // Now friends: Dana's profile shows no control, and two friends.
  await friends.locator('.row.friend', { hasText: 'demo' }).click();
  await expect(page).toHaveURL(/\/user-profile\/demo$/);
  const profile = page.locator('app-user-profile app-profile-header');
  await expect(profile.locator('.friends')).toHaveText(/3\s*Friends/);
  await expect(profile.locator('ion-button')).toHaveCount(0);
});

test("the badge collection from a profile's View All shows dimmed and counted tiles", async ({ page, openApp, snap }) => {
  await openApp('/user-profile/ana', LOGGED_IN);
  const header = page.locator('app-user-profile app-profile-header');
  await expect(header.locator('.collection')).toHaveText(/Collection \(\d+\)/);
  await expect(header.locator('app-badge-strip app-badge-tile')).toHaveCount(12);
  await snap('social-profile-strip');
  await header.locator('.collection-row').click();
  await expect(page).toHaveURL(/\/user-profile-badges\/ana$/);
  expect(await shownTitle(page)).toBe('Collection');
  const badges = page.locator('app-user-profile-badges');
  await expect(badges.locator('.heading')).toHaveText(['Competition Rewards', 'Goal Rewards', 'Leaderboard Rewards']);
  await expect(badges.locator('app-badge-tile')).toHaveCount(19);
  await expect(badges.locator('app-badge-tile .count').first()).toBeVisible();
  // These two counts do not retry; the checks above have already waited for all 19 tiles and a
  // first count.
  const dimmed = await badges.locator('app-badge-tile img.dimmed').count();
  const counted = await badges.locator('app-badge-tile .count').count();
  expect(dimmed).toBeGreaterThan(0);
  expect(counted).toBeGreaterThan(0);
  // A tile is either dimmed or carries a count, so the two add up to the total: 12 dimmed tiles
  // would leave 7 counted.
  expect(dimmed + counted).toBe(19);
  // Checks the computed style, so a class name without its CSS rule would fail.
  await expect(badges.locator('app-badge-tile img.dimmed').first()).toHaveCSS('opacity', '0.4');
  await expectNoRawKeys(page);
  await snap('social-badge-collection');
});
