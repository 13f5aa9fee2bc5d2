import type { Page } from '@playwright/test';
import { openLink, shareLink } from './support/deep-link';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';
import { choose } from './support/forms';
import { expectNoRawKeys, shown } from './support/pages';
import { recordShares, sharedContent } from './support/share-sheet';

/**
 * The shareKey closes the links that point to this user's own rank, as in the share test below.
 */
const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1', shareKey: 'dana01' };

const detail = (page: Page) => shown(page, 'app-challenge-detail');

test('a running competition: period, rewards by place, the offer, "My Progress", the ranking; leaving after the question shows Join', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/challenge-detail/12', LOGGED_IN);
  // shownTitle reads the title once, so it is polled until the page has finished entering.
  await expect.poll(() => shownTitle(page)).toBe('Competition Details');
  const d = detail(page);
  await expect(d.locator('.title')).toHaveText('Run in May');
  await expect(d.locator('app-sponsor-strip .sponsor-name')).toHaveText('Trailhead Outfitters');
  // Checks the form and not the days: 'Thu, May 1 to Sat, May 31' would pass.
  await expect(d.locator('.period')).toHaveText(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2} to [A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/);
  // With a list, toHaveText also checks the number of elements and their order, so an extra reward
  // line fails here.
  await expect(d.locator('.reward')).toHaveText(['1st place - 500 Ambrils', '2nd place - 250 Ambrils', '3rd place - 100 Ambrils']);
  await expect(d.locator('.kind')).toHaveText('Steps');
  // The offer's text keeps its line break.
  expect(await d.locator('.offer .server-text').innerText()).toBe('Finish in the top three for 20% off\nat any Trailhead store.');
  await expect(d.locator('.progress-heading')).toHaveText('My Progress');
  // Rank, name and figure may be separated by any white space or none, which the \s* allows for.
  await expect(d.locator('.rank-row.mine')).toHaveText([/3\s*Dana Demo\s*182400 Steps/]);
  await expect(d.locator('.ranking-heading')).toHaveText('Ranking - Top 3 (ongoing)');
  // The user's row appears here as well, in third place, besides the one under "My Progress".
  await expect(d.locator('.rank-row.ranked .name')).toHaveText(['Tom Okafor', 'Sam Stride', 'Dana Demo', 'Mia Miles', 'Priya Nair', 'Leo Park']);
  await expect(detail(page).locator('ion-footer .leave')).toHaveText('Leave Competition');
  await expectNoRawKeys(page);
  await snap('competition-detail');

  await d.locator('ion-button.disclaimer').click();
  const disclaimer = page.locator('app-modal-disclaimer');
  // innerText keeps the line break, while toHaveText would fold it into a space and miss its loss.
  expect(await disclaimer.locator('.disclaimer').innerText()).toBe(
    'Steps are counted from your connected tracker only.\nRewards are paid in Ambrils after the last day.',
  );
  // Closes the dialog through the modal element's own method, without depending on a button inside
  // it.
  await page.evaluate(() => document.querySelector('ion-modal')!.dismiss());
  await expect(disclaimer).toHaveCount(0);

  // The offer's address opens a mail draft to it, nothing more (the system browser is a new window here).
  await page.evaluate(() => {
    // The list is kept on window so that a later evaluate, which runs as a separate call, can read
    // it.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Records the address and returns null, as a browser does when no window is opened. This must
    // be in place before the click below.
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await d.locator('.offer .mail').click();
  // Comparing the whole list also proves that nothing else was opened.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['mailto:offers@trailhead.example']);

  await detail(page).locator('ion-footer .leave').click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Leave Competition?');
  await expect(question.locator('.alert-message')).toHaveText('Are you sure you want to leave this competiton');
  await snap('competition-detail-leave-question');
  await question.locator('button', { hasText: 'Leave' }).click();
  // The footer changes without leaving the page: the same address now offers Join, and the
  // progress section is gone.
  await expect(detail(page).locator('ion-footer .join')).toHaveText('Join Competition');
  await expect(page).toHaveURL(/\/challenge-detail\/12$/);
  await expect(d.locator('.progress-heading')).toHaveCount(0);
  // The competition's number is part of the path, so this counts requests to leave number 12 and
  // no other.
  expect((await standIn.requests()).filter((r) => r.path === '/users/challenge/12/leave')).toHaveLength(1);
  // One request came from opening the page and one more by the time the competition was left,
  // which brings the new state.
  expect(await standIn.requests('/ambassador/challenge/detail')).toHaveLength(2);
});

test('Join lands on the Goals tab, and the Joined row lists the competition', async ({ page, openApp, standIn, snap }) => {
  await openApp('/challenge-detail/22', LOGGED_IN);
  const d = detail(page);
  await expect(d.locator('.title')).toHaveText('Café Loop');
  // Not started by all, no place yet: no "My Progress".
  await expect(d.locator('.progress-heading')).toHaveCount(0);
  await expect(d.locator('app-sponsor-strip .advertise')).toHaveText(/Advertise with us\s*Learn More/);
  await snap('competition-detail-join');
  await detail(page).locator('ion-footer .join').click();
  // Waiting for the new address also gives the join request time to be made before it is counted.
  await expect(page).toHaveURL(/\/tabs\/tab5$/);
  expect((await standIn.requests()).filter((r) => r.path === '/users/challenge/22/join')).toHaveLength(1);

  await page.locator('ion-tab-button[tab="tab4"]').click();
  const tab = shown(page, 'app-challenge-list');
  // The tab does not open on this segment by itself here, so it is chosen before the cards are
  // looked for.
  await tab.locator('ion-segment-button[value="joined"]').click();
  // With a list, toContainText accepts further cards around the expected one, so the user's other
  // joined competitions do not matter.
  await expect(tab.locator('app-joined-challenges app-competition-card .title')).toContainText(['Café Loop']);
});

test('"Network Details" opens the organiser\'s network; joining there comes back to the competition, which then offers Join', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/challenge-detail/17', LOGGED_IN);
  // The user's network 7 is not one of "8,17,27".
  const bar = detail(page).locator('ion-footer .network-details');
  await expect(bar).toHaveText('Network Details');
  await expectNoRawKeys(page);
  await snap('competition-detail-network-details');
  await bar.click();
  await expect(page).toHaveURL(/\/ambassador-detail\/campus-cyclists$/);
  // Joining is done on the network's page, and the app itself then returns to the competition that
  // led there.
  await shown(page, 'app-ambassador-detail').locator('ion-button.join').click();
  await expect(page).toHaveURL(/\/challenge-detail\/17$/);
  // The network is joined by its number, 8, although its page was reached by the name in the
  // address.
  expect((await standIn.requests('/users/ambassador/join')).map((r) => r.body)).toEqual([{ AmbassadorID: 8 }]);
  // The user now belongs to one of the competition's networks, so the bar moves on from "Network
  // Details" to Join.
  await expect(detail(page).locator('ion-footer .join')).toHaveText('Join Competition');
});

