/*
 * Drives the wizard page through its real module against a faked platform, seeded storage and
 * hand-given HTTP answers. openWizard builds the page in a fixed order, so that the lists have
 * arrived before the location lookups answer; a test that needs another order holds the position
 * or leaves the lists waiting. From there `at` jumps straight to a step, so that each step's
 * check, the phone code, the picture, the located place and the final save can be tried without
 * passing the steps before. redraw lets pending work settle and updates the view before the DOM is
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { UtilService } from '../../core/util.service';
import { FakePlatform } from '../../../testing/fake-platform';
import { fileChosen } from '../../../testing/file-events';
import { Answer, PageContext, TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { nextTurn } from '../../../testing/waits';
import { CropResult, CropperComponent } from '../cropper/cropper.component';
import { PhoneNumberValue } from '../phone-input/phone-number';
import { WizardPageModule } from './wizard.module';
import { WizardPage } from './wizard.page';

// Three-letter codes, as the server's list has them, Australia ("AUS" holds "US") first.
const COUNTRIES = [
  { CountriesID: 1, Country: 'Australia', CountryISO: 'AUS' },
  { CountriesID: 8, Country: 'United States', CountryISO: 'USA' },
];
/**
 * Six entries, one more than step 4 asks for, so slices of four and five and the whole list cover
 * both sides of the limit.
 */
const INTERESTS = ['Walking', 'Running', 'Cycling', 'Hiking', 'Swimming', 'Yoga'];
const METRICS = [
  { value: 'METRIC', label: 'Metric (km)' },
  { value: 'IMPERIAL', label: 'Imperial (mi)' },
];
/**
 * Seeded under every test unless its own seed replaces a key. The name and the language are read
 * once, when the page creates its form.
 */
const SESSION = { [StorageKey.language]: 'en', [StorageKey.usertoken2]: 'the-token', [StorageKey.fullname]: 'River Walker' };
/**
 * The code request posts internationalNumber as it stands, spaces and dashes included.
 */
const US_NUMBER: PhoneNumberValue = { internationalNumber: '+1 201-555-0123', nationalNumber: '(201) 555-0123', isoCode: 'us' };

/**
 * The wizard as a router hands it over (with `userDetails` when given),
 * entered and shown. Its lists answer first, then the location lookups;
 * with `lists` false the lookups answer and the lists wait.
 */
async function openWizard(options: { userDetails?: object; lists?: boolean; seed?: StoredSeed; platform?: FakePlatform } = {}) {
  // The page falls back to history.state when no router navigation is running, so the record has
  // to be there before the page is created.
  history.replaceState(options.userDetails ? { userDetails: options.userDetails } : null, '');
  const platform = options.platform ?? new FakePlatform();
  // The lists go first unless the caller declined them or already holds the position; a caller's
  // own hold leaves both the lists and the lookups waiting.
  const listsFirst = options.lists !== false && !platform.position.hold;
  // Held lookups collect in `pending` while the lists are answered. Without the hold a place could
  // arrive before the countries, and the country would stay empty.
  platform.position.hold = platform.position.hold || listsFirst;
  // The test's own seed is spread last, so it can add to the session values or replace them.
  const app = await setUpPage(WizardPageModule, WizardPage, { seed: { ...SESSION, ...options.seed }, platform });
  // ngOnInit, which takes the handed record, runs with the first change detection and has to come
  // before ionViewWillEnter, which reads PhoneVerified from it.
  app.fixture.detectChanges();
  // In the app Ionic's outlet calls these two hooks; here they are called by hand, in the same
  // order.
  app.page.ionViewWillEnter();
  app.page.ionViewDidEnter();
  await nextTurn();
  if (listsFirst) {
    await answerLists(app);
    platform.position.hold = false;
    // splice(0) empties the queue as it hands out the entries. The hold is already off, so lookups
    // that a test starts later are not queued.
    for (const lookup of platform.position.pending.splice(0)) {
      if (platform.position.denied) lookup.reject(new Error('permission denied'));
      else lookup.resolve({ ...platform.position.point });
    }
    await redraw(app);
  }
  return app;
}

/**
 * The three requests have been waiting since the page's constructor ran, so they can be answered
 * as soon as the page exists.
 */
