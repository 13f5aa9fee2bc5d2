/*
 * Checks that the screens hold up under texts far longer than the English ones, and that text
 * stays readable against its background. Oversized labels, a popup and a sponsor are put in as
 * server answers before the app opens, and the page is then measured: nothing overflowing,
 * elements inside their containers or the viewport, no contrast faults. The measuring helpers give
 * back lists of offenders, compared with an empty list so that a failure shows what was wrong.
 * Measurements are taken once and do not retry, so each follows a retrying expectation that waits
 * for the content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { contrastFaults, overflowing, overlap } from './support/layout';
import { SETTLED, TOKEN } from './support/session';

// Long server texts and long translations, as a phone of 390 x 844 shows them.

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1' };
/**
 * Read from the app's sources, so the long bundle keeps the current English text for each key it
 * does not override.
 */
const EN = JSON.parse(readFileSync(join(__dirname, '..', 'src', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<string, string>;
/**
 * Has no space or hyphen to wrap at, so a layout without a rule for breaking inside words lets it
 * run over the edge.
 */
const LONG_WORD = 'Ausdauerwettbewerbsteilnahmebestätigungsurkunde';

/** The English bundle with the activity labels as long as a translation may make them. */
const LONG_LABELS = {
  ...EN,
  Steps: 'Schritte insgesamt',
  Calories: 'Kalorienverbrauchswerte',
  Distance: 'Zurückgelegte Strecke',
  Cycling: 'Radfahrstrecke gesamt',
  'This Week': 'Laufende Woche',
  'This Month': 'Dieser Monat',
};

/**
 * Mixes three kinds of trouble: a long word in title and texts, an address without spaces, and a
 * reward of seven digits, which the popup shows without separators.
 */
const LONG_POPUP = {
  PopupID: 77,
  staticImageSrc: '/assets/logo/competition-reward.svg',
  title: 'Herzlichen Glückwunsch zur ' + LONG_WORD,
  reward: 1500000,
  translationData: {
    msgTxt: 'You finished 2nd in the ' + LONG_WORD + ', see https://vantiro.app/competitions/spring-step-challenge-results-2026',
    translatedDescription: 'Your Ambrils have been added to your balance: ' + LONG_WORD + '.',
  },
};

/**
 * The name has ordinary spaces as well as the long word, so it must both wrap between words and
 * break within one.
 */
const LONG_SPONSOR = {
  status: 'success',
  data: {
    ShowSponsorSection: true,
    Sponsor: {
      SponsorID: 5,
      SponsorName: 'Trailhead ' + LONG_WORD + ' Outfitters and Friends of the Northern Mountains',
      SponsorImage: '/uploads/sponsors/peak-trail.svg',
      SponsorLink: 'https://trailhead.example',
      SponsorVideo: '',
    },
  },
};

/** Whether the element lies wholly inside the container, horizontally. */
async function within(element: Locator, container: Locator): Promise<boolean> {
  // An element that is not visible has no box and counts as not inside. Half a pixel is allowed
  // for fractional layout: in a container from 16 to 374, an element ending at 374.4 passes and
  // one ending at 374.6 does not.
  const [e, c] = await Promise.all([element.boundingBox(), container.boundingBox()]);
  return !!e && !!c && e.x >= c.x - 0.5 && e.x + e.width <= c.x + c.width + 0.5;
}

async function noContrastFaults(page: Page): Promise<void> {
  expect(await contrastFaults(page)).toEqual([]);
}

test('the home popup wraps long server texts; the rings keep their room beside long labels; the badge stands beside the bell', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The three answers are set before openApp, because the app asks for its texts, the count and
  // the popup while it starts.
  await standIn.script('/i18n/en', 200, 100, LONG_LABELS);
  await standIn.script('/users/notification-count', 200, 10, { status: 'success', data: [{ count: 128 }] });
  await standIn.script('/users/notificationPopupNew', 200, 1, { status: 'success', popup: LONG_POPUP });
  await openApp('/tabs/tab1', LOGGED_IN);

  const card = page.locator('ion-modal app-modal .popup-card');
  await expect(card.locator('.popup-title')).toHaveText(LONG_POPUP.title);
  await expect(card.locator('.popup-reward')).toHaveText('Reward: 1500000');
  expect(await overflowing(card, '.popup-title, .popup-reward, .popup-text')).toEqual([]);
  // A ratio of 1 asks for the whole element on the screen; the default is content with any part of
  // it.
  await expect(card.locator('.popup-stats')).toBeInViewport({ ratio: 1 });
  await expect(card).toBeInViewport({ ratio: 1 });
  await noContrastFaults(page);
  await snap('looks-home-popup-long-texts');
  // The popup lies over the home tab, so it has to be gone before the bell, cards and labels
  // beneath are measured and photographed.
  await card.locator('.popup-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const home = page.locator('app-tab1');
  await expect(home.locator('.totals .label')).toHaveText(['Schritte insgesamt', 'Kalorienverbrauchswerte', 'Zurückgelegte Strecke', 'Radfahrstrecke gesamt']);
  await expect(home.locator('.totals .value')).toHaveCount(4);
  // Two thirds for the rings, one for the totals, however long the labels.
  const [summary, rings] = await Promise.all([home.locator('.summary').boundingBox(), home.locator('app-progress-rings').boundingBox()]);
  // The bound is 0.55 rather than two thirds, which leaves room for gaps and padding: in a summary
  // 358 wide, the rings must be wider than 196.9. Labels that push the rings aside would bring
  // them below that.
  expect(rings!.width).toBeGreaterThan(summary!.width * 0.55);
  expect(await overflowing(home, '.totals .label, .totals .value, .kind-card h3, .kind-card .last, ion-segment-button ion-label')).toEqual([]);
  // all() does not wait but takes the headings present at that moment, which is why the totals are
  // awaited first. Each heading is held against the card around it, found by walking up its
  // ancestors.
  for (const title of await home.locator('.kind-card h3').all()) expect(await within(title, title.locator('xpath=ancestor::ion-card'))).toBe(true);

  const bell = home.locator('ion-button.bell');
  // Three digits make the badge wide, the case in which it would most easily slide over the icon
  // or off the edge.
  await expect(bell.locator('ion-badge')).toHaveText('128');
  expect(await overlap(bell.locator('ion-badge'), bell.locator('ion-icon'))).toBe(false);
  await expect(bell.locator('ion-badge')).toBeInViewport({ ratio: 1 });
  await noContrastFaults(page);
  await snap('looks-home-long-labels');

  // The rewards tab has its rings beside labels of the same kinds.
  await page.goto('/rewards');
  const rewards = page.locator('app-tab2');
  await expect(rewards.locator('.figure-value')).toHaveCount(3);
  await expect(rewards.locator('.figure-label')).toHaveText(['Schritte insgesamt', 'Kalorienverbrauchswerte', 'Radfahrstrecke gesamt']);
  // Both boxes are read together, after the figures and labels are in place, so they describe the
  // same layout.
  const [row, rewardRings] = await Promise.all([rewards.locator('.ring-row').boundingBox(), rewards.locator('app-progress-rings').boundingBox()]);
  expect(rewardRings!.width).toBeGreaterThan(row!.width * 0.55);
  expect(await overflowing(rewards, '.figure-label, .figure-value, ion-segment-button ion-label')).toEqual([]);
  await noContrastFaults(page);
  await snap('looks-rewards-long-labels');
});

test('the comparison dialog wraps a long sponsor name and keeps View on the screen', async ({ page, openApp, standIn, snap }) => {
  // Scripted before the page opens, so the long name is there by the time the comparison asks for
  // its sponsor.
  await standIn.script('/users/getComparisionModalSponsor', 200, 10, LONG_SPONSOR);
  await openApp('/ambassador-detail/walkers', LOGGED_IN);
  await page.locator('app-leaderboard .entry', { hasText: 'Sam Stride' }).locator('.compare').click();
  const dialog = page.locator('app-modal-comparision');
  const strip = dialog.locator('.sponsor');
  await expect(strip.locator('.sponsor-name')).toHaveText(LONG_SPONSOR.data.Sponsor.SponsorName);
  const view = strip.getByRole('button', { name: 'View' });
  // Two separate conditions: the button could be on the screen yet stick out of its strip, or lie
  // inside a strip that itself runs off the screen.
  await expect(view).toBeInViewport({ ratio: 1 });
  expect(await within(view, strip)).toBe(true);
  expect(await overflowing(dialog, '.sponsor-name, .row .kind, .row .value')).toEqual([]);
  await noContrastFaults(page);
  await snap('looks-comparison-long-sponsor');
});

test("the wizard's phone step: a hint in the number field, the code hint whole, and the other steps' type", async ({
  page,
  openApp,
  snap,
}) => {
  await openApp('/wizard', LOGGED_IN);
  // The wizard's steps are in the DOM together, so lookups are scoped to one section; otherwise
  // buttons of the same class in later steps would match too.
  const stepOne = page.locator('app-wizard section.step').first();
  // No located country yet: the field says what to type.
  await expect(stepOne.locator('app-phone-input input[type="tel"]')).toHaveAttribute('placeholder', 'Enter your Phone Number');
  await noContrastFaults(page);
  await snap('looks-wizard-phone');

  // The code entry with its hint is looked for only after a number has been filled in and a code
  // requested.
  await stepOne.locator('app-phone-input input[type="tel"]').fill('2015550123');
  await stepOne.locator('ion-button.request-otp').click();
  const hint = stepOne.locator('app-code-entry .sign-in-hint');
  await expect(hint).toHaveText('Enter one time password sent to your phone');
  await expect(hint).toBeInViewport({ ratio: 1 });
  // The request button and the hint share the narrow step, so both are checked for cut-off text.
  expect(await overflowing(stepOne, 'app-code-entry .sign-in-hint, app-code-entry ion-button')).toEqual([]);
  // Step 1's Next reads like every other step's.
  const type = (button: Locator) =>
    button.evaluate((el) => ['font-family', 'font-size', 'font-weight', 'min-height'].map((p) => getComputedStyle(el).getPropertyValue(p)));
  // Step two need not be on the screen: its computed style can be read as long as it is in the
  // DOM.
  const stepTwoNext = page.locator('app-wizard section.step').nth(1).locator('ion-button.next');
  // Compares the four computed values as text, so '16px' against '15.5px' fails even where the eye
  // would hardly notice.
  expect(await type(stepOne.locator('ion-button.next'))).toEqual(await type(stepTwoNext));
  await noContrastFaults(page);
  await snap('looks-wizard-code');
});

test('text on coloured fills and light labels reads at 4.5:1 on the activity pages', async ({ page, openApp }) => {
  // Each path comes with a selector for content that appears on that page, used below to tell that
  // there is text to measure.
  const pages: [string, string][] = [
    ['/rewards', '.figure-value'],
    ['/goals-list', '.goal-title'],
    ['/transactions', '.amount'],
    ['/dashboard', '.tile'],
    ['/goal-add', '.amount-box'],
  ];
  for (const [path, shown] of pages) {
    await openApp(path, LOGGED_IN);
    await expect(page.locator(shown).first()).toBeVisible();
    // A loading overlay would lie over the page and distort the colours measured, so it must have
    // gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The path is the message, as the same check runs for five pages.
    expect(await contrastFaults(page), path).toEqual([]);
  }
});