test('bottom bars: an expired competition shows none, an out-of-region one only the notice; no reward lines from a text that is no list', async ({
  page,
  openApp,
  snap,
}) => {
  await openApp('/challenge-detail/15', LOGGED_IN);
  const d = detail(page);
  await expect(d.locator('.title')).toHaveText('Autumn Ride');
  // The heading has no "(ongoing)" here, unlike that of the running competition in the first test.
  await expect(d.locator('.ranking-heading')).toHaveText('Ranking - Top 3');
  // Cycling rows are metres, shown in the user record's unit system (METRIC).
  await expect(d.locator('.rank-row.ranked .figure')).toHaveText(['52.00 km', '48.00 km', '21.00 km']);
  // The title and ranking were awaited above, so a missing footer is not just a page that is still
  // loading.
  await expect(detail(page).locator('ion-footer')).toHaveCount(0);
  await snap('competition-detail-expired');

  // Loads the address afresh in the same browser context, so the stored login still applies.
  await page.goto('/challenge-detail/19');
  await expect(detail(page).locator('.title')).toHaveText('Bay Trail Bike Week');
  await expect(detail(page).locator('ion-footer')).toHaveText('This competition is not available in your region.');
  // The notice stands alone: neither Join nor Leave nor "Network Details" is offered.
  await expect(detail(page).locator('ion-footer ion-button')).toHaveCount(0);
  await expect(detail(page).locator('.reward')).toHaveCount(0);
  await expectNoRawKeys(page);
  await snap('competition-detail-region');
});