async function answerLists(app: PageContext<WizardPage>, countries: Answer = success({ data: COUNTRIES })) {
  await app.answer('/getInterests', success({ data: INTERESTS }));
  await app.answer('/payment/getAllCountries', countries);
  await app.answer('/users/metric-types', success({ data: METRICS }));
  await redraw(app);
}

/**
 * Waits a turn first, so that promise callbacks have changed the page before the view is drawn.
 */
async function redraw(app: PageContext<WizardPage>) {
  await nextTurn();
  app.fixture.detectChanges();
}

/** Shows a step as if the steps before it had been passed. */
async function at(app: PageContext<WizardPage>, step: number) {
  // stepBack makes no check, so it can jump forward too; goto would ask for the entries and server
  // answers of the steps in between.
  app.page.stepBack(step);
  await redraw(app);
}

/**
 * An alert is recorded as a tuple, its title first and its message second.
 */
const messages = (app: PageContext<WizardPage>) => app.alerts.map(([, message]) => message);
const titles = (app: PageContext<WizardPage>) => app.alerts.map(([title]) => title);
const el = (app: PageContext<WizardPage>) => app.fixture.nativeElement as HTMLElement;

// Fake timers and the history state are global to the run, so they are put back here even after a
// test that failed halfway.
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '');
});

describe('the wizard frame', () => {
  it.each([
    ['sign-up, without router state: step 1', undefined, 1],
    ['a user record with PhoneVerified 1: step 2', { PhoneVerified: 1, Gender: '' }, 2],
    ['PhoneVerified as the text "1" counts too', { PhoneVerified: '1' }, 2],
    ['an unverified phone: step 1', { PhoneVerified: 0 }, 1],
  ])('opens on its step: %s', async (_name, userDetails, step) => {
    const app = await openWizard({ userDetails });
    expect(app.page.step).toBe(step);
  });

  it('disables the side menu while shown, starts the form from storage and loads its lists', async () => {
    const app = await openWizard();
    expect(app.menu.enable.mock.calls.at(-1)).toEqual([false, 'custom']);
    // The country is text because the located id is stored as String(8), and the postal code comes
    // from the fake platform's place. The rest are start values plus the stored name and language.
    expect(app.page.formData).toEqual({
      gender: '',
      dob: '1999-01-01',
      zipcode: '10001',
      selectedAvtar: '',
      newimage: '',
      newimagelink: '',
      country: '8',
      interests: [],
      newcoverimage: '',
      unitsystem: '',
      email: '',
      name: 'River Walker',
      language: 'en',
    });
    expect([app.page.interests, app.page.metricTypes, app.page.allCountries]).toEqual([INTERESTS, METRICS, COUNTRIES]);
    app.page.ionViewWillLeave();
    expect(app.menu.enable.mock.calls.at(-1)).toEqual([true, 'custom']);
  });

  it('entered after the sign-up, which enables the side menu as it is left, disables it again', async () => {
    const app = await openWizard();
    // The sign-up page's leaving runs after the wizard was created.
    await app.menu.enable(true, 'custom');
    // The last recorded call is now the one that enabled the menu, so the check below can pass
    // only if entering disables it again.
    app.page.ionViewWillEnter();
    expect(app.menu.enable.mock.calls.at(-1)).toEqual([false, 'custom']);
  });

  it.each([
    ['refused', { status: 'fail' }],
    ['a failure record', failureRecord(503)],
  ])('a list answer %s leaves the list empty, so its step cannot be passed', async (_name, refused) => {
    const app = await openWizard({ lists: false });
    await app.answer('/getInterests', refused);
    await app.answer('/payment/getAllCountries', refused);
    await app.answer('/users/metric-types', refused);
    // The countries stay undefined because their handler assigns only on success, while the other
    // two lists are set to an empty array.
    expect([app.page.interests, app.page.metricTypes, app.page.allCountries]).toEqual([[], [], undefined]);
    expect(app.alerts).toEqual([]);
  });
});

