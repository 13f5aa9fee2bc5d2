import { Locator, Page } from '@playwright/test';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';

/**
 * The token's payload names user 1, so a test that seeds these keys starts signed in and past the
 * first launch.
 */
const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN };

/** The page of that selector that is shown now (left pages stay in the DOM, hidden). */
function shown(page: Page, selector: string): Locator {
  // The class filters are glued onto the end of `selector`, so pass a single element selector; in
  // a comma-separated list they would bind to the last entry alone.
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** No translation key shows as its raw text. */
async function expectNoRawKeys(page: Page): Promise<void> {
  // A key needs two dotted parts after `message` to match: `message.survey.title` is caught,
  // `message.survey` is not. A negated expectation passes as soon as the text is absent, so call
  // this after the page's content has been awaited.
  await expect(page.locator('body')).not.toContainText(/\bmessage\.[a-z_]+\.[a-z_]+/);
}

/** Expects the top alert to have this title, then closes it with OK. */
async function closeAlert(page: Page, title: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waits for the alert to leave the DOM, so it can't cover the next click. This also means no
  // second alert may be open beneath it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Ghost cards are left out. Comparing this locator with an array checks number and order together,
 * so an extra or misplaced card fails.
 */
const titles = (scope: Locator) => scope.locator('.survey-card:not(.ghost) ion-card-title');

test('the Surveys tab: both lists newest first, the bell with its count, offer codes copied and offers opened', async ({
  page,
  context,
  openApp,
  standIn,
  snap,
}) => {
  // The clipboard reads further down run inside the page and need this permission first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp('/tabs/user-survey-list', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Wellness Surveys');
  const list = shown(page, 'app-survey-list');
  // Sent in the order 3, 4, 5; survey 5's creation date comes as a number.
  await expect(titles(list)).toHaveText(['Sleep and recovery', 'Healthy lunches', 'How active is your week?']);
  await expect(list.locator('app-notification-bell ion-badge')).toHaveText('2');
  const week = list.locator('.survey-card', { hasText: 'How active is your week?' });
  await expect(week).toContainText('Reward: 15 Ambrils');
  await expect(week).toContainText('Created on: Fri, Dec 18');
  await expect(week.locator('app-survey-offer')).toContainText('Offer Code:\u00a0TRAIL15');
  await expectNoRawKeys(page);
  await snap('surveys-open');

  // The popup wait is registered before the click, because a window that opens at once would
  // otherwise be missed.
  const [offer] = await Promise.all([page.waitForEvent('popup'), week.locator('ion-button', { hasText: 'Copy & Apply' }).click()]);
  expect(offer.url()).toBe(standIn.origin + '/stand-in/sites/trailhead');
  await offer.close();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TRAIL15');

  // An offer without a link still copies its code.
  await list.locator('.survey-card', { hasText: 'Healthy lunches' }).locator('ion-button', { hasText: 'Copy & Apply' }).click();
  await closeAlert(page, 'Missing Social Link');
  // The clipboard held TRAIL15 from the first offer, so GREEN5 shows that this click did its own
  // copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GREEN5');

  await list.locator('ion-segment-button[value=complete]').click();
  await expect(titles(list)).toHaveText(['Commute habits', 'Morning routine']);
  const commute = list.locator('.survey-card', { hasText: 'Commute habits' });
  await expect(commute).toContainText('Completed on : Dec 5, 2026');
  await expect(commute.locator('.reward-state')).toHaveText('Pending Reward');
  await expect(commute.locator('app-survey-offer ion-button')).toHaveText('RIDE10');
  await expect(list.locator('.survey-card', { hasText: 'Morning routine' }).locator('.reward-state')).toHaveText('Rewarded');
  await expect(list.locator('.open-survey')).toHaveCount(0);
  // One request of type `all` serves both segments: a second fetch on switching to the completed
  // list would lengthen the array and fail.
  expect((await standIn.requests('/users/user-surveys')).map((r) => r.body)).toEqual([{ type: 'all' }]);
});

test('a survey detail: its sponsor ("View" logs the click, then opens the dialog), offer and disclaimer', async ({ page, openApp, standIn, snap }) => {
  await openApp('/user-survey-detail/3', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Wellness Survey Details');
  const detail = shown(page, 'app-user-survey-detail');
  await expect(detail.locator('.sponsor-strip')).toContainText('Trailhead Outfitters');
  await expect(detail.locator('app-survey-offer')).toContainText('15% off trail shoes at Trailhead Outfitters');
  await expect(detail.locator('.reward-row')).toHaveText(/Reward\s*15 Ambrils/);
  await expect(detail).toContainText('Created on: Dec 18, 2026');
  await expect(detail.locator('ion-button.start')).toHaveText('Start Survey');
  // The start button was awaited just above, so this absence is not that of a page still loading.
  await expect(detail).not.toContainText('Survey target reached');
  await expectNoRawKeys(page);
  await snap('survey-detail');

  await detail.locator('ion-button.view-sponsor').click();
  const sponsor = page.locator('ion-modal app-modal-sponsor');
  await expect(sponsor).toContainText('Trailhead Outfitters');
  // The log is read once, without polling, after the dialog has shown. The click must therefore
  // reach the server before the dialog opens.
  const [logged] = await standIn.requests('/users/logUserActivityMonitor');
  expect(logged.body).toEqual({ Type: 'click', SurveyID: '3' });
  await sponsor.locator('ion-button.dialog-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await detail.locator('ion-button.disclaimer').click();
  const disclaimer = page.locator('ion-modal app-modal-disclaimer');
  // Playwright normalises whitespace for a string expectation, so the line break here matches any
  // run of whitespace.
  await expect(disclaimer.locator('.disclaimer')).toHaveText('Answers are shared with the Walkers network in aggregate only.\nNo answer is linked to your name.');
  await disclaimer.locator('ion-button.dialog-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Opening and closing both dialogs must not load the survey again.
  expect(await standIn.requests('/partner/survey/detail')).toHaveLength(1);
});

test('a survey that reached its target shows "Survey target reached" and no start', async ({ page, openApp, snap }) => {
  await openApp('/user-survey-detail/4', LOGGED_IN);
  const detail = shown(page, 'app-user-survey-detail');
  // Awaited first because the zero counts below would also pass on a page that has not rendered
  // yet.
  await expect(detail.locator('.target-reached')).toHaveText('Survey target reached');
  await expect(detail.locator('ion-button.start')).toHaveCount(0);
  // Neither a sponsor nor its advertising row: the survey's section is off.
  await expect(detail.locator('.sponsor-strip')).toHaveCount(0);
  await expect(detail.locator('ion-button.disclaimer')).toHaveCount(0);
  await expectNoRawKeys(page);
  await snap('survey-detail-target-reached');
});

test('a survey answered question by question, going back once: one response with the answers in order, then the list', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/user-survey-list', LOGGED_IN);
  const list = shown(page, 'app-survey-list');
  await list.locator('.survey-card', { hasText: 'How active is your week?' }).locator('ion-button.open-survey').click();
  await shown(page, 'app-user-survey-detail').locator('ion-button.start').click();
  await expect(page).toHaveURL(/\/survey-question$/);
  const questions = shown(page, 'app-servey-question');
  const card = questions.locator('.question-card');
  const next = card.locator('ion-button.next');

  await expect(card.locator('.progress')).toHaveText('1 of 4');
  await expect(card.locator('ion-button.prev')).toHaveCount(0);
  // Pressing next with no answer must raise the alert and stay on question 1, whose input is
  // filled right after.
  await next.click();
  await closeAlert(page, 'Answer Required');
  await card.locator('ion-input input').fill('Riverside park');
  await next.click();

  await expect(card.locator('.question')).toHaveText('On how many days did you walk this week?');
  await card.locator('ion-select').click();
  // The options open in a popover outside the card, hence the lookup from `page`.
  await page.locator('ion-popover ion-radio', { hasText: '3-5' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await next.click();

  await expect(card.locator('.progress')).toHaveText('3 of 4');
  await card.locator('ion-radio', { hasText: 'Yes' }).click();
  await next.click();
  await card.locator('ion-button.prev').click();
  // The earlier question shows its own answer, and it is changed.
  await expect(card.locator('ion-radio-group ion-radio.radio-checked')).toHaveText('Yes');
  await card.locator('ion-radio', { hasText: 'Sometimes' }).click();
  await next.click();

  await expect(card.locator('.progress')).toHaveText('4 of 4');
  // The last question offers finish in place of next.
  await expect(card.locator('ion-button.next')).toHaveCount(0);
  await card.locator('ion-checkbox', { hasText: 'Cycling' }).click();
  await card.locator('ion-checkbox', { hasText: 'Distance' }).click();
  await expectNoRawKeys(page);
  await snap('survey-answering');
  await card.locator('ion-button.finish').click();

  await closeAlert(page, 'Survey Completed');
  await expect(page).toHaveURL(/\/tabs\/user-survey-list$/);
  const responses = await standIn.requests('/users/survey-response');
  // Going back must overwrite, not append: question 33 appears once, with Sometimes instead of
  // Yes. Question 34 is compared as an exact JSON string, and its order is not that of the clicks:
  // Cycling was ticked first, yet Distance comes first.
  expect(responses.map((r) => r.body)).toEqual([
    {
      SurveyID: 3,
      answers: [
        { questionid: 31, answer: 'Riverside park' },
        { questionid: 32, answer: '3-5' },
        { questionid: 33, answer: 'Sometimes' },
        { questionid: 34, answer: '{"sel":["Distance","Cycling"]}' },
      ],
    },
  ]);
  // The answered survey moves between the lists: open drops from three to two, completed grows
  // from two to three with it on top.
  await expect(titles(list)).toHaveText(['Sleep and recovery', 'Healthy lunches']);
  await list.locator('ion-segment-button[value=complete]').click();
  await expect(titles(list)).toHaveText(['How active is your week?', 'Commute habits', 'Morning routine']);
  await expect(list.locator('.survey-card', { hasText: 'How active is your week?' }).locator('.reward-state')).toHaveText('Pending Reward');
});

test('opened without a started survey, the answering page gives way to the survey list', async ({ page, openApp }) => {
  await openApp('/survey-question', LOGGED_IN);
  await expect(page).toHaveURL(/\/tabs\/user-survey-list$/);
  // The title is read once, so the redirect has to be awaited before it.
  expect(await shownTitle(page)).toBe('Wellness Surveys');
});

test("the bell opens the notifications; back on the Surveys tab, the bell shows no badge", async ({ page, openApp, standIn, snap }) => {
  await openApp('/tabs/user-survey-list', LOGGED_IN);
  const list = shown(page, 'app-survey-list');
  await expect(list.locator('app-notification-bell ion-badge')).toHaveText('2');
  await list.locator('app-notification-bell ion-button').click();
  await expect(page).toHaveURL(/\/notification$/);
  expect(await shownTitle(page)).toBe('Notifications');
  // Entering the notifications marks them all seen.
  await expect.poll(async () => (await standIn.requests('/users/notification-allseen')).length).toBe(1);
  // Going back waits for the all-seen request; otherwise the recount could overtake it and still
  // return 2.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/user-survey-list$/);
  // The first count came with opening the tab, the second with returning to it. Waiting for both
  // ties the missing badge to the new count.
  await expect.poll(async () => (await standIn.requests('/users/notification-count')).length).toBe(2);
  await expect(list.locator('app-notification-bell ion-badge')).toHaveCount(0);
  await snap('surveys-bell-seen');
});
