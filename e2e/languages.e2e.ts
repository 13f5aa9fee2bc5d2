/*
 * Checks the translations from two sides: the bundles as the server hands them out, and the
 * screens that show them. Nested bundles are first flattened to dotted keys, so that two languages
 * can be compared key by key and a screen text can be looked up by its key. The first test holds
 * the other languages against English; the second picks one language in the app and follows it
 * through the home and rewards tabs. Expected texts come from the fetched bundle, so rewording a
 * translation needs no change here.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { TOKEN } from './support/session';
import type { StandInProcess } from './support/stand-in';

/**
 * Refers to itself because a value is either a text or a further group of texts, to whatever
 * depth.
 */
type Bundle = { [key: string]: string | Bundle };

/** A bundle's texts by their dotted key. */
function texts(bundle: Bundle, prefix = ''): Record<string, string> {
  // Groups call the function again with the longer prefix: { a: { b: 'x' }, c: 'y' } becomes {
  // 'a.b': 'x', c: 'y' }. An empty group leaves no key behind.
  return Object.entries(bundle).reduce<Record<string, string>>(
    (all, [key, value]) => ({ ...all, ...(typeof value === 'string' ? { [prefix + key]: value } : texts(value, prefix + key + '.')) }),
    {},
  );
}

async function bundle(standIn: StandInProcess, code: string): Promise<Record<string, string>> {
  const answer = await fetch(standIn.origin + '/i18n/' + code);
  // The code is passed as the message, so a failure names the language.
  expect(answer.status, code).toBe(200);
  return texts((await answer.json()) as Bundle);
}

/**
 * Sorted because a translation may put its placeholders in another order. '{{b}} of {{ a }}' gives
 * '{{ a }}' and '{{b}}'; spaces inside the braces are kept and therefore count as a difference, as
 * does a placeholder used twice instead of once. A text without any gives an empty list.
 */
const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();

test('every language of the list has a bundle with every English key, translated, placeholders kept', async ({ standIn }) => {
  const languages = ((await (await fetch(standIn.origin + '/languages')).json()) as { data: { value: string }[] }).data.map((l) => l.value);
  // The order matters too: 'en' has to come first, because the loop below skips the first entry as
  // the language to compare with.
  expect(languages).toEqual(['en', 'sp', 'pt', 'zh', 'fr', 'hi', 'ar', 'tr', 'ja']);
  const english = await bundle(standIn, 'en');
  for (const code of languages.slice(1)) {
    const own = await bundle(standIn, code);
    // This has to hold before the placeholders are compared: a key unknown to English would make
    // english[key] undefined, and the match on it would throw without naming the language.
    expect(Object.keys(own).sort(), code).toEqual(Object.keys(english).sort());
    const empty = Object.keys(own).filter((key) => own[key].trim() === '');
    const unlike = Object.keys(own).filter((key) => placeholders(own[key]).join() !== placeholders(english[key]).join());
    // Both lists are compared in one object, so a failure prints the offending keys of either kind
    // together.
    expect({ empty, unlike }, code).toEqual({ empty: [], unlike: [] });
    // Names, units and words shared with English aside, the texts are the language's own.
    const asInEnglish = Object.keys(own).filter((key) => own[key] === english[key]);
    // Fewer than one text in twenty may equal the English one: of 400 keys, 19 may match and 20
    // fail. The message lists them.
    expect(asInEnglish.length, `${code}: ${asInEnglish.join(', ')}`).toBeLessThan(Object.keys(own).length / 20);
  }
});

/** Each place shows the bundle's text of its key. */
async function showsTexts(places: [Locator, string][], t: Record<string, string>): Promise<void> {
  // One place after another, with the key as the message, so a failure tells which text was wrong.
  for (const [place, key] of places) await expect(place, key).toHaveText(t[key]);
}

/**
 * The list must have as many elements as there are keys, in the same order.
 */
async function showsAll(list: Locator, keys: string[], t: Record<string, string>): Promise<void> {
  await expect(list).toHaveText(keys.map((key) => t[key]));
}

