import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';
import type { StandInProcess } from './support/stand-in';
import { closeAlert } from './support/forms';
import { throughTheWizard } from './support/wizard';

// The wizard's postal code step locates the phone.
test.use({ geolocation: { latitude: 40.7484, longitude: -73.9857 }, permissions: ['geolocation'] });

/**
 * The first test opens with plain SETTLED instead, because its user comes into being in the wizard
 * and has no token beforehand.
 */
const MEMBER = { ...SETTLED, usertoken2: TOKEN, userid: '1' };

/**
 * Ionic keeps pages that were left in the DOM and marks them ion-page-hidden. Leaving those out
 * keeps the locators built on this one to the page on show.
 */
function search(page: Page): Locator {
  return page.locator('app-network-search.ion-page:not(.ion-page-hidden)');
}

/** The handles a list shows, and whether each picture has loaded. */
async function rows(list: Locator): Promise<{ handle: string; picture: string; loaded: boolean }[]> {
  // evaluateAll does not wait and would return an empty array for a list still loading, so the
  // first item is awaited here.
  await expect(list.locator('ion-item').first()).toBeVisible();
  return list.locator('ion-item').evaluateAll((items) =>
    items.map((item) => {
      const img = item.querySelector('img') as HTMLImageElement;
      return { handle: item.textContent!.trim(), picture: new URL(img.src).pathname, loaded: img.complete && img.naturalWidth > 0 };
    }),
  );
}

async function nearest(standIn: StandInProcess, AmbassadorID: number | null): Promise<void> {
  await standIn.control('nearest-network', { AmbassadorID });
}

test('a new user the server could not place lands on the search without a back button; "Join nearest network" places them, and the Data Sync notice shows once', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // This has to come before the wizard, whose sign-up already sends a join request.
  await nearest(standIn, null);
  await openApp('/signup', SETTLED);
  await throughTheWizard(page, standIn, { gender: 'FEMALE', interests: ['Walking', 'Running', 'Cycling', 'Hiking', 'Yoga'], unitSystem: 'Metric (km)', email: 'river@example.com' });

  await expect(page).toHaveURL(/\/network-search$/);
  await closeAlert(page, 'Success', 'Select a Network');
  const footer = search(page).locator('ion-footer.nearest');
  await expect(footer).toHaveText(/If you dont have a network, please click here\.\s*Join nearest network/i);
  await expect(search(page).locator('ion-back-button')).toHaveCount(0);
  // The join has no sign of its own on the page, so the recorded requests are polled until it
  // arrives.
  await expect.poll(async () => (await standIn.requests('/users/ambassador/join')).map((r) => r.body)).toEqual([{ AmbassadorID: null }]);
  await snap('network-search-new-user');

  // A network has come near in the meantime.
  await nearest(standIn, 7);
  await footer.locator('ion-button.join-nearest').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await closeAlert(page, 'Data Sync');
  await expect(page.locator('ion-popover')).toContainText('Join a Competition');
  await page.locator('ion-popover').evaluate((popover) => (popover as unknown as { dismiss(): Promise<boolean> }).dismiss());
  // No "joined" alert, and the notice does not come back.
  await page.waitForTimeout(1500);
  // A count of zero passes at once when no alert is open, so the fixed wait above is what gives a
  // late one time to appear.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect((await standIn.requests('/users/ambassador/join')).map((r) => r.body)).toEqual([{ AmbassadorID: null }, { AmbassadorID: null }]);
  const networks = (await standIn.control('data/networks')) as { members: Record<string, number[]> };
  expect(networks.members['3']).toEqual([7]);
});

test('search by handle, the Featured and College lists; an unknown handle finds nothing; a row opens its network', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/network-search', MEMBER);
  const marked = search(page).locator('ion-list.marked');
  expect(await rows(marked)).toEqual([
    { handle: 'walkers', picture: '/uploads/networks/walkers.svg', loaded: true },
    { handle: 'riverside-runners', picture: '/uploads/networks/riverside-runners.svg', loaded: true },
  ]);
  // A member is offered no nearest network.
  await expect.poll(async () => (await standIn.requests('/users/checkambassador')).length).toBe(1);
  // The poll above matters here: before the check is even asked, a missing footer would prove
  // nothing.
  await expect(search(page).locator('ion-footer')).toHaveCount(0);

  await search(page).locator('ion-select').click();
  const choice = page.locator('ion-alert');
  await expect(choice.locator('.alert-title')).toHaveText('Select');
  await choice.locator('button', { hasText: 'College & University Program' }).click();
  await choice.locator('button', { hasText: 'OK' }).click();
  await expect(marked.locator('ion-item')).toHaveText(['campus-cyclists', 'state-u-striders']);
  // A network without a picture shows the server's default one.
  expect((await rows(marked))[1]).toEqual({ handle: 'state-u-striders', picture: '/public/images/user.png', loaded: true });

  const field = search(page).locator('ion-searchbar input');
  const results = search(page).locator('ion-list.results');
  await field.fill('nowhere');
  // Typing may send more than one search, so the latest body is the one compared.
  await expect.poll(async () => (await standIn.requests('/users/searchNetworks')).at(-1)?.body).toEqual({ connectUrl: 'nowhere' });
  await expect(search(page).locator('.caption')).toHaveCount(0);
  await field.fill('WALK');
  // Upper-case WALK finds both handles, so the match ignores case and may start inside a handle,
  // as in café-walkers.
  await expect(results.locator('ion-item')).toHaveText(['walkers', 'café-walkers']);
  await expect(search(page).locator('.caption')).toHaveText('Search Results');
  await snap('network-search-results');

  // The text filter matches parts of a text: "walkers" would fit both rows, while the accented
  // handle fits one. The é is percent-encoded as %C3%A9 in the URL but reaches the server as the
  // plain letter.
  await results.locator('ion-item', { hasText: 'café-walkers' }).click();
  await expect(page).toHaveURL(/\/ambassador-detail\/caf%C3%A9-walkers$/);
  expect((await standIn.requests('/users/getambassador'))[0].body).toEqual({ connect_url: 'café-walkers' });
});
