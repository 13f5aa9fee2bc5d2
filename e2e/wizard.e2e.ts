import { join } from 'node:path';
import { SETTLED } from './support/session';
import { expect, test } from './support/fixtures';
import { choose, closeAlert, pngSize } from './support/forms';
import { next, shows, signUp, step, throughTheWizard, verifyPhone, wizard } from './support/wizard';

const NEW_YORK = { latitude: 40.7484, longitude: -73.9857 };
const PHOTO = join(__dirname, 'fixtures', 'photo.png');

// West of UTC, where a date read as a UTC moment falls on the day before.
test.use({ timezoneId: 'America/Los_Angeles', geolocation: NEW_YORK, permissions: ['geolocation'] });

test('a new user goes through the eight steps and lands on the network search', async ({ page, openApp, standIn, snap: save }) => {
  // Each step as it stands, once the loading overlay has gone.
  const snap = async (name: string) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await save(name);
  };
  await openApp('/signup', SETTLED);
  // A browser has no push service; this id stands for one, so the device registrations go out.
  await page.evaluate(() => localStorage.setItem('vantiro.demo.pushId', 'push-river-1'));
  await signUp(page);

  // 1: the located country is chosen in the phone input.
  await shows(page, 1);
  // The sign-up page enabled the side menu as it was left; the wizard disables it again.
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as unknown as { disabled: boolean }).disabled)).toBe(true);
  const phone = step(page, 1).locator('app-phone-input');
  await expect(phone.locator('.iti__selected-dial-code')).toHaveText('+1');
  await expect(wizard(page).locator('.avatar[data-place]')).toHaveCount(5);
  await snap('wizard-1-phone');
  // The country chooser: flags and calling codes, searchable.
  await phone.locator('.iti__selected-country').click();
  const chooser = page.locator('.iti__country-list');
  await expect(chooser.locator('.iti__country', { hasText: 'United Kingdom' })).toContainText('+44');
  await snap('wizard-1-countries');
  await page.keyboard.press('Escape');
  await expect(chooser).toBeHidden();
  await verifyPhone(page, standIn, '2015550123', '+1 201-555-0123');
  await expect(step(page, 1).locator('.countdown')).toHaveText('Resend after 60 seconds');
  // A mistyped number can be mended at once, for the resend.
  await expect(phone.locator('input[type="tel"]')).toBeEditable();
  await snap('wizard-1-code');
  await next(page, 1);
  await closeAlert(page, 'Phone Verified');

  // 2: gender
  await shows(page, 2);
  await next(page, 2);
  await closeAlert(page, 'Missing Field');
  await step(page, 2).locator('[data-gender="FEMALE"]').click();
  await expect(step(page, 2).locator('.gender.chosen')).toHaveText('Female');
  await snap('wizard-2-gender');
  await next(page, 2);

  // 3: date of birth, in the browser a date input
  await shows(page, 3);
  const dob = step(page, 3).locator('ion-input[name="dob"] input');
  await expect(dob).toHaveValue('1999-01-01');
  await dob.fill('1990-01-01');
  await snap('wizard-3-dob');
  await next(page, 3);

  // 4: at least five interests
  await shows(page, 4);
  const interests = step(page, 4).locator('ion-select[name="interests"]');
  await choose(page, interests, ['Walking', 'Running', 'Cycling', 'Hiking']);
  await next(page, 4);
  await closeAlert(page, 'Missing Field');
  await choose(page, interests, ['Yoga']);
  await expect(step(page, 4).locator('.chosen-interests li')).toHaveText(['Walking', 'Running', 'Cycling', 'Hiking', 'Yoga']);
  await snap('wizard-4-interests');
  await next(page, 4);

  // 5: a cropped photo, then a generated avatar
  await shows(page, 5);
  await step(page, 5).locator('input.file-input').setInputFiles(PHOTO);
  const cropper = page.locator('ion-modal app-cropper');
  await expect(cropper.locator('ion-title')).toHaveText('Crop Image');
  await expect(cropper.locator('image-cropper img')).toBeVisible();
  await snap('wizard-5-crop');
  await cropper.locator('ion-button.crop-done').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(step(page, 5).locator('.photo.chosen img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await step(page, 5).locator('.avatar[data-place="wizard2"]').click();
  await expect(step(page, 5).locator('.avatar.chosen')).toHaveAttribute('data-place', 'wizard2');
  const avatar = await step(page, 5).locator('.avatar[data-place="wizard2"]').innerHTML();
  await snap('wizard-5-picture');
  await next(page, 5);

  // 6: country and postal code from the location; the server checks the pair
  await shows(page, 6);
  const zipcode = step(page, 6).locator('ion-input[name="zipcode"] input');
  await expect(zipcode).toHaveValue('10001');
  await expect(step(page, 6).locator('ion-select[name="country"]')).toHaveText(/United States/);
  await snap('wizard-6-country');
  // A country chosen by hand stays when the step is reached again, which locates again.
  const country = step(page, 6).locator('ion-select[name="country"]');
  await choose(page, country, ['Canada']);
  await step(page, 6).locator('ion-button.back').click();
  await shows(page, 5);
  await next(page, 5);
  await shows(page, 6);
  await expect(country).toHaveText(/Canada/);
  await choose(page, country, ['United States']);
  await zipcode.fill('ABC');
  await next(page, 6);
  await closeAlert(page, 'Invalid Zip Code');
  await shows(page, 6);
  await zipcode.fill('10001');
  await next(page, 6);

  // 7: unit system
  await shows(page, 7);
  await choose(page, step(page, 7).locator('ion-select[name="unitsystem"]'), ['Imperial (mi)']);
  await snap('wizard-7-units');
  await next(page, 7);

  // 8: recovery e-mail, then the save
  await shows(page, 8);
  await step(page, 8).locator('ion-input[name="email"] input').fill('river@example.com');
  await snap('wizard-8-email');
  await next(page, 8);

  await expect(page).toHaveURL(/\/network-search$/);
  await snap('wizard-done');
  await closeAlert(page, 'Success', 'Select a Network');

  const saves = await standIn.requests('/users/neweditdetail');
  expect(saves).toHaveLength(1);
  const form = saves[0].body as Record<string, unknown>;
  const { newimage, selectedAvtar, ...rest } = form;
  expect(rest).toEqual({
    gender: 'FEMALE',
    dob: '1990-01-01',
    zipcode: '10001',
    newimagelink: '',
    // Chosen from the list at last: the list's value.
    country: 8,
    interests: ['Walking', 'Running', 'Cycling', 'Hiking', 'Yoga'],
    newcoverimage: '',
    unitsystem: 'IMPERIAL',
    email: 'river@example.com',
    name: 'River Walker',
    language: 'en',
  });
  expect(Object.keys(form)).toEqual([
    'gender', 'dob', 'zipcode', 'selectedAvtar', 'newimage', 'newimagelink', 'country',
    'interests', 'newcoverimage', 'unitsystem', 'email', 'name', 'language',
  ]);
  // The avatar that was shown, as the page reads the document the server received.
  const sameAvatar = await page.evaluate(([sent, shown]) => {
    const box = document.createElement('div');
    box.innerHTML = sent;
    return box.innerHTML === shown;
  }, [String(selectedAvtar), avatar]);
  expect(sameAvatar).toBe(true);
  expect(String(selectedAvtar)).toMatch(/^<svg[\s\S]*<\/svg>$/);
  expect(pngSize(String(newimage))).toEqual({ png: true, width: 640, height: 640 });

  const joins = await standIn.requests('/users/ambassador/join');
  expect(joins.map((j) => j.body)).toEqual([{ AmbassadorID: null }]);
  expect((await standIn.requests('/users/store-device')).length).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.unitSystem'))).toBe('IMPERIAL');
});

test("a referred sign-up goes through the wizard to the referral's network, joined once", async ({ page, openApp, standIn, snap }) => {
  // The registration names the network that referred the user, as the server does for a referral.
  const token = await standIn.token(2);
  await standIn.control('script', {
    path: '/users/register',
    status: 200,
    times: 1,
    body: { status: 'success', data: { token, id: 2, fullname: 'Sam Stride', ConnectUrl: 'walkers', AmbassadorID: 7 } },
  });
  await openApp('/signup', SETTLED);
  await throughTheWizard(page, standIn, {
    gender: 'MALE',
    interests: ['Walking', 'Running', 'Cycling', 'Hiking', 'Swimming'],
    unitSystem: 'Metric (km)',
    email: 'sam@example.com',
  });

  await expect(page).toHaveURL(/\/ambassador-detail\/walkers$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await snap('wizard-referral-network');
  const [save] = await standIn.requests('/users/neweditdetail');
  expect(save.body).toMatchObject({ gender: 'MALE', dob: '1999-01-01', selectedAvtar: '', newimage: '', country: '8', unitsystem: 'METRIC' });
  expect((await standIn.requests('/users/ambassador/join')).map((j) => j.body)).toEqual([{ AmbassadorID: '7' }]);
});