/**
 * Both lists follow the order on the screen, as showsAll compares by position. They hold
 * translation keys, not the texts shown.
 */
const PERIODS = ['Today', 'This Week', 'This Month', 'This Year'];
const KINDS = ['Steps', 'Calories', 'Distance', 'Cycling'];

/**
 * previous is the key of the caption, which follows the chosen period: 'Last Week' at first,
 * 'Yesterday' once Today is picked.
 */
async function homeShows(page: Page, t: Record<string, string>, previous: string): Promise<void> {
  const home = page.locator('app-tab1');
  await showsAll(home.locator('ion-segment-button'), PERIODS, t);
  await showsAll(home.locator('.totals .label'), KINDS, t);
  await showsAll(home.locator('.kind-card h3'), KINDS, t);
  await showsTexts(
    [
      [home.locator('.caption'), previous],
      [home.locator('ion-title .visually-hidden'), 'Home'],
    ],
    t,
  );
  await expect(home.locator('ion-button.share')).toHaveAttribute('aria-label', t['Share']);
  await expect(home.locator('ion-button.bell')).toHaveAttribute('aria-label', t['Notifications']);
  await expect(home.locator('app-progress-rings svg')).toHaveAttribute('aria-label', t['Progress towards your targets']);
}

test('a language chosen on the first run: the home and rewards tabs show its texts, key by key', async ({ page, openApp, standIn, snap }) => {
  const code = 'sp';
  const t = await bundle(standIn, code);
  // SETTLED is left out here, so the app stops at the language choice before it goes on to the
  // tab.
  await openApp('/tabs/tab1?platform=android', { usertoken2: TOKEN, userid: '1', ForceLoggedOut4: 'true' });

  // The choice switches the language page's own texts at once.
  await expect(page).toHaveURL(/\/app-language$/);
  // Still found by its English name, as the page has not switched yet; after the click the same
  // option is looked up by its translated one.
  await page.locator('app-app-language .option', { hasText: 'Spanish' }).click();
  await expect(page.locator('app-app-language ion-title')).toHaveText(t['Select Language']);
  await expect(page.locator('app-app-language .option.chosen')).toHaveText(t['Spanish']);
  await snap('language-chosen-spanish');
  await page.locator('app-app-language ion-button', { hasText: t['Confirm'] }).click();
  await expect(page).toHaveURL(/\/app-select$/);
  await page.locator('app-app-select .option', { hasText: 'Google Fit' }).click();
  await page.locator('app-app-select ion-button', { hasText: t['Confirm'] }).click();

  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // Waits for the four totals to be drawn before their labels are compared.
  await expect(page.locator('app-tab1 .totals .value')).toHaveCount(4);
  await homeShows(page, t, 'Last Week');
  await page.locator('app-tab1 ion-segment-button', { hasText: t['Today'] }).click();
  await showsTexts([[page.locator('app-tab1 .caption'), 'Yesterday']], t);
  await snap('language-home-spanish');

  // A full page load, so the texts below also show that the chosen language outlasts a restart of
  // the app.
  await page.goto('/rewards');
  const rewards = page.locator('app-tab2');
  await expect(rewards.locator('.figure-value')).toHaveCount(3);
  await showsTexts(
    [
      [rewards.locator('ion-title'), 'Rewards'],
      [rewards.locator('ion-button.redeem'), 'REDEEM'],
    ],
    t,
  );
  await showsAll(rewards.locator('ion-segment-button'), PERIODS, t);
  // Three labels rather than KINDS, since this tab has no figure for distance.
  await showsAll(rewards.locator('.figure-label'), ['Steps', 'Calories', 'Cycling'], t);
  await showsAll(rewards.locator('.balance-row ion-label'), ['Ambrils Balance', 'Rewards By Goals', 'Rewards By Survey', 'Rewards By Competitions'], t);
  await expect(rewards.locator('app-progress-rings svg')).toHaveAttribute('aria-label', t['Rewards']);
  await snap('language-rewards-spanish');
});
