/*
 * Runs the real editor page inside its module and plays the server by answering requests path by
 * path. Nearly every expectation is on something visible from outside: the posted body, the
 * alerts, the stored keys, the navigations or the rendered element. Tests start from entered(),
 * which brings the page to the state after its first load. A save is two requests, the check and
 * then the save itself, so many tests refuse the check to look at the form it carried and end the
 * save there. Account deletion has its own group, which also uses a local database.
 */
import { EDITOR_RECORD as RECORD } from '../../../testing/profile-fixtures';
import { TranslateService } from '@ngx-translate/core';
import { fileChosen } from '../../../testing/file-events';
import { Answer, PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { nextTurn } from '../../../testing/waits';
import { environment } from '../../../environments/environment';
import { CREATE_TABLES, DAY_SQL } from '../../core/activity-schema';
import { DATABASE_OPTIONS } from '../../core/database';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { CropperComponent } from '../../onboarding/cropper/cropper.component';
import { ModalPhoneComponent } from '../../onboarding/modal-phone/modal-phone.component';
import { ModalProfileComponent } from '../modal-profile/modal-profile.component';
import { ProfileEditPageModule } from './profile-edit.module';
import { ProfileEditPage } from './profile-edit.page';

const DETAIL = '/users/getdetail';
const CHECK = '/users/check/country-zipcode';
const SAVE = '/users/neweditdetail';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 231 231"><circle r="9"></circle></svg>';

/**
 * A signed-in user. The token comes back in the Authorization headers, the full name shows whether
 * a save wrote to the store, and the fetch date is there for account deletion to remove.
 */
const SESSION = {
  [StorageKey.usertoken2]: 'the-token',
  [StorageKey.userid]: '1',
  [StorageKey.fullname]: 'Dana Demo',
  [StorageKey.language]: 'en',
  [StorageKey.fitnessAppToUse]: 'google',
  [StorageKey.lastFetchDate]: 'Sun Dec 20 2026 00:00:00 GMT-0800 (Pacific Standard Time)',
};

type Editor = PageContext<ProfileEditPage>;

/** The editor entered and shown, its lists answered and the record (when given) too. */
async function entered(options: { record?: Answer | null; seed?: StoredSeed; noPhone?: boolean } = {}): Promise<Editor> {
  // The test's own seed is spread last, so its keys win over SESSION's.
  const ctx = await setUpPage(ProfileEditPageModule, ProfileEditPage, { seed: { ...SESSION, ...options.seed } });
  // The flag has to be in place before the enter hooks run, since entering is what reads and
  // clears it.
  if (options.noPhone) ctx.launch.set(LaunchKey.no_phone, 'true');
  ctx.page.ionViewWillEnter();
  // The four lists are requested by ionViewWillEnter and answered before ionViewDidEnter runs; the
  // record is answered after it.
  await ctx.answer('/payment/getAllCountries', success({ data: [{ CountriesID: 8, Country: 'United States', CountryISO: 'USA' }] }));
  await ctx.answer('/users/metric-types', success({ data: [{ value: 'METRIC', label: 'Metric (km)' }] }));
  await ctx.answer('/getInterests', success({ data: ['Walking', 'Cycling', 'Yoga'] }));
  await ctx.answer('/languages', success({ data: [{ value: 'en', label: 'English', image: '' }] }));
  ctx.page.ionViewDidEnter();
  // Null leaves the record request open for the test to answer later; leaving the option out
  // answers with RECORD. The null test comes first because `??` would otherwise replace null with
  // the default too.
  if (options.record !== null) await ctx.answer(DETAIL, options.record ?? success({ data: [RECORD] }));
  await ctx.render();
  return ctx;
}

const el = (ctx: Editor) => ctx.fixture.nativeElement as HTMLElement;

/** Answers the check and hands back the form it carried. */
async function checked(ctx: Editor, answer: Answer = success()): Promise<Record<string, unknown>> {
  return (await ctx.answer(CHECK, answer)).request.body as Record<string, unknown>;
}

/** Closes the avatar dialog the page opened with `result`. */
async function avatarDialogCloses(ctx: Editor, result: unknown): Promise<void> {
  await ctx.page.changePhoto();
  // The last entry is the dialog just opened, whatever the test opened before it.
  const dialog = ctx.dialogs.at(-1)!;
  expect(dialog).toMatchObject({ component: ModalProfileComponent, canDismiss: true, presented: true });
  dialog.close(result);
  // The page goes on after the dialog closes in a later turn; without this wait its request or
  // changed preview might not be there yet.
  await nextTurn();
}

describe('ProfileEditPage', () => {
  it('fills the form and both previews from the record; the header offers back while there is a phone', async () => {
    const ctx = await entered();
    expect(ctx.page.formData).toMatchObject({ name: 'Dana Demo', dob: '1990-04-12', country: '8', interests: ['Walking', 'Cycling'], phone: '+15550100' });
    // The record holds paths such as '/uploads/covers/trail.svg'; the page puts the API address in
    // front for display, while the form keeps the bare path.
    expect(el(ctx).querySelector('img.cover')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/covers/trail.svg');
    expect(el(ctx).querySelector('.avatar img')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/avatars/dana.svg');
    expect(el(ctx).querySelector('ion-back-button')).not.toBeNull();
    // No phone platform here: the browser's date field, so the day can be chosen.
    expect(el(ctx).querySelector('ion-input[name=dob]')?.getAttribute('type')).toBe('date');
  });

  it('a record without pictures shows the built-in ones; a refused record keeps the form; a failed one alerts', async () => {
    const ctx = await entered({ record: success({ data: [{ ...RECORD, ProfilePic: null, CoverPic: '' }] }) });
    expect(el(ctx).querySelector('img.cover')!.getAttribute('src')).toBe('assets/sunset-yoga.jpeg');
    expect(el(ctx).querySelector('.avatar img')!.getAttribute('src')).toBe('assets/profile-badge.svg');
    // Reads the record again without entering, so the form still holds the first answer when the
    // refusal arrives.
    ctx.page.getuserdetail();
    await ctx.answer(DETAIL, { status: 'fail' });
    // The refusal empties detail$ but leaves formData alone: the two are separate state.
    expect([ctx.page.detail$.value, ctx.page.formData.name]).toEqual([[], 'Dana Demo']);
    ctx.page.getuserdetail();
    await ctx.answer(DETAIL, TRANSPORT_ERROR);
    // One alert in total, so the refusal before the transport error raised none.
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
  });

  it('Update sends the check, then the whole form; on success it stores the name and unit system and goes back to the profile', async () => {
    const ctx = await entered();
    ctx.edit(() => (ctx.page.formData.name = 'Dana Walker'));
    ctx.page.saveProfile();
    const form = await checked(ctx);
    const save = await ctx.answer(SAVE, success());
    // Comparing key lists checks their order as well as their names, so the check carries the
    // fields in the form's own order with none dropped.
    expect(Object.keys(form)).toEqual(Object.keys(ctx.page.formData));
    expect(save.request.body).toEqual(form);
    expect(form).toMatchObject({ name: 'Dana Walker', newimagelink: '/uploads/avatars/dana.svg', newcoverImageLink: '/uploads/covers/trail.svg' });
    expect(save.request.headers.get('Authorization')).toBe('JWT the-token');
    expect(ctx.alerts).toEqual([englishAlert('message.profile_edit.saved')]);
    // SESSION seeds no unit system, so 'METRIC' in the store can only have been written during the
    // test, after coming in with the record.
    expect([ctx.store.get(StorageKey.fullname), ctx.store.get(StorageKey.unitSystem)]).toEqual(['Dana Walker', 'METRIC']);
    expect(ctx.navigations()).toEqual([['back', '/profile']]);
  });

  // The page shows the server's title and message when a refusal has them and the general text
  // when it has none. A transport error at this step adds no alert of the page's own, unlike one
  // at the save step.
  it.each([
    ['the server\'s refusal: its own words', { status: 'fail', title: 'message.zipcode_invalid.title', msg: 'message.zipcode_invalid.message' }, [englishAlert('message.zipcode_invalid')]],
    ['a refusal without words', { status: 'fail' }, [englishAlert('message.http_error')]],
    ['a failure record of the pipeline', failureRecord(503), [englishAlert('message.http_error')]],
    ['a transport error: nothing of the page\'s own', TRANSPORT_ERROR, []],
  ])('a check answered with %s stops the save, the form kept', async (_name, answer, alerts) => {
    const ctx = await entered();
    ctx.page.saveProfile();
    await ctx.answer(CHECK, answer);
    expect(ctx.alerts).toEqual(alerts);
    // No save request is waiting, which shows that the second request depends on the check
    // succeeding.
    expect(ctx.pending(SAVE)).toEqual([]);
    expect(ctx.page.formData.zipcode).toBe('90210');
  });

  // At this step a refusal and a transport error end the same way, with the general error text.
  it.each([
    ['a refusal', { status: 'fail' }],
    ['a transport error', TRANSPORT_ERROR],
  ])('a save answered with %s alerts the offline texts and stores nothing', async (_name, answer) => {
    const ctx = await entered();
    ctx.edit(() => (ctx.page.formData.name = 'Dana Walker'));
    ctx.page.saveProfile();
    await checked(ctx);
    await ctx.answer(SAVE, answer);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    // The form says 'Dana Walker' by now; the store still has the seeded name because it is
    // written only after a successful save.
    expect(ctx.store.get(StorageKey.fullname)).toBe('Dana Demo');
    expect(ctx.navigations()).toEqual([]);
  });

  // An empty date gives one alert only because the page normalises it to INVALID_DOB before
  // checking. saveProblems given a raw '' would report the form error as well as the date error.
  it.each([
    ['an empty date of birth: only the date check', { dob: '' }, ['message.dob_invalid']],
    ['no interests and no date: both, in order', { interests: [], dob: '' }, ['message.form_error', 'message.dob_invalid']],
    ['no zip code', { zipcode: '' }, ['message.form_error']],
  ])('%s stops the save before any request', async (_name, fields, keys) => {
    const ctx = await entered();
    ctx.edit(() => Object.assign(ctx.page.formData, fields));
    ctx.page.saveProfile();
    await nextTurn();
    expect(ctx.alerts).toEqual(keys.map(englishAlert));
    expect(ctx.pending(CHECK)).toEqual([]);
  });

  // A null DOB fills the form with INVALID_DOB, which is not empty, so the missing day is reported
  // by the date check.
  it('@tz a record without a date of birth stops every save with the date alert until a day is chosen', async () => {
    const ctx = await entered({ record: success({ data: [{ ...RECORD, DOB: null }] }) });
    ctx.page.saveProfile();
    await nextTurn();
    expect(ctx.alerts).toEqual([englishAlert('message.dob_invalid')]);
    ctx.edit(() => (ctx.page.formData.dob = '1991-01-31'));
    ctx.page.saveProfile();
    // A check request exists at all, so the chosen day passed the local checks; refusing it ends
    // the save there.
    expect((await ctx.answer(CHECK, { status: 'fail' })).request.body).toMatchObject({ dob: '1991-01-31' });
  });

  it('a generated avatar saves at once with its markup and no photo; every later save of the visit leaves out the picture link', async () => {
    const ctx = await entered();
    // The result carries both markup and a photo. The markup decides, and the photo must not reach
    // the request.
    await avatarDialogCloses(ctx, { imageformdata: { selectedAvtar: SVG, newimage: 'cGhvdG8=' } });
    await ctx.render();
    // The avatar is put into the page as real SVG elements, not as an image source, so its circle
    // can be found.
    expect(el(ctx).querySelector('.avatar .avatar-area svg circle')).not.toBeNull();
    // The refusal ends this first save, which the dialog started without any call to saveProfile,
    // and leaves the page free for the second one.
    const form = await checked(ctx, { status: 'fail', title: 't', msg: 'm' });
    expect(form['selectedAvtar']).toBe(SVG);
    expect(Object.keys(form)).not.toContain('newimage');
    expect(Object.keys(form)).not.toContain('newimagelink');
    ctx.page.saveProfile();
    // The link stays out of the second save too: choosing a picture removes it from the form
    // itself, not just from one request.
    expect(Object.keys((await ctx.answer(CHECK, { status: 'fail' })).request.body)).not.toContain('newimagelink');
  });

  it('an uploaded photo saves at once as "camera" with the picture; the preview shows it', async () => {
    const ctx = await entered();
    await avatarDialogCloses(ctx, { imageformdata: { selectedAvtar: 'camera', newimage: 'cGhvdG8=' } });
    await ctx.render();
    // The data prefix belongs to the preview alone; the form posts the bare base64 text.
    expect(el(ctx).querySelector('.avatar img')!.getAttribute('src')).toBe('data:image/png;base64,cGhvdG8=');
    const form = await checked(ctx, { status: 'fail' });
    expect(form).toMatchObject({ selectedAvtar: 'camera', newimage: 'cGhvdG8=' });
    expect(Object.keys(form)).not.toContain('newimagelink');
  });

  it.each([
    ['a swipe', undefined],
    ['the close button', { dismissed: true, imageformdata: { selectedAvtar: '', newimage: '' } }],
    ['"camera" without a photo', { imageformdata: { selectedAvtar: 'camera', newimage: '' } }],
  ])('the avatar dialog closed by %s changes nothing and saves nothing', async (_name, result) => {
    const ctx = await entered();
    // A copy, because comparing formData with itself would pass whatever the dialog had changed.
    const before = { ...ctx.page.formData };
    await avatarDialogCloses(ctx, result);
    await ctx.render();
    expect(ctx.page.formData).toEqual(before);
    expect([ctx.page.newImage$.value, ctx.pending(CHECK)]).toEqual([false, []]);
    expect(el(ctx).querySelector('.avatar img')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/avatars/dana.svg');
  });

  it('a cover is cropped 4:3 and goes with the next Update, without the old cover\'s link', async () => {
    const ctx = await entered();
    const event = fileChosen(1);
    ctx.page.onCoverChange(event);
    await nextTurn();
    // The cropper gets the file event itself, and the 'cover' type sets it apart from the
    // 'profile' crop of the avatar dialog.
    expect(ctx.dialogs).toEqual([
      expect.objectContaining({ component: CropperComponent, componentProps: { event, type: 'cover' }, cssClass: 'modal-fullscreen' }),
    ]);
    // The cropper's result has `dismissed: true` even with a picture in it, so that flag does not
    // mean the crop was cancelled.
    ctx.dialogs[0].close({ dismissed: true, imagebase64: 'Y292ZXI=' });
    await nextTurn();
    await ctx.render();
    expect(el(ctx).querySelector('img.cover')!.getAttribute('src')).toBe('data:image/png;base64,Y292ZXI=');
    // Unlike an avatar, a cover starts no save of its own; it waits in the form for the next
    // Update.
    expect(ctx.pending(CHECK)).toEqual([]);
    ctx.page.saveProfile();
    const form = await checked(ctx, { status: 'fail' });
    expect(form['newcoverimage']).toBe('Y292ZXI=');
    expect(Object.keys(form)).not.toContain('newcoverImageLink');
  });

  it('entering again refills the form and drops the pictures chosen before, so Update sends only what shows', async () => {
    const ctx = await entered({ seed: { [StorageKey.language]: 'en' } });
    // An empty zip code makes the save that the avatar dialog starts stop at the form alert, so no
    // check request is left open before the second entry.
    ctx.edit(() => (ctx.page.formData.zipcode = ''));
    await avatarDialogCloses(ctx, { imageformdata: { selectedAvtar: 'camera', newimage: 'cGhvdG8=' } });
    ctx.page.onCoverChange(fileChosen(1));
    await nextTurn();
    ctx.dialogs.at(-1)!.close({ dismissed: true, imagebase64: 'Y292ZXI=' });
    await nextTurn();
    expect(ctx.alerts).toEqual([englishAlert('message.form_error')]);

    // Entering again needs only this hook here: it reads the record afresh and clears the choices
    // of the earlier visit.
    ctx.page.ionViewDidEnter();
    await ctx.answer(DETAIL, success({ data: [RECORD] }));
    await ctx.render();
    expect(el(ctx).querySelector('.avatar img')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/avatars/dana.svg');
    ctx.page.saveProfile();
    const form = await checked(ctx, { status: 'fail' });
    // The picture fields are back as empty texts and both links are back from the record, so
    // neither dropped picture is posted.
    expect(form).toMatchObject({ zipcode: '90210', selectedAvtar: '', newimage: '', newcoverimage: '' });
    expect(form).toMatchObject({ newimagelink: '/uploads/avatars/dana.svg', newcoverImageLink: '/uploads/covers/trail.svg' });
  });

  it('entering with no_phone opens the phone dialog without a number, which cannot be swiped away; verifying leads to the home tab', async () => {
    // The record stays unanswered while the dialog opens, so the dialog cannot wait for it and has
    // no number to show.
    const ctx = await entered({ noPhone: true, record: null });
    await nextTurn();
    expect(ctx.launch.get(LaunchKey.no_phone)).toBeNull();
    expect(ctx.dialogs).toEqual([expect.objectContaining({ component: ModalPhoneComponent, componentProps: {}, canDismiss: false })]);
    await ctx.answer(DETAIL, success({ data: [{ ...RECORD, Phone: '' }] }));
    await ctx.render();
    // With an empty Phone in the record the header offers no way back, matching the dialog that
    // cannot be dismissed.
    expect(el(ctx).querySelector('ion-back-button')).toBeNull();
    ctx.dialogs[0].close({ dismissed: true, updated: true });
    await nextTurn();
    expect(ctx.navigations()).toEqual([['root', '/tabs/tab1']]);
  });

  // The last column is the number of new record requests: one after a verified number, none after
  // a plain close.
  it.each([
    ['verified: the record is read again', { dismissed: true, updated: true, Phone: '+15550100' }, 1],
    ['closed', { dismissed: true, updated: false }, 0],
  ])('the phone dialog opened from the field with the record\'s number, %s', async (_name, result, reads) => {
    const ctx = await entered();
    // Clicks the rendered item instead of calling the page, so the template's binding is tested
    // too.
    (el(ctx).querySelector('ion-item.phone') as HTMLElement).click();
    await nextTurn();
    expect(ctx.dialogs).toEqual([expect.objectContaining({ component: ModalPhoneComponent, componentProps: { Phone: '+15550100' }, canDismiss: true })]);
    ctx.dialogs[0].close(result);
    await nextTurn();
    expect(ctx.pending(DETAIL)).toHaveLength(reads);
    expect(ctx.navigations()).toEqual([]);
  });

  // The choice takes effect in the store and in the translation service without a save request.
  it('a language chosen is stored and shown at once, before any save', async () => {
    const ctx = await entered();
    ctx.page.languageChanged('sp');
    expect(ctx.store.get(StorageKey.language)).toBe('sp');
    expect(ctx.fixture.componentRef.injector.get(TranslateService).getCurrentLang()).toBe('sp');
    expect(ctx.pending(SAVE)).toEqual([]);
  });

  describe('Delete Account', () => {
    /** The local database with a day row and a cached contact. */
    async function withLocalRows(ctx: Editor) {
      // Opened with the app's own database options, so the rows written here are the ones the
      // page's clean-up finds. The tables are created by hand because the home tab is not running.
      const db = await ctx.platform.sql.open(DATABASE_OPTIONS);
      await db.batch([
        ...CREATE_TABLES,
        { sql: DAY_SQL.steps.replace, params: ['2026-12-21', 5000, 10, 0] },
        { sql: 'REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', params: [7, 'Ana', '+15550107'] },
      ]);
      // Hands back a function, so the rows are counted when the test asks, after the deletion; the
      // result is steps first, then contacts.
      return async () => {
        const count = async (table: string) => (await db.execute(`SELECT COUNT(*) AS n FROM ${table}`)).rows[0]['n'];
        return [await count('sessionssteps'), await count('contactsinfo')];
      };
    }

    async function confirmed(ctx: Editor, answer: Answer): Promise<void> {
      // Resolves once the prompt is up, not once the user has decided; the request is sent only
      // after 'Delete' is pressed.
      await ctx.page.deleteAccount();
      const [prompt] = ctx.prompts;
      expect(prompt).toMatchObject({
        header: 'Delete Account',
        message: 'Are you sure you want to delete your account? All your data will be deleted.',
        presented: true,
      });
      prompt.press('Delete');
      const req = await ctx.answer('/users/delete-me', answer);
      // The scheme is lower-case 'jwt' here and upper-case 'JWT' on the save; the comparison is
      // exact, so changing either one fails a test.
      expect([req.request.method, req.request.headers.get('Authorization')]).toEqual(['GET', 'jwt the-token']);
      await nextTurn();
    }

    it('confirmed and done: the local rows, the contacts cache and the fetch window go, then the logout', async () => {
      const ctx = await entered();
      const rows = await withLocalRows(ctx);
      // LocalAccountData.forget() does not touch loginShown, so finding it gone afterwards shows
      // that the logout ran as well.
      ctx.launch.set(LaunchKey.loginShown, 'true');
      ctx.launch.set(LaunchKey.contactsStored, 'true');
      await confirmed(ctx, success());
      expect(ctx.alerts).toEqual([englishAlert('message.delete_account.success')]);
      // One row in each table before, none after: the rows are deleted while the tables stay, or
      // the counts would fail.
      expect(await rows()).toEqual([0, 0]);
      expect([ctx.store.get(StorageKey.lastFetchDate), ctx.launch.get(LaunchKey.loginShown), ctx.launch.get(LaunchKey.contactsStored)]).toEqual([null, null, null]);
      expect(ctx.store.get(StorageKey.usertoken2)).toBeNull();
      expect(ctx.navigations()).toEqual([['root', '/tabs/tab1']]);
    });

    // withLocalRows is not called, so the tables were never made. Deleting from a missing table is
    // an error in SQLite, which is why forget() first asks sqlite_master which of them exist.
    it('done before the home tab made its tables: the logout all the same', async () => {
      const ctx = await entered();
      await confirmed(ctx, success());
      expect(ctx.store.get(StorageKey.usertoken2)).toBeNull();
    });

    // The alerts differ by kind of failure, and for a failure record none is expected; what stays
    // the same is that nothing local is removed.
    it.each([
      ['a refusal', { status: 'fail' }, [englishAlert('message.delete_account.fail')]],
      ['a failure record', failureRecord(503), []],
      ['a transport error', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
    ])('answered with %s: the user stays signed in with every local row', async (_name, answer, alerts) => {
      const ctx = await entered();
      const rows = await withLocalRows(ctx);
      await confirmed(ctx, answer);
      expect(ctx.alerts).toEqual(alerts);
      // Both rows survive, so the clean-up runs only after the server has confirmed the deletion.
      expect(await rows()).toEqual([1, 1]);
      expect(ctx.store.get(StorageKey.usertoken2)).toBe('the-token');
      expect(ctx.navigations()).toEqual([]);
    });

    it('"Cancel" sends nothing', async () => {
      const ctx = await entered();
      await ctx.page.deleteAccount();
      ctx.prompts[0].press('Cancel');
      expect(ctx.pending('/users/delete-me')).toEqual([]);
    });
  });
});
