import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { expect, shownTitle, test } from './support/fixtures';
import { expectNoRawKeys, scrollToEnd, shownPage as shown } from './support/pages';
import { choose, closeAlert, pngSize } from './support/forms';
import { DEMO_ACCOUNT, SETTLED, TOKEN } from './support/session';
import type { StandInProcess } from './support/stand-in';

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1' };
const PHOTO = join(__dirname, 'fixtures', 'photo.png');

// West of UTC, where a day of birth read as a local moment would fall on the day before.
test.use({ timezoneId: 'America/Los_Angeles' });

const editor = (page: Page) => page.locator('app-profile-edit.ion-page:not(.ion-page-hidden)');
/**
 * ion-input wraps a native input, and it is the inner one that can be filled and has a value to
 * compare.
 */
const field = (page: Page, name: string) => editor(page).locator(`ion-input[name="${name}"] input`);

/** The feed pages the own profile asked for, in order (the root's reads of the record ask for none). */
async function pagesAsked(standIn: StandInProcess): Promise<unknown[]> {
  // Reads without a page are dropped. Bodies of {}, { page: 1 } and { page: 2 } give [1, 2].
  return (await sent(standIn, '/users/getdetail')).map((b) => b['page']).filter((p) => p !== undefined);
}

/** The bodies the stand-in received with each request to the path, in order. */
async function sent(standIn: StandInProcess, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>);
}

/** From the own profile to the editor, its record filled in. */
async function openEditor(page: Page): Promise<void> {
  await shown(page).locator('ion-button.edit-profile').click();
  await expect(page).toHaveURL(/\/profile-edit$/);
  // A name that is not blank is the sign that the record has arrived. Without this wait a caller
  // could type into, or save, a form that is still empty.
  await expect(field(page, 'name')).toHaveValue(/\S/);
}

/** Saves with Update and waits for the way back to the profile. */
async function update(page: Page): Promise<void> {
  await editor(page).locator('ion-button.update').click();
  await closeAlert(page, 'Profile Updated');
  // The $ matters: without it the pattern would also match /profile-edit, and the check would pass
  // before the editor was left.
  await expect(page).toHaveURL(/\/profile$/);
}

/** Crops the chosen picture in the crop dialog as it opens. */
async function crop(page: Page): Promise<void> {
  const cropper = page.locator('ion-modal app-cropper');
  // The crop button is pressed once the picture is on show, since before that there is nothing to
  // cut out.
  await expect(cropper.locator('image-cropper img')).toBeVisible();
  await cropper.locator('ion-button.crop-done').click();
  await expect(cropper).toHaveCount(0);
}

async function avatarDialog(page: Page): Promise<Locator> {
  await editor(page).locator('button.change-photo').click();
  const dialog = page.locator('ion-modal app-modal-profile');
  await expect(dialog.locator('ion-title')).toHaveText('Edit Profile Picture');
  // Waits for all five generated drawings, so that a caller cannot choose a tile whose picture
  // does not exist yet.
  await expect(dialog.locator('.tile[data-place] svg')).toHaveCount(5);
  return dialog;
}

/** The rows of each table in the browser's saved copy of the local database. */
async function localRows(page: Page, tables: string[]): Promise<number[]> {
  // IndexedDB belongs to the page's origin, so the reading has to run in the browser. The bytes
  // come back as a plain array of numbers and are turned into a Uint8Array again on the test's
  // side.
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('vantiro-sqlite', 1);
        // Runs if the database does not exist yet. Opening it then creates it, and without the
        // store the transaction below would throw instead of finding no file.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('zorozizevi.re');
          get.onsuccess = () => {
            // An open connection could block a later upgrade or deletion of the database by the
            // app, so it is closed as soon as the read is done.
            open.result.close();
            // A missing key gives undefined, which becomes null here and is counted as no rows
            // below.
            resolve(get.result instanceof Uint8Array ? Array.from(get.result) : null);
          };
        };
      }),
  );
  // With no saved copy, each table asked for counts 0, so the result keeps the length and order of
  // the tables passed in.
  if (!bytes) return tables.map(() => 0);
  // sql.js opens the bytes as a database in memory; nothing done to it reaches the browser's copy.
  const db = new (await initSqlJs()).Database(Uint8Array.from(bytes));
  const count = (table: string) => {
    // Counting a table that does not exist would throw, so sqlite_master is asked first. exec
    // returns an empty array when no row is found, and the table then counts 0.
    const known = db.exec('SELECT name FROM sqlite_master WHERE type = ? AND name = ?', ['table', table]);
    return known.length ? Number(db.exec('SELECT COUNT(*) FROM ' + table)[0].values[0][0]) : 0;
  };
  return tables.map(count);
}

