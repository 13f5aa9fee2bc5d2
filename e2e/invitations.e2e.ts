import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';
import type { StandInProcess } from './support/stand-in';

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1' };

/** The stand-in's demo address book, as the phone's plugin lists it. */
const BOOK = JSON.parse(readFileSync(join(__dirname, '..', 'server', 'fixtures', 'api', 'invitations.json'), 'utf8')).addressBook as {
  /**
   * A contact may lack a name, and its list of phones may be empty. The expected recipients
   * further down allow for both.
   */
  contacts: { contactId: string; name?: { display: string }; phones: { number: string }[] }[];
};

/** The shown page: the top-most one not hidden. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Looks for translation keys shown in place of their text, such as 'message.some_page.some_title',
 * and for one fixed placeholder.
 */
async function expectNoRawKeys(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(/\bmessage\.[a-z_]+\.[a-z_]+|Referral Program Text/);
}

/** Opens the side menu and one of its entries. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await shown(page).locator('ion-menu-button').click();
  // Waits for the class of the opened menu before tapping, so the tap doesn't land while the menu
  // is still hidden.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-list ion-item', { hasText: entry }).click();
}

/** Closes the alert of this header, after checking its message. */
async function closeAlert(page: Page, header: string, message: string): Promise<void> {
  // Picks the alert by its header, so another alert that is still closing is not mistaken for it.
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: header }) });
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waits until the alert is gone, because it would otherwise cover the next control to be tapped.
  await expect(alert).toHaveCount(0);
}

/**
 * Reads what the server has stored for user 1, the same id as in LOGGED_IN, and not what the page
 * claims.
 */
async function keldoraLink(standIn: StandInProcess): Promise<unknown> {
  return ((await standIn.control('data/invitations')) as { keldora: Record<string, unknown> }).keldora['1'];
}

test('the menu opens the Keldora link: a wrong name is refused, the right one linked, then unlinked after the confirmation', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  await fromMenu(page, 'Keldora Account');
  await expect(page).toHaveURL(/\/link$/);
  // Text filters match parts of words and ignore case, so 'Link' would also match the 'Unlink'
  // button. Staying inside this form keeps the two apart.
  const link = shown(page).locator('.link-form');
  const field = link.locator('ion-input input');
  await expect(field).toHaveAttribute('placeholder', 'Enter Username...');

  await field.fill('dana_x');
  await link.locator('ion-button', { hasText: 'Link' }).click();
  await closeAlert(page, 'Incorrect Username', 'Username you entered is not correct.');
  // The refused name stays in the field, so the user can correct it instead of typing it again.
  await expect(field).toHaveValue('dana_x');

  await field.fill('dana_k');
  await link.locator('ion-button', { hasText: 'Link' }).click();
  await closeAlert(page, 'Success', 'Keldora account connected.');
  const unlink = shown(page).locator('.unlink-form');
  await expect(unlink.locator('ion-input input')).toHaveValue('dana_k');
  await expect(unlink.locator('ion-input input')).toBeDisabled();
  expect((await standIn.requests('/users/link-keldora')).map((r) => r.body)).toEqual([{ username: 'dana_x' }, { username: 'dana_k' }]);
  expect(await keldoraLink(standIn)).toEqual({ username: 'dana_k', walletToUse_idusers: 4101 });
  await expectNoRawKeys(page);
  await snap('invitations-keldora-linked');

  await unlink.locator('ion-button', { hasText: 'Unlink' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-title')).toHaveText('Unlink Keldora Account?');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure you want to unlink your Keldora Account');
  await confirm.locator('button', { hasText: 'Unlink' }).click();
  await closeAlert(page, 'Success', 'Keldora account disconnected.');
  await expect(shown(page).locator('.link-form ion-button', { hasText: 'Link' })).toBeVisible();
  expect((await standIn.requests('/users/unlink-keldora')).map((r) => r.body)).toEqual([{ username: 'dana_k' }]);
  // Unlinking sets the wallet id to 0 but keeps the username in the server's record.
  expect(await keldoraLink(standIn)).toEqual({ username: 'dana_k', walletToUse_idusers: 0 });
});

/**
 * Plays a phone: the home tab runs once, creating the local tables, then the
 * referral page's button opens the invitation. The page's "sms:" links are
 * caught before the browser follows them.
 */
async function openInvitation(page: Page, openApp: (path: string, seed?: Record<string, string>) => Promise<void>, standIn: StandInProcess): Promise<Locator> {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // openApp.
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        // The tap may hit an icon or text inside the link, so the search goes up to the nearest
        // enclosing "sms:" link. Taps elsewhere are left alone.
        const link = (e.target as Element | null)?.closest?.('a[href^="sms:"]') as HTMLAnchorElement | null;
        if (!link) return;
        // Stops the browser from following a scheme that it can't open as a page.
        e.preventDefault();
        const w = window as unknown as { sent?: string[] };
        // The list is created at the first link, so smsLinks has to return an empty list when it
        // is missing.
        (w.sent ??= []).push(link.href);
      },
      true,
    );
  });
  await openApp('/tabs/tab1?platform=android', LOGGED_IN);
  // An upload shows that the home tab has completed its run, so the local tables are there before
  // the invitation opens.
  await expect.poll(async () => (await standIn.requests('/users/storedata')).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await shown(page).locator('ion-button.share').click();
  await expect(page).toHaveURL(/\/refer-app$/);
  await shown(page).locator('ion-button', { hasText: 'INVITE CONTACTS' }).click();
  await expect(page).toHaveURL(/\/contacts$/);
  expect(await shownTitle(page)).toBe('Invite Contacts');
  return shown(page);
}

/** The "sms:" links the page has followed. */
const smsLinks = (page: Page) => page.evaluate(() => (window as unknown as { sent?: string[] }).sent ?? []);