describe("each step's check on Next", () => {
  // A row holds the step, its name, the fields laid over the form, the expected message (null for
  // none) and the step shown afterwards. Step 1, a complete step 6 and a complete step 8 are tried
  // further down, because they send requests.
  it.each([
    [2, 'no gender', { gender: '' }, 'Gender is required.', 2],
    [2, 'a gender', { gender: 'NOT_DISCLOSED' }, null, 3],
    [3, 'the date untouched', {}, null, 4],
    [3, 'an emptied date', { dob: '' }, 'Date of birth is required.', 3],
    [4, 'four interests', { interests: INTERESTS.slice(0, 4) }, 'Please select at least one interest.', 4],
    [4, 'five interests', { interests: INTERESTS.slice(0, 5) }, null, 5],
    [4, 'six interests: no upper limit', { interests: INTERESTS }, null, 5],
    [5, 'no picture: no check', {}, null, 6],
    [6, 'no postal code', { zipcode: '' }, 'Postal Code is required.', 6],
    [6, 'no country', { country: '' }, 'Postal Code is required.', 6],
    [7, 'no unit system', { unitsystem: '' }, 'Unit System is required.', 7],
    [7, 'a unit system', { unitsystem: 'METRIC' }, null, 8],
    [8, 'no e-mail', { email: '' }, 'Email is required.', 8],
  ])('step %i, %s', async (step, _name, fields, message, shown) => {
    const app = await openWizard();
    await at(app, step);
    // openWizard has already filled the country and the postal code from the fake place, so a step
    // 6 row that empties one of them leaves the other filled.
    app.edit(() => Object.assign(app.page.formData, fields));
    // The argument is the step to reach, and the check belongs to the step before it.
    app.page.goto(step + 1);
    await redraw(app);
    expect(messages(app)).toEqual(message ? [message] : []);
    expect(app.page.step).toBe(shown);
    // No row may reach the server: these checks look at the form alone.
    app.http.expectNone(() => true);
  });

  it('Back shows the step before with every entry kept', async () => {
    const app = await openWizard();
    await at(app, 4);
    app.edit(() => app.page.formData.interests = ['Yoga']);
    app.page.stepBack(3);
    // goto(4) checks the date of birth, which still has its start value, so the way forward is
    // open.
    app.page.goto(4);
    expect([app.page.step, app.page.formData.interests]).toEqual([4, ['Yoga']]);
  });

  it('a gender tap sets the form and rings the picture', async () => {
    const app = await openWizard();
    await at(app, 2);
    // A click on the tile itself covers the template's binding as well as setgender.
    (el(app).querySelector('[data-gender="FEMALE"]') as HTMLElement).click();
    await redraw(app);
    expect(app.page.formData.gender).toBe('FEMALE');
    expect(el(app).querySelector('.gender.chosen')?.textContent?.trim()).toBe('Female');
  });

  // The flags are stored as text and read once while the page is created, so they have to be in
  // the seed before openWizard.
  it.each([
    ['the phone', 'ios', 'true', 'ion-input[name="dob"]'],
    ['the browser, where neither flag is set', 'ios', 'false', 'ion-input[name="dob"]'],
    ['an Android phone', 'android', 'true', 'ion-datetime[name="dob"]'],
  ])('the date of birth control shows on %s', async (_name, flag, value, control) => {
    const app = await openWizard({ seed: { [flag]: value } as StoredSeed });
    // The wizard is still on step 1 here: the section of step 3 is in the DOM from the start and
    // can be queried without moving there.
    expect(el(app).querySelector(`section.step:nth-child(3) ${control}`)).not.toBeNull();
  });
});