test('a competition share link opened from another tab shows that competition', async ({ page, openApp, standIn }) => {
  await openApp('/tabs/tab5', LOGGED_IN);
  await expect.poll(async () => (await standIn.requests('/users/getdetail')).length).toBe(1);
  // The name holds characters with a meaning in an address. Encoded, %2F does not split the path,
  // %23 does not start a fragment and %3F does not start a query.
  await openLink(page, shareLink(standIn.origin, '/ref/competition/21/Walk%20%26%20Talk%3A%205k%20%2F%20day%20%231%3F/leaderboard'));
  await expect(page).toHaveURL(/\/challenge-detail\/21$/);
  await expect(detail(page).locator('.title')).toHaveText('Walk & Talk: 5k / day #1?');
  // Not begun: the ranking lists the participants.
  await expect(detail(page).locator('.ranking-heading')).toHaveText('Participants');
});

test('the share texts and links of a competition and of the global leaderboard', async ({ page, openApp, standIn }) => {
  // The recorder has to be set up before the app opens, so that the first share is already caught.
  await recordShares(page);
  await openApp('/challenge-detail/21', LOGGED_IN);
  const d = detail(page);
  await expect(d.locator('.title')).toHaveText('Walk & Talk: 5k / day #1?');
  await d.locator('.title-row ion-button.share').click();
  // Inside the link the name is fully encoded, whereas the shared text shows it as written.
  const board = standIn.origin + '/ref/competition/21/Walk%20%26%20Talk%3A%205k%20%2F%20day%20%231%3F/leaderboard';
  await expect.poll(() => sharedContent(page)).toEqual([
    { title: 'Walk%20&%20Talk:%205k%20/%20day%20#1? leaderboard', text: 'Walk & Talk: 5k / day #1? Leaderboard', url: board },
  ]);

  await page.goto('/challenge-detail/12');
  await expect(d.locator('.title')).toHaveText('Run in May');
  await d.locator('ion-button.myshare').click();
  // Looks at the newest share alone, so it does not matter whether the earlier one is still in the
  // list.
  await expect.poll(async () => (await sharedContent(page)).at(-1)).toEqual({
    title: 'Run in May Ranking',
    text: 'Run in May Ranking',
    url: standIn.origin + '/ref/competition-userrank/12/Run%20in%20May/dana01',
  });

  await page.goto('/global-ranking');
  const global = shown(page, 'app-global-ranking');
  // Waits for at least one row, so the share button is pressed on a loaded leaderboard.
  await expect(global.locator('app-leaderboard.top .entry')).not.toHaveCount(0);
  await global.locator('app-leaderboard-heading ion-button.share').click();
  const text = 'View the Global Leaderboard on Vantiro';
  await expect.poll(async () => (await sharedContent(page)).at(-1)).toEqual({ title: text, text, url: standIn.origin + '/ref/global-ranking/dana01' });
});