test('the demo address book, a page at a time; the search narrows it; select all; Invite hands the SMS composer every number and the message', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  test.setTimeout(90_000);
  const contacts = await openInvitation(page, openApp, standIn);
  const rows = contacts.locator('ion-item.contact');
  const scrollDown = () => contacts.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  // The stand-in's settings make a page 10 contacts; one page does not fill the screen, so the next one follows.
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(1)).toContainText(/Aaron Ortiz\s*\+1 555 0101/);
  await expect(contacts.locator('ion-button.invite')).toHaveAttribute('disabled', /.*/);
  await expectNoRawKeys(page);
  await snap('invitations-contacts');
  // Each scroll adds one page of 10, and the last adds the 2 contacts that remain. The count is
  // awaited each time, so the next scroll starts from the longer list.
  for (const count of [30, 40, 42]) {
    await scrollDown();
    await expect(rows).toHaveCount(count);
  }

  const search = contacts.locator('ion-searchbar input');
  await search.fill('ana');
  // The search ignores case and matches inside a name: the second hit has the letters in the
  // middle of the surname.
  await expect(rows).toHaveText([/Ana Alves/, /Hiro Tanaka/]);
  await search.fill('');
  // Clearing the search starts the paging over, so 20 rows are listed and not the 42 reached
  // before.
  await expect(rows).toHaveCount(20);

  // Every contact is selected, also those not listed yet.
  await contacts.locator('ion-button.select-all').click();
  // Checkboxes exist just for the 20 listed rows. That the others are selected too shows in the
  // recipients below.
  await expect(contacts.locator('ion-checkbox.checkbox-checked')).toHaveCount(20);
  await contacts.locator('ion-button.invite').click();
  await expect.poll(() => smsLinks(page)).toHaveLength(1);
  const [sent] = await smsLinks(page);
  // The link is decoded before the split, so the commas, plus signs and line break read as plain
  // text. What comes before '?body=' is the number list, and what follows is the message.
  const [recipients, body] = decodeURIComponent(sent.slice('sms:'.length)).split('?body=');
  // Contacts without a phone can't receive a message and are left out. For one with several
  // numbers, the first is used.
  const withPhone = BOOK.contacts.filter((c) => c.phones.length > 0);
  // Recipients follow the order of display names by character code. A contact without a name
  // counts as empty text and sorts to the front.
  const byName = [...withPhone].sort((a, b) => ((a.name?.display ?? '') < (b.name?.display ?? '') ? -1 : 1));
  expect(recipients.split(',')).toEqual(byName.map((c) => c.phones[0].number));
  expect(body).toBe('Join Dana Demo on Vantiro \n' + standIn.origin + '/ref/user/dana01');
});

test('an address book the user does not let the app read shows why nothing is listed', async ({ page, openApp, standIn, snap }) => {
  test.setTimeout(90_000);
  // The refusal is set before the app opens, so it is already in force when the contacts page
  // first asks.
  await standIn.control('data/addressBook', { permission: 'denied', contacts: [] });
  const contacts = await openInvitation(page, openApp, standIn);
  await expect(contacts.locator('.empty')).toHaveText('Vantiro may not read your contacts. Allow it in your phone settings to invite them.');
  await expect(contacts.locator('ion-item.contact')).toHaveCount(0);
  // With nothing listed there is nothing to select, so Invite stays disabled.
  await expect(contacts.locator('ion-button.invite')).toHaveAttribute('disabled', /.*/);
  await snap('invitations-contacts-refused');
});

test.describe('in Tokyo', () => {
  // Applies to the browser's clock zone, so the same server times can fall on another calendar day
  // than in UTC.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test("the referral page names the server's reward and shares the own link; its rewards show in the phone's time zone", async ({
    page,
    openApp,
    standIn,
    snap,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shared?: ShareData[] };
      // Replaces the system share sheet, which a test can't operate, with a function that records
      // the data and resolves as a completed share would.
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void (w.shared ??= []).push(data) });
    });
    await openApp('/tabs/tab1', LOGGED_IN);
    await fromMenu(page, 'Vantiro Referrals');
    await expect(page).toHaveURL(/\/refer-app$/);
    const refer = shown(page);
    await expect(refer.locator('.text')).toHaveText('Invite your friends to Vantiro with your own link. For every friend who joins, you earn 50 Ambrils.');
    await expect(refer.locator('app-animation-player svg')).toBeVisible();
    await expectNoRawKeys(page);
    await snap('invitations-referral');

    await refer.locator('ion-button', { hasText: 'REFER APP' }).click();
    // Comparing the whole list shows that one tap shares exactly once, with title, text and link.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared ?? [])).toEqual([
      { title: 'Join Dana Demo on Vantiro', text: 'Join Dana Demo on Vantiro', url: standIn.origin + '/ref/user/dana01' },
    ]);

    await refer.locator('button.view-rewards').click();
    await expect(page).toHaveURL(/\/reward-history$/);
    expect(await shownTitle(page)).toBe('Reward History');
    const rows = shown(page).locator('.row.reward');
    // 23:30 UTC on Feb 14 is Feb 15 in Tokyo.
    await expect(rows).toHaveText([/Mar 2, 2026\s*Sam Stride\s*50/, /Feb 15, 2026\s*Mia Swift\s*50/, /Jan 5, 2026\s*Theo Quinn\s*25/]);
    // The picture's address must be on the server's origin and not relative to the app.
    await expect(rows.nth(2).locator('img')).toHaveAttribute('src', standIn.origin + '/public/images/user.png');
    await expect(rows.nth(2).locator('img')).toHaveJSProperty('complete', true);
    await expectNoRawKeys(page);
    await snap('invitations-reward-history');
  });
});
