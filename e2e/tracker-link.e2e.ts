import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SCREENSHOTS, expect, tapClosing, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, fitnessAppToUse: 'fitbit' };

/** Collects, in the app's window, the return links that other windows post to it. */
async function collectReturnLinks(page: Page): Promise<() => Promise<{ link: unknown; origin: string }[]>> {
  await page.evaluate(() => {
    const seen: { link: unknown; origin: string }[] = [];
    (window as unknown as { seenLinks: typeof seen }).seenLinks = seen;
    window.addEventListener('message', (e) => seen.push({ link: (e.data as { vantiroDeepLink?: unknown })?.vantiroDeepLink, origin: e.origin }));
  });
  return () => page.evaluate(() => (window as unknown as { seenLinks: { link: unknown; origin: string }[] }).seenLinks);
}

/** Opens an address in another window, as the app's system browser does in a browser. */
async function openSystemBrowser(page: Page, url: string): Promise<Page> {
  // The app's own pass may open its authorisation at the same time: take the window opened here.
  // A popup may be announced before it has its address: ours is the one that loads it.
  const ours = async (popup: Page) => {
    await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
    return popup.url() === url;
  };
  const [popup] = await Promise.all([page.waitForEvent('popup', { predicate: ours }), page.evaluate((u) => void window.open(u, '_blank'), url)]);
  await popup.waitForLoadState();
  return popup;
}

/** Keeps a picture of the authorisation page, presses its button and waits for the link it hands back. */
async function confirm(popup: Page, button: string, picture: string, returned: () => Promise<{ link: unknown; origin: string }[]>) {
  await popup.screenshot({ path: join(SCREENSHOTS, picture + '.png') });
  await tapClosing(popup, popup.getByRole('button', { name: button }));
  await expect.poll(returned).toHaveLength(1);
  return (await returned())[0];
}

test('the Fitbit authorisation page hands the code and state back to the app window', async ({ page, openApp, standIn }) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  const returned = await collectReturnLinks(page);
  const verifier = randomBytes(32).toString('base64url');
  const query = new URLSearchParams([
    ['response_type', 'code'],
    ['client_id', '23RB7K'],
    ['redirect_uri', 'vantiro://auth/fitbit'],
    ['code_challenge', createHash('sha256').update(verifier).digest('base64url')],
    ['code_challenge_method', 'S256'],
    ['scope', 'activity profile'],
    ['state', 'Q7x2Lm9PzR4tWc1K'],
  ]);
  const popup = await openSystemBrowser(page, `${standIn.origin}/stand-in/fitbit-web/oauth2/authorize?${query}`);
  await expect(popup.getByText('Signed in as Demo Walker.')).toBeVisible();
  const { link, origin } = await confirm(popup, 'Allow', 'fitbit-authorise', returned);
  expect(origin).toBe(standIn.origin);
  expect(link).toMatch(/^vantiro:\/\/auth\/fitbit\?code=[0-9a-f]+&state=Q7x2Lm9PzR4tWc1K#_=_$/);

  // The code exchanges only with the verifier behind the challenge.
  const code = /code=([0-9a-f]+)/.exec(String(link))![1];
  const exchange = await page.request.post(`${standIn.origin}/fitbit/getToken`, {
    data: { code, grant_type: 'authorization_code', client_id: '23RB7K', redirect_uri: 'vantiro://auth/fitbit', code_verifier: verifier },
  });
  expect(exchange.status()).toBe(200);
  expect(await exchange.json()).toMatchObject({ token_type: 'Bearer', user_id: 'DEMO12' });
});

test('the Garmin confirmation page hands the token and verifier back to the app window', async ({ page, openApp, standIn }) => {
  await openApp('/tabs/tab1', { ...LOGGED_IN, fitnessAppToUse: 'garmin' });
  const returned = await collectReturnLinks(page);
  const pair = await (await page.request.get(`${standIn.origin}/garmin/getOauthToken`, { headers: { Authorization: 'JWT ' + TOKEN } })).json();
  const query = new URLSearchParams([
    ['oauth_token', pair.oauth_token],
    ['oauth_callback', 'vantiro://auth/garmin'],
  ]);
  const popup = await openSystemBrowser(page, `${standIn.origin}/stand-in/garmin-connect/oauthConfirm?${query}`);
  await expect(popup.getByText('Signed in as Demo Rider.')).toBeVisible();
  const { link } = await confirm(popup, 'Agree', 'garmin-confirm', returned);
  expect(link).toMatch(new RegExp(`^vantiro://auth/garmin\\?oauth_token=${pair.oauth_token}&oauth_verifier=[0-9a-f]+$`));
});