describe('step 1: the phone number and its code', () => {
  // Brings the phone flow into its code state: onPhoneChange keeps the number, sendOtp copies it
  // into the code form and posts it, and the accepted answer starts the countdown. The request is
  // returned for tests that look at its body.
  async function requested(app: PageContext<WizardPage>) {
    app.edit(() => app.page.onPhoneChange(US_NUMBER));
    app.page.sendOtp();
    return app.answer('/users/otp', success());
  }

  it('asks for a code for the international number, then counts 60 seconds down', async () => {
    const app = await openWizard();
    // Only the interval functions are faked, so other timers keep running for the helpers. It has
    // to happen before the code request is answered, since the countdown starts then.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    app.edit(() => app.page.phoneCode.otpForm.otp = '12');
    const req = await requested(app);
    // The whole code form is posted, so digits typed earlier go along with the request for a new
    // code.
    expect(req.request.body).toEqual({ phone: '+1 201-555-0123', otp: '12' });
    app.fixture.detectChanges();
    expect(el(app).querySelector('.countdown')?.textContent?.trim()).toBe('Resend after 60 seconds');
    // After 59 of the 60 ticks one second is left and Resend is still hidden; the last tick brings
    // the counter to 0 and shows it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([app.page.phoneCode.counter().sec, app.page.phoneCode.showResend()]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([app.page.phoneCode.counter().sec, app.page.phoneCode.showResend()]).toEqual([0, true]);
  });

  // A row holds the number, the server's answer and the alert titles. A row without an answer also
  // expects that no request leaves the page.
  it.each([
    ['no number: nothing is sent', undefined, undefined, ['Missing Field']],
    ['a country alone is no number', { internationalNumber: '', nationalNumber: '', isoCode: 'us' }, undefined, ['Missing Field']],
    ['a refusal shows the server words', US_NUMBER, { status: 'fail', title: 'message.phone_invalid.title', msg: 'message.phone_invalid.message' }, ['Invalid Phone Number']],
    ['a failure record shows nothing more', US_NUMBER, failureRecord(0), []],
    ['a transport error', US_NUMBER, TRANSPORT_ERROR, ["You're Offline"]],
  ])('a code request: %s, and the request state stays', async (_name, number, answered, shown) => {
    const app = await openWizard();
    // Without a typed number the page holds the located country at most, whose internationalNumber
    // is empty, so sendOtp puts an empty phone into the code form.
    if (number) app.page.onPhoneChange(number as PhoneNumberValue);
    app.page.sendOtp();
    if (answered) await app.answer('/users/otp', answered);
    await nextTurn();
    expect(titles(app)).toEqual(shown);
    // The code input may open only after an accepted request, or the user would be asked for a
    // code that nobody sent.
    expect(app.page.phoneCode.showCodeInput()).toBe(false);
    if (!answered) app.http.expectNone(() => true);
  });

  it.each([
    ['a verified code: step 2, with the server words', success({ title: 'message.phone_verified.title', msg: 'message.phone_verified.message' }), ['Phone Verified'], 2],
    ['a wrong code: the server words', { status: 'fail', title: 'message.forgot.code_err.title', msg: 'message.forgot.code_err.message' }, ['Invalid Code'], 1],
    ['a failure record: nothing more', failureRecord(401), [], 1],
    ['a transport error', TRANSPORT_ERROR, ["You're Offline"], 1],
  ])('Next: %s', async (_name, answered, shown, step) => {
    const app = await openWizard();
    await requested(app);
    app.edit(() => app.page.phoneCode.otpForm.otp = '654321');
    // goto(2) verifies and does not move by itself: the step changes in the callback of the
    // answer, so it is read after app.answer.
    app.page.goto(2);
    const req = await app.answer('/users/verify-otp', answered);
    expect(req.request.body).toEqual({ phone: '+1 201-555-0123', otp: '654321' });
    expect(titles(app)).toEqual(shown);
    expect(app.page.step).toBe(step);
  });

  it('Next without a code asks for it and sends nothing', async () => {
    const app = await openWizard();
    await requested(app);
    // The code form has its phone but an empty otp, so goto(2) picks the message about the code
    // and not the one about the number.
    app.page.goto(2);
    await nextTurn();
    expect(messages(app)).toEqual(['Enter the code sent to your phone.']);
  });

  it('the number stays editable in the code state, and Resend OTP asks for a code for the edited number', async () => {
    const app = await openWizard();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await requested(app);
    app.fixture.detectChanges();
    // The typing goes through the real phone input, which turns the national text 201-555-0199
    // into +1 201-555-0199 for the country already set.
    const field = el(app).querySelector('app-phone-input input[type="tel"]') as HTMLInputElement;
    expect(field.disabled).toBe(false);
    field.value = '201-555-0199';
    field.dispatchEvent(new Event('input'));
    // Resend is offered once the countdown has run out, so the full 60 seconds have to pass before
    // the click.
    await vi.advanceTimersByTimeAsync(60_000);
    app.fixture.detectChanges();
    const resend = el(app).querySelector('ion-button.resend-otp') as HTMLIonButtonElement;
    expect(resend.disabled).toBe(false);
    resend.click();
    expect(app.request('/users/otp').request.body).toEqual({ phone: '+1 201-555-0199', otp: '' });
  });

  it('the number edited after the request: Next verifies the number that got the code', async () => {
    const app = await openWizard();
    await requested(app);
    // onPhoneChange touches only phoneNumber. The code form keeps what sendOtp copied into it, +1
    // 201-555-0123, and that is the number the code belongs to.
    app.edit(() => app.page.onPhoneChange({ ...US_NUMBER, internationalNumber: '+1 201-555-0199' }));
    app.edit(() => app.page.phoneCode.otpForm.otp = '1');
    app.page.goto(2);
    expect(app.request('/users/verify-otp').request.body).toEqual({ phone: '+1 201-555-0123', otp: '1' });
  });

  it('the located country preselects the phone input', async () => {
    const platform = new FakePlatform();
    // Set before openWizard, because the page looks up its place while it is being created.
    platform.geocoder.found = [{ countryCode: 'GB', postalCode: 'WC2N 5DU' }];
    const app = await openWizard({ platform });
    // The phone input gets the geocoder's code in lower case, while countryDefault keeps it in
    // capitals.
    expect(app.page.phoneNumber).toEqual({ internationalNumber: '', nationalNumber: '', isoCode: 'gb' });
    expect(app.page.countryDefault).toBe('GB');
  });

  it('a location answer after the user typed a number leaves the number', async () => {
    const platform = new FakePlatform();
    // With the position held by the test, openWizard returns while the lookups are still pending,
    // which lets the typing come first.
    platform.position.hold = true;
    const app = await openWizard({ platform });
    app.edit(() => app.page.onPhoneChange(US_NUMBER));
    for (const lookup of platform.position.pending) lookup.resolve({ latitude: 51.5, longitude: -0.12 });
    await nextTurn();
    // The page asks hasNumber after the lookup's await, so it sees what was typed in the meantime.
    expect(app.page.phoneNumber).toEqual(US_NUMBER);
  });

  it.each([
    ['no location permission', (p: FakePlatform) => (p.position.denied = true)],
    ['no place found', (p: FakePlatform) => (p.geocoder.found = [])],
    ['a failed lookup', (p: FakePlatform) => (p.geocoder.fail = true)],
  ])('%s: nothing is preset or prefilled', async (_name, setUp) => {
    const platform = new FakePlatform();
    // All three set-ups end without a usable place, and the page then returns before it touches
    // the phone input, the country or the postal code.
    setUp(platform);
    const app = await openWizard({ platform });
    expect([app.page.phoneNumber, app.page.formData.country, app.page.formData.zipcode]).toEqual([undefined, '', '']);
  });
});