test('the menu opens the own profile: its strip, its feed page by page, then the collection and the friends', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  await shown(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-greeting').click();
  await expect(page).toHaveURL(/\/profile$/);
  expect(await shownTitle(page)).toBe('User Profile');

  const header = shown(page).locator('app-profile-header');
  await expect(header.locator('.name')).toHaveText('Dana Demo');
  await expect(header.locator('.friends')).toHaveText(/2\s*Friends/);
  await expect(header.locator('.collection')).toHaveText('Collection (95)');
  await expect(header.locator('app-badge-strip app-badge-tile')).toHaveCount(12);
  await expect(header.locator('app-badge-strip img.dimmed').first()).toBeAttached();
  await expect(header.locator('app-badge-strip .count').first()).toBeAttached();
  const cards = shown(page).locator('app-timeline article.card');
  await expect(cards).toHaveCount(10);
  await expectNoRawKeys(page);
  await snap('profile-own');

  // The own feed: Dana's entries and her friends', ten a page.
  await scrollToEnd(page);
  // Fourteen is the first page of ten plus four from the second. Reaching the end of the page is
  // what asks for page 2.
  await expect(cards).toHaveCount(14);
  expect(await pagesAsked(standIn)).toEqual([1, 2]);

  await header.locator('.collection-row').click();
  await expect(page).toHaveURL(/\/user-profile-badges\/demo$/);
  expect(await shownTitle(page)).toBe('Collection');
  await expect(shown(page).locator('app-badge-tile')).toHaveCount(19);
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  // Entered again: from page 1.
  await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 1]);

  await shown(page).locator('app-profile-header button.friends').click();
  await expect(page).toHaveURL(/\/user-friends$/);
  expect(await shownTitle(page)).toBe('Friends');
});

