import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { choose, closeAlert } from './forms';
import type { StandInProcess } from './stand-in';

// The onboarding wizard's steps, as a new user goes through them.

/** The wizard as shown. */
export function wizard(page: Page): Locator {
  return page.locator('app-wizard.ion-page:not(.ion-page-hidden)');
}

/** The step shown now (the others lie beside it, inert). */
export function step(page: Page, n: number): Locator {
  return wizard(page).locator('section.step').nth(n - 1);
}

export async function shows(page: Page, n: number): Promise<void> {
  await expect(step(page, n).locator('.step-count')).toBeInViewport({ ratio: 1 });
  await expect(step(page, n).locator('.step-count')).toHaveText(`Step ${n} of 8`);
}

export async function signUp(page: Page): Promise<void> {
  const signup = page.locator('app-signup.ion-page:not(.ion-page-hidden)');
  await signup.locator('ion-input[name="username"] input').fill('river_walker');
  await signup.locator('ion-button.next').click();
  await signup.locator('ion-input[name="fullname"] input').fill('River Walker');
  await signup.locator('ion-input[name="password"] input').fill('long-walks-9');
  await signup.locator('ion-checkbox[name="accept"]').click();
  await signup.locator('ion-button.sign-up').click();
  await expect(page).toHaveURL(/\/wizard$/);
}

/** Step 1 with a number typed in the phone input, the code read from the stand-in; the server's words close. */
export async function verifyPhone(page: Page, standIn: StandInProcess, typed: string, international: string): Promise<void> {
  await step(page, 1).locator('app-phone-input input[type="tel"]').fill(typed);
  await step(page, 1).locator('ion-button.request-otp').click();
  await expect(step(page, 1).locator('ion-input[name="otp"]')).toBeVisible();
  const codes = (await standIn.codes()).phone;
  expect(Object.keys(codes)).toEqual([international]);
  await step(page, 1).locator('ion-input[name="otp"] input').fill(codes[international]);
}

export async function next(page: Page, n: number): Promise<void> {
  await step(page, n).locator('ion-button.next').click();
}

/** A new user's choices on the way through; what is not named is left as the step offers it. */
export interface WizardAnswers {
  gender: 'FEMALE' | 'MALE';
  interests: string[];
  unitSystem: string;
  email: string;
}

/**
 * Signs up and goes through the eight steps without a picture, the located
 * postal code kept, to the wizard's end (the page opens what follows).
 */
export async function throughTheWizard(page: Page, standIn: StandInProcess, answers: WizardAnswers): Promise<void> {
  await signUp(page);
  await verifyPhone(page, standIn, '2015550123', '+1 201-555-0123');
  await next(page, 1);
  await closeAlert(page, 'Phone Verified');
  await step(page, 2).locator(`[data-gender="${answers.gender}"]`).click();
  await next(page, 2);
  await next(page, 3);
  await choose(page, step(page, 4).locator('ion-select[name="interests"]'), answers.interests);
  await next(page, 4);
  // No picture: the step has no check.
  await next(page, 5);
  await expect(step(page, 6).locator('ion-input[name="zipcode"] input')).toHaveValue('10001');
  await next(page, 6);
  await choose(page, step(page, 7).locator('ion-select[name="unitsystem"]'), [answers.unitSystem]);
  await next(page, 7);
  await step(page, 8).locator('ion-input[name="email"] input').fill(answers.email);
  await next(page, 8);
}