describe('step 5: the picture', () => {
  const svgs = (app: PageContext<WizardPage>) => app.page.shownAvatars.map((a) => a.svg);

  it('shows five generated faces; refresh replaces all five and the highlight, the form keeps its choice', async () => {
    const app = await openWizard();
    await at(app, 5);
    // The refresh tile has the class `avatar` too, so the selector also asks for a place and an
    // SVG.
    expect(el(app).querySelectorAll('.avatar[data-place] svg')).toHaveLength(5);
    const first = svgs(app);
    expect(new Set(first).size).toBe(5);
    // Places count from 1 and the list from 0, so 'wizard3' is first[2]. The form stores the SVG
    // text itself and not the place.
    app.page.selectAvtar('wizard3');
    expect(app.page.formData.selectedAvtar).toBe(first[2]);
    (el(app).querySelector('.avatar.refresh') as HTMLElement).click();
    await redraw(app);
    expect(svgs(app).some((svg) => first.includes(svg))).toBe(false);
    // The chosen face is no longer among the tiles, so none may stay highlighted, yet the form
    // still holds its SVG and would post it.
    expect(app.page.selectedAvtar).toBeUndefined();
    expect(app.page.formData.selectedAvtar).toBe(first[2]);
  });

  it('the photo tile before any upload chooses "camera" with no photo', async () => {
    const app = await openWizard();
    app.page.selectAvtar('camera');
    expect([app.page.formData.selectedAvtar, app.page.formData.newimage]).toEqual(['camera', '']);
  });

  it('an upload opens the square crop; each crop replaces the photo, an avatar chosen after keeps it', async () => {
    const app = await openWizard();
    const first = fileChosen(1);
    app.page.onFileChange(first);
    await nextTurn();
    expect(app.dialogs).toEqual([
      expect.objectContaining({ component: CropperComponent, componentProps: { event: first, type: 'profile' }, cssClass: 'modal-fullscreen' }),
    ]);
    app.dialogs[0].close({ dismissed: true, imagebase64: 'Zmlyc3Q=' });
    await redraw(app);
    app.page.onFileChange(fileChosen(1));
    await nextTurn();
    app.dialogs[1].close({ dismissed: true, imagebase64: 'c2Vjb25k' });
    await redraw(app);
    expect([app.page.formData.newimage, app.page.formData.selectedAvtar, app.page.selectedAvtar]).toEqual(['c2Vjb25k', 'camera', 'camera']);
    // The form keeps the bare base64 text; the data-URL prefix is put in front for the preview.
    expect(el(app).querySelector('.photo img')?.getAttribute('src')).toBe('data:image/png;base64,c2Vjb25k');
    // Choosing a face replaces selectedAvtar alone, and the last crop stays in newimage.
    app.page.selectAvtar('wizard1');
    expect([app.page.formData.selectedAvtar, app.page.formData.newimage]).toEqual([svgs(app)[0], 'c2Vjb25k']);
  });

  it.each([
    ['closed without a picture', { dismissed: true } as CropResult],
    ['closed by the system back action', undefined],
  ])('a crop dialog %s changes nothing', async (_name, result) => {
    const app = await openWizard();
    app.page.selectAvtar('wizard2');
    // A copy, because the page changes formData in place and a mere reference would equal itself
    // whatever happened.
    const before = { ...app.page.formData };
    app.page.onFileChange(fileChosen(1));
    await nextTurn();
    app.dialogs[0].close(result);
    await nextTurn();
    expect(app.page.formData).toEqual(before);
    expect(app.page.selectedAvtar).toBe('wizard2');
  });

  it('a chooser that returns no file opens no dialog', async () => {
    const app = await openWizard();
    // A change event can arrive with an empty file list, and hasChosenFile has to stop it before a
    // crop dialog is made.
    app.page.onFileChange(fileChosen(0));
    await nextTurn();
    expect(app.dialogs).toEqual([]);
  });
});