test('the editor saves a changed name, the check first, then the whole form; a generated avatar is saved at once', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/profile', LOGGED_IN);
  await openEditor(page);
  expect(await shownTitle(page)).toBe('Edit Profile');
  // The day of birth as the record holds it, in this zone too.
  await expect(field(page, 'dob')).toHaveValue('1990-04-12');
  await expect(editor(page).locator('ion-select[name="interests"]')).toContainText('Walking, Cycling');
  await expectNoRawKeys(page);
  await snap('profile-editor');

  await field(page, 'name').fill('Dana Walker');
  await update(page);
  await expect(shown(page).locator('app-profile-header .name')).toHaveText('Dana Walker');
  // requests() without a path returns the requests of all paths in the order received. Filtering
  // that one list keeps the order between the two paths, which two separate lists would lose.
  const order = (await standIn.requests()).map((r) => r.path).filter((p) => p === '/users/check/country-zipcode' || p === '/users/neweditdetail');
  expect(order).toEqual(['/users/check/country-zipcode', '/users/neweditdetail']);
  const [form] = await sent(standIn, '/users/neweditdetail');
  // The save sends the whole record, not just the changed name. The two empty image fields go with
  // links to the present pictures, so nothing new is uploaded.
  expect(form).toEqual({
    name: 'Dana Walker',
    gender: 'FEMALE',
    dob: '1990-04-12',
    zipcode: '90210',
    selectedAvtar: '',
    newimage: '',
    newcoverimage: '',
    newimagelink: '/uploads/avatars/dana.svg',
    newcoverImageLink: '/uploads/covers/trail.svg',
    interests: ['Walking', 'Cycling'],
    unitsystem: 'METRIC',
    country: '8',
    email: 'dana@example.com',
    language: 'en',
    phone: '+15550100',
  });
  // The postal code check receives the same complete form as the save that follows it.
  expect((await sent(standIn, '/users/check/country-zipcode'))[0]).toEqual(form);
  // Capacitor's Preferences keep their web values in localStorage under the prefix
  // "CapacitorStorage.", so this reads the name the app has stored for itself.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fullname'))).toBe('Dana Walker');

  await openEditor(page);
  const dialog = await avatarDialog(page);
  await dialog.locator('.tile[data-place="wizard3"]').click();
  await expect(dialog.locator('.tile.chosen')).toHaveAttribute('data-place', 'wizard3');
  await snap('profile-avatar-dialog');
  // Saving in the dialog is enough: the editor's Update button is not pressed, and the app still
  // returns to the profile.
  await dialog.locator('ion-button.save').click();
  await closeAlert(page, 'Profile Updated');
  await expect(page).toHaveURL(/\/profile$/);
  // Index 1, because the changed name was saved first, at index 0.
  const avatar = (await sent(standIn, '/users/neweditdetail'))[1];
  // [\s\S] also matches line breaks, which a plain dot would not, so a drawing of several lines
  // passes as well.
  expect(String(avatar['selectedAvtar'])).toMatch(/^<svg[\s\S]*<\/svg>$/);
  // Here the photo fields are left out altogether, while the save with Update sent newimage empty
  // and newimagelink filled.
  expect(Object.keys(avatar)).not.toContain('newimage');
  expect(Object.keys(avatar)).not.toContain('newimagelink');
  // The profile shows the avatar the server now keeps.
  await expect(shown(page).locator('app-profile-header img.avatar')).toHaveAttribute('src', /\/uploads\/saved\/1-\d+\.svg$/);
  await snap('profile-with-avatar');
});