test('the global leaderboard of a past month: podium, own rank and a comparison; another month replaces the lists', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/global-ranking', LOGGED_IN);
  await expect.poll(() => shownTitle(page)).toBe('Global Leaderboard');
  const global = shown(page, 'app-global-ranking');
  // The current month lists seven entries; the past month chosen below has six, which shows that
  // the list was replaced.
  await expect(global.locator('app-leaderboard.top .entry')).toHaveCount(7);
  await expect(global.locator('app-sponsor-strip .sponsor-name')).toHaveText('Greenleaf Juice Bar');
  await expect(global.locator('app-leaderboard-heading')).toHaveText('Top 3 Leaderboard');

  // The month before this one (UTC, as the stand-in counts months), in its year.
  const now = new Date();
  // Date.UTC accepts a month of -1, so in January this gives 1 December of the year before. Using
  // day 1 avoids spilling over, as the 31st would in a shorter month.
  const before = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  // Without the UTC zone, midnight on the first would fall in the previous month for any zone west
  // of it, and the wrong name would be picked.
  const monthName = (d: Date) => d.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  // The year is set too, because in January the month before lies in another year.
  await choose(page, global.locator('ion-select.year'), [String(before.getUTCFullYear())]);
  await choose(page, global.locator('ion-select.month'), [monthName(before)]);
  // The podium reads left to right as second, first, third, so Sam Stride comes before the winner,
  // Tom Okafor.
  await expect(global.locator('.podium .podium-name')).toHaveText(['Sam Stride', 'Tom Okafor', 'Dana Demo']);
  await expect(global.locator('app-leaderboard.mine .entry')).toHaveText([/3\s*Dana Demo\s*498/]);
  await expect(global.locator('app-leaderboard.top .entry .name')).toHaveText(['Tom Okafor', 'Sam Stride', 'Dana Demo', 'Mia Miles', 'Priya Nair', 'Ben Carter']);
  await expectNoRawKeys(page);
  await snap('global-leaderboard');

  await global.locator('app-leaderboard.top .entry', { hasText: 'Sam Stride' }).locator('.compare').click();
  const dialog = page.locator('app-modal-comparision');
  // The user stands first and the opponent second, with the ranks they hold in the chosen month.
  await expect(dialog.locator('.person')).toHaveText([/Dana Demo\s*Rank: 3/, /Sam Stride\s*Rank: 2/]);
  // getUTCMonth counts from 0, so May is 4 and becomes '05'.
  const month = String(before.getUTCMonth() + 1).padStart(2, '0');
  // Day 0 of the following month is the last day of this one: for February 2024 that is
  // Date.UTC(2024, 2, 0), the 29th.
  const last = new Date(Date.UTC(before.getUTCFullYear(), before.getUTCMonth() + 1, 0)).getUTCDate();
  const asked = (await standIn.requests('/users/compare/user')).at(-1)!;
  // The comparison covers the month chosen in the selects, from its first to its last day, and not
  // the current one.
  expect(asked.body).toEqual({ OpponentUserID: 2, StartDate: `${before.getUTCFullYear()}-${month}-01`, EndDate: `${before.getUTCFullYear()}-${month}-${last}` });
  await snap('global-leaderboard-comparison');
  await dialog.locator('ion-header ion-button').click();
  await expect(dialog).toHaveCount(0);

  // Three months back the user holds no rank.
  const earlier = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 3, 1));
  // The year may change again: from February, three months back is November of the year before.
  await choose(page, global.locator('ion-select.year'), [String(earlier.getUTCFullYear())]);
  await choose(page, global.locator('ion-select.month'), [monthName(earlier)]);
  await expect(global.locator('app-leaderboard.top .entry .name')).toHaveText(['Tom Okafor', 'Priya Nair', 'Sam Stride', 'Ben Carter']);
  await expect(global.locator('app-leaderboard.mine')).toHaveText('No Data');
  // Again second, first, third, taken from the new list; the old podium must not linger.
  await expect(global.locator('.podium .podium-name')).toHaveText(['Priya Nair', 'Tom Okafor', 'Sam Stride']);
});