describe('step 6: the located country and postal code', () => {
  it('a located code takes the exact country of a three-letter list and fills an empty postal code', async () => {
    const app = await openWizard();
    // The country is the text of id 8. A match by mere containment would have stopped at
    // Australia, first in the list, and given '1'.
    expect([app.page.formData.country, app.page.formData.zipcode, app.page.geoZipCode]).toEqual(['8', '10001', '10001']);
  });

  it('a typed postal code is never replaced; an emptied one is filled by the next lookup', async () => {
    const app = await openWizard();
    await at(app, 5);
    app.edit(() => app.page.formData.zipcode = '90210');
    // goto(6) starts a lookup without waiting for it, so a turn has to pass before the field is
    // read.
    app.page.goto(6);
    await nextTurn();
    expect(app.page.formData.zipcode).toBe('90210');
    // Whether a lookup may fill the field depends on its text at that moment, not on whether the
    // user ever typed there.
    app.edit(() => app.page.formData.zipcode = '');
    app.page.stepBack(5);
    app.page.goto(6);
    await nextTurn();
    expect(app.page.formData.zipcode).toBe('10001');
  });

  it('a country chosen by hand stays when Next of step 5 locates again', async () => {
    const app = await openWizard();
    // The id is a number here; had a later lookup won, the field would hold the text '8'.
    app.edit(() => app.page.formData.country = 1);
    // This call is what shields the choice; a value in the form would not keep a lookup from
    // replacing it.
    app.page.countryChosen();
    await at(app, 5);
    app.page.goto(6);
    await nextTurn();
    expect(app.page.formData.country).toBe(1);
  });

  it('a lookup before the list arrived fills only the postal code; the next lookup sets the country', async () => {
    const app = await openWizard({ lists: false });
    // There is no list yet to match the country code against, but the postal code needs none.
    expect([app.page.formData.country, app.page.formData.zipcode]).toEqual(['', '10001']);
    await answerLists(app);
    // The list's arrival does not replay the earlier lookup, so the country waits for the next
    // one, which Next of step 5 starts.
    expect(app.page.formData.country).toBe('');
    await at(app, 5);
    app.page.goto(6);
    await nextTurn();
    expect(app.page.formData.country).toBe('8');
  });

  it('the located id shows as the chosen option: ids compare by value', async () => {
    const app = await openWizard();
    // The form holds the text '8' and the list the number 8, so a strict comparison would mark no
    // option as chosen.
    expect(app.page.sameCountry(app.page.formData.country, COUNTRIES[1].CountriesID)).toBe(true);
    expect(app.page.sameCountry(app.page.formData.country, COUNTRIES[0].CountriesID)).toBe(false);
  });

  it.each([
    ['accepted: step 7', success(), [], 7],
    ['refused: the server words, the step stays', { status: 'fail', title: 'message.zipcode_invalid.title', msg: 'message.zipcode_invalid.message' }, ['Invalid Zip Code'], 6],
    ['a failure record: nothing more', failureRecord(408), [], 6],
    ['a transport error: only the pipeline shows', TRANSPORT_ERROR, [], 6],
  ])('the server check of the pair, %s', async (_name, answered, shown, step) => {
    const app = await openWizard();
    await at(app, 6);
    app.page.goto(7);
    const req = await app.answer('/users/check/country-zipcode', answered);
    // The whole form goes out and not just the pair, with the fields of the later steps still
    // empty.
    expect(req.request.body).toEqual(app.page.formData);
    expect(req.request.body).toMatchObject({ country: '8', zipcode: '10001', dob: '1999-01-01', unitsystem: '', email: '' });
    expect(titles(app)).toEqual(shown);
    expect(app.page.step).toBe(step);
  });
});