test('the editor saves an uploaded, cropped photo at once, and a cropped cover with Update', async ({ page, openApp, standIn, snap }) => {
  await openApp('/profile', LOGGED_IN);
  await openEditor(page);
  const dialog = await avatarDialog(page);
  // The file is set on the input itself, so no system file picker opens.
  await dialog.locator('input.file-input').setInputFiles(PHOTO);
  await crop(page);
  await expect(dialog.locator('.tile.photo.chosen img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await dialog.locator('ion-button.save').click();
  await closeAlert(page, 'Profile Updated');
  const [photo] = await sent(standIn, '/users/neweditdetail');
  expect(photo['selectedAvtar']).toBe('camera');
  // The photo crop is square, 640 by 640. The cover further down comes out at 640 by 480, so the
  // same picture is cut to a different shape in each place.
  expect(pngSize(String(photo['newimage']))).toEqual({ png: true, width: 640, height: 640 });
  await expect(shown(page).locator('app-profile-header img.avatar')).toHaveAttribute('src', /\/uploads\/saved\/1-\d+\.png$/);

  await openEditor(page);
  await editor(page).locator('input.file-input').setInputFiles(PHOTO);
  await crop(page);
  await expect(editor(page).locator('img.cover')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await snap('profile-editor-new-cover');
  // Nothing is sent until Update.
  expect(await sent(standIn, '/users/neweditdetail')).toHaveLength(1);
  await update(page);
  const cover = (await sent(standIn, '/users/neweditdetail'))[1];
  expect(pngSize(String(cover['newcoverimage']))).toEqual({ png: true, width: 640, height: 480 });
  // A new cover travels as image data and its link is left out, whereas the untouched photo is
  // named by link alone.
  expect(Object.keys(cover)).not.toContain('newcoverImageLink');
  // The new photo is kept: the form names it as the record now does.
  expect(cover['newimagelink']).toMatch(/^\/uploads\/saved\/1-\d+\.png$/);
  await expect(shown(page).locator('app-profile-header img.cover')).toHaveAttribute('src', /\/uploads\/saved\/1-\d+\.png$/);
  await snap('profile-with-photo-and-cover');
});

test('the language chosen in the editor shows at once; a refused postal code shows the server\'s words', async ({ page, openApp, standIn, snap }) => {
  await openApp('/profile-edit', LOGGED_IN);
  await expect(field(page, 'name')).toHaveValue('Dana Demo');

  await field(page, 'zipcode').fill('ABC');
  await editor(page).locator('ion-button.update').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('This postal code does not belong to the chosen country.');
  await snap('profile-editor-zipcode-refused');
  await closeAlert(page, 'Invalid Zip Code');
  // The refused check ends the attempt: no save follows it, and the code typed stays in the field
  // to be corrected.
  expect(await sent(standIn, '/users/neweditdetail')).toEqual([]);
  await expect(field(page, 'zipcode')).toHaveValue('ABC');

  // The option is picked by its English name because the page is still in English. Once chosen,
  // the same language reads "Español".
  await choose(page, editor(page).locator('ion-select[name="language"]'), ['Spanish']);
  await expect(editor(page).locator('ion-title')).toHaveText('Editar perfil');
  await expect(editor(page).locator('ion-button.update')).toHaveText('Actualizar');
  await expect(editor(page).locator('ion-select[name="language"]')).toContainText('Español');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('sp');
  // The language is stored on the device and the page redrawn without a save; the record on the
  // server is not touched by the choice.
  expect(await sent(standIn, '/users/neweditdetail')).toEqual([]);
  await expectNoRawKeys(page);
  await snap('profile-editor-spanish');
});

test('Delete Account, confirmed: logged out, the stand-in no longer knows the account, the local day rows are gone', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The phone's week read and kept by the home tab.
  await openApp('/tabs/tab1?platform=android', LOGGED_IN);
  await expect(page.locator('app-tab1 .totals .value')).toHaveCount(4);
  // The table must hold rows before the deletion. Otherwise the zeros at the end would prove
  // nothing, as a missing copy or table counts 0 too.
  await expect.poll(async () => (await localRows(page, ['sessionssteps']))[0]).toBeGreaterThan(0);
  // From now on the home tab's passes get no server time and read nothing, so what is left is what the deletion left.
  await standIn.script('/getCurrentTimeStamp', 200, 20, {});

  // Loads the app anew in the same browser context, so the stored login and the local database are
  // still there for the deletion to remove.
  await page.goto('/profile-edit');
  await expect(field(page, 'name')).toHaveValue('Dana Demo');
  await editor(page).locator('ion-button.delete-account').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure you want to delete your account? All your data will be deleted.');
  await snap('profile-delete-confirm');
  await confirm.locator('button', { hasText: 'Delete' }).click();
  await closeAlert(page, 'Account Deleted');

  // Logged out to the home tab.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // getItem returns null for a key that is absent, so this shows that the token was removed and
  // not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('vantiro.secret.usertoken2'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastFetchDate'))).toBeNull();
  // Sent from the test itself and not through the app, so the answer tells what the server knows,
  // whatever the app has forgotten.
  const login = await fetch(standIn.origin + '/users/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNT),
  });
  expect(((await login.json()) as { status: string }).status).not.toBe('success');
  const accounts = (await standIn.control('data/accounts')) as { users: { Username: string }[] };
  // A login could also be refused for other reasons, so the account list is read to show that the
  // user is really gone.
  expect(accounts.users.map((u) => u.Username)).not.toContain('demo');
  // The order of the zeros follows the order of the tables. The first table is the one seen filled
  // at the start of the test.
  expect(await localRows(page, ['sessionssteps', 'sessionscalories', 'sessionsdistance', 'sessionscycling', 'contactsinfo'])).toEqual([0, 0, 0, 0, 0]);
  await snap('profile-deleted');
});
