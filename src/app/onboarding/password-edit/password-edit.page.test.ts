/*
 * Drives the password change page against answered requests: when SAVE is enabled, what a success
 * does in order, and what each kind of failure leaves untouched.
 */
import { StorageKey } from '../../core/storage-keys';
import { TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { PasswordEditPageModule } from './password-edit.module';
import { PasswordEditPage } from './password-edit.page';

/**
 * A signed-in user. The token comes back in the Authorization header after "jwt ", and the success
 * test expects the user's own keys to be gone afterwards.
 */
const SESSION = {
  [StorageKey.usertoken2]: 'header.payload.signature',
  [StorageKey.userid]: '1',
  [StorageKey.username]: 'demo',
  [StorageKey.fullname]: 'Dana Demo',
  [StorageKey.shareKey]: 'dana01',
  [StorageKey.language]: 'en',
  [StorageKey.fitnessAppToUse]: 'google',
};

async function passwordPage() {
  const app = await setUpPage(PasswordEditPageModule, PasswordEditPage, { seed: SESSION });
  app.fixture.detectChanges();
  return app;
}

describe('PasswordEditPage', () => {
  // Only an empty field disables SAVE; a single space counts as filled, since passwords are not
  // trimmed.
  it.each([
    ['', '', true],
    ['old', '', true],
    ['', 'new', true],
    [' ', ' ', false],
    ['old', 'new', false],
  ])('SAVE with "%s" and "%s" is disabled: %s', async (oldpassword, newpassword, disabled) => {
    const app = await passwordPage();
    app.page.formData = { oldpassword, newpassword };
    app.fixture.detectChanges();
    await app.fixture.whenStable();
    const save = (app.fixture.nativeElement as HTMLElement).querySelector('ion-button.save') as HTMLIonButtonElement;
    expect(save.disabled).toBe(disabled);
  });

  it('a change answered "success" alerts, signs the user out and shows the login page last', async () => {
    const app = await passwordPage();
    // Equal old and new passwords are sent as they are; the page does not compare them.
    app.page.formData = { oldpassword: 'same', newpassword: 'same' };
    app.page.passwordUpdate();
    const req = await app.answer('/users/password-update', success());
    // The alert, the logout and the navigation are awaited one after another, so they need a
    // further turn after the answer.
    await nextTurn();
    expect(req.request.body).toEqual({ oldpassword: 'same', newpassword: 'same' });
    expect(req.request.headers.get('Authorization')).toBe('jwt header.payload.signature');
    expect(app.alerts).toEqual([['Password Updated', 'Your new password has been saved.']]);
    for (const key of [StorageKey.usertoken2, StorageKey.userid, StorageKey.username, StorageKey.fullname, StorageKey.shareKey]) {
      expect(app.store.get(key), key).toBeNull();
    }
    // The page itself asks only for the second navigation; the first happens during the logout.
    expect(app.navigations()).toEqual([
      ['root', '/tabs/tab1'],
      ['back', '/account'],
    ]);
  });

  // The first two arrive as ordinary answers whose status is not "success" and so share a title;
  // the transport error takes the error path.
  it.each([
    ['a refusal', { status: 'fail' }, 'Invalid Old Password'],
    ['the offline failure record', failureRecord(503), 'Invalid Old Password'],
    ['a transport error', TRANSPORT_ERROR, "You're Offline"],
  ])('%s alerts and keeps the user and the fields', async (_name, answered, title) => {
    const app = await passwordPage();
    app.page.formData = { oldpassword: 'wrong', newpassword: 'new' };
    app.page.passwordUpdate();
    await app.answer('/users/password-update', answered);
    expect(app.alerts.map(([t]) => t)).toEqual([title]);
    expect(app.navigations()).toEqual([]);
    expect(app.store.get(StorageKey.usertoken2)).toBe('header.payload.signature');
    expect(app.page.formData).toEqual({ oldpassword: 'wrong', newpassword: 'new' });
  });
});