describe('the final save', () => {
  // Fills what the steps check, apart from the country and the postal code, which openWizard has
  // already located, and then shows step 8 directly. The default date has the shape the date
  // picker gives, so the save has something to shorten.
  async function lastStep(app: PageContext<WizardPage>, dob = '1990-01-01T00:00:00') {
    app.edit(() => Object.assign(app.page.formData, { gender: 'MALE', dob, interests: INTERESTS.slice(0, 5), unitsystem: 'IMPERIAL', email: 'river@example.com' }));
    await at(app, 8);
  }
  const nextDisabled = (app: PageContext<WizardPage>) => {
    // Drawn first, so that the button shows the page's present state and not that of the last
    // redraw.
    app.fixture.detectChanges();
    return (el(app).querySelector('section.step:nth-child(8) ion-button.next') as HTMLIonButtonElement).disabled;
  };

  it('registers for push first, posts the form once with the day of birth, and waits for the answer', async () => {
    const app = await openWizard();
    app.platform.push.id = 'push-1';
    await lastStep(app);
    app.page.goto(9);
    // Push registration starts inside the call to goto, before the save has an answer.
    expect(app.platform.push.started).toHaveLength(1);
    const save = app.request('/users/neweditdetail');
    expect(save.request.body).toMatchObject({ dob: '1990-01-01', gender: 'MALE', email: 'river@example.com' });
    expect(nextDisabled(app)).toBe(true);
    app.page.goto(9);
    // app.request has already taken the first save, so a match here would be a second post; the
    // `saving` flag is what prevents it.
    app.http.expectNone((r) => r.url.endsWith('/users/neweditdetail'));
    expect(app.platform.push.started).toHaveLength(1);
    save.flush(success());
    await nextTurn();
    // The join is sent by finish, so its request shows that the successful answer was acted on.
    expect(app.http.match((r) => r.url.endsWith('/users/ambassador/join'))).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 'fail' }],
    ['a failure record', failureRecord(503)],
    ['a transport error', TRANSPORT_ERROR],
  ])('after %s: the offline alert, every entry kept, Next enabled again', async (_name, answered) => {
    const app = await openWizard();
    await lastStep(app);
    app.page.goto(9);
    await app.answer('/users/neweditdetail', answered);
    expect(titles(app)).toEqual(["You're Offline"]);
    expect([app.page.step, app.page.formData.email, nextDisabled(app)]).toEqual([8, 'river@example.com', false]);
    // A retry goes through all of goto(9) again, so push registration is started a second time
    // along with the second save.
    app.page.goto(9);
    expect(app.platform.push.started).toHaveLength(2);
    app.request('/users/neweditdetail');
    expect(app.navigations()).toEqual([]);
  });

  it('without a waiting network: the success alert, the join chosen by the server, then the network search', async () => {
    const app = await openWizard();
    await lastStep(app, '1999-01-01');
    app.page.goto(9);
    const save = app.request('/users/neweditdetail');
    // The result of dobText is written back into the form, so the posted body and formData stay
    // equal.
    expect(save.request.body).toEqual(app.page.formData);
    save.flush(success());
    await nextTurn();
    const join = await app.answer('/users/ambassador/join', success({ data: { username: 'walkers' } }));
    // Without a stored referral id the field is sent as null and not left out.
    expect(join.request.body).toEqual({ AmbassadorID: null });
    expect(vi.mocked(TestBed.inject(UtilService).genericAlert).mock.calls).toEqual([
      ['Success', 'Your Vantiro account has been created. Select a Network to join and start competing.', 'Select a Network'],
    ]);
    expect(app.store.get(StorageKey.unitSystem)).toBe('IMPERIAL');
    expect(app.launch.get(LaunchKey.firstTimeNetwork)).toBe('Yes');
    expect(app.navigations()).toEqual([['root', '/network-search']]);
  });

  it("with a waiting network: no alert, the referral's join, then that network's page", async () => {
    const app = await openWizard({ seed: { [StorageKey.networkReferralJoinID]: '7' } });
    // The name holds a space and a slash on purpose: unescaped, the slash would split the route
    // into one segment more.
    app.launch.set(LaunchKey.networklink, 'My Net/2');
    await lastStep(app);
    app.page.goto(9);
    await app.answer('/users/neweditdetail', success());
    expect(app.request('/users/ambassador/join').request.body).toEqual({ AmbassadorID: '7' });
    expect(app.alerts).toEqual([]);
    expect(app.navigations()).toEqual([['root', '/ambassador-detail/My%20Net%2F2']]);
    // The network link is used up by this navigation, while the referral id stays in the store.
    expect([app.launch.get(LaunchKey.networklink), app.store.get(StorageKey.networkReferralJoinID)]).toEqual([null, '7']);
  });
});

