import type { Page } from '@playwright/test';
import { expect, shownTitle } from './fixtures';

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A login token of demo user 1, shaped as the server's (its payload carries `userid`). */
export const TOKEN = part({ alg: 'none', typ: 'JWT' }) + '.' + part({ userid: 1 }) + '.stand-in';

/** The demo account that has finished onboarding (user 1), as the stand-in's fixtures hold it. */
export const DEMO_ACCOUNT = { username: 'demo', password: 'walk-more-2026' };

/** The keys of an installation past its first launch, language and tracker chosen. */
export const SETTLED = { ForceLoggedOut4: 'true', language: 'en', fitnessAppToUse: 'google' };

/**
 * The home tab sends a logged-out user to the login page, once per launch. This
 * waits for that, and goes back to the home tab, where the user then stays.
 */
export async function backFromLoginPrompt(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/account$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect.poll(() => shownTitle(page)).toBe('Home');
}