describe('the floating buttons', () => {
  it.each([
    ['the server words', success({ title: 'Thank you', msg: 'Your message has been sent to our support team.' }), ['Thank you']],
    ['nothing more after a failure record', failureRecord(0), []],
  ])('a support request with both fields empty is still sent; the answer shows %s', async (_name, answered, shown) => {
    const app = await openWizard();
    await app.page.supportClick();
    const [support] = app.prompts;
    expect(support.header).toBe('Support Request');
    expect(support.inputs?.map((i) => [i.name, i.type, i.placeholder])).toEqual([
      ['email', 'email', 'Your email address'],
      ['support', 'textarea', 'What is your support request?'],
    ]);
    // press runs the handler of the named button with the values the alert would collect. Empty
    // ones are passed on without a check.
    support.press('Send', { email: '', support: '' });
    const req = await app.answer('/users/support', answered);
    expect(req.request.body).toEqual({ email: '', support: '' });
    expect(titles(app)).toEqual(shown);
  });

  it('logout asks first, then signs out to the login page', async () => {
    const app = await openWizard();
    await app.page.logout();
    const [logout] = app.prompts;
    expect([logout.header, logout.message]).toEqual(['Logout', 'Are you sure you want to leave the process and logout?']);
    // Opening the prompt signs nobody out; that happens in the handler of its Logout button.
    logout.press('Logout');
    await nextTurn();
    expect(app.navigations()).toEqual([['root', '/account']]);
    expect(app.store.get(StorageKey.usertoken2)).toBeNull();
  });
});

describe('the small helpers', () => {
  // A row holds the lower bound, the value Math.random returns and the text. For 100 and 0 the
  // number is 100, cut to '00'; for 0 and 0.99 it is 9, padded to '09'.
  it.each([
    [0, 0.0, '00'],
    [0, 0.99, '09'],
    [10, 0, '10'],
    [100, 0, '00'],
    [120, 0.99, '29'],
  ])('random between %i and +9 gives two characters', async (low, draw, text) => {
    const app = await openWizard();
    // Stubbed after openWizard, so that the page itself is created with real draws.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(app.page.random(low, low + 9)).toBe(text);
  });

  it('randomString draws from A, B and C', async () => {
    const app = await openWizard();
    // An index past the three letters would join in as empty text and make the result shorter than
    // 40, so the length counts as much as the letters.
    expect(app.page.randomString(40)).toMatch(/^[ABC]{40}$/);
  });
});
