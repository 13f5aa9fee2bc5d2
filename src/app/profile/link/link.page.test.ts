/*
 * Drives LinkPage through its module with scripted server answers and checks what it sends, alerts
 * and renders. Entering the page sends a check, and the record in its answer decides which form
 * appears. A successful link or unlink sends another check, so those tests answer the action first
 * and the check afterwards. Refusals, failure records and transport errors are told apart by the
 * alerts they cause.
 */
import { StorageKey } from '../../core/storage-keys';
import { TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { LinkPageModule } from './link.module';
import { LinkPage } from './link.page';

/**
 * The token seeded here comes back in the Authorization header of the link request, after the
 * prefix 'jwt '.
 */
const SESSION = { [StorageKey.usertoken2]: 'header.payload.signature', [StorageKey.userid]: '1', [StorageKey.language]: 'en' };
const CHECK = '/users/check-keldora';
const UNLINKED = success({ data: [{ username: '', walletToUse_idusers: 0 }] });
const LINKED = success({ data: [{ username: 'dana_k', walletToUse_idusers: 4101 }] });

/**
 * Entering the page sends the first check. Without an argument that check stays pending, so the
 * page is still waiting when the test takes over.
 */
async function linkPage(check?: object) {
  const app = await setUpPage(LinkPageModule, LinkPage, { seed: SESSION });
  app.page.ionViewWillEnter();
  if (check) await app.answer(CHECK, check);
  await app.render();
  const root = app.fixture.nativeElement as HTMLElement;
  return {
    ...app,
    // Both helpers query the DOM on each call, because a render can replace one form with the
    // other.
    field: () => root.querySelector('ion-input') as HTMLIonInputElement | null,
    buttons: () => [...root.querySelectorAll('ion-button')].map((b) => b.textContent!.trim()),
  };
}

describe('LinkPage', () => {
  it('shows neither form and sends nothing until a check answer carries a record; an answer without one changes nothing', async () => {
    const app = await linkPage();
    for (const answer of [failureRecord(503), success({ data: [] }), { status: 'fail' }]) {
      await app.answer(CHECK, answer);
      // Entering again sends the check that the next round answers; the one from the last round
      // stays unanswered.
      app.page.ionViewWillEnter();
    }
    await app.render();
    expect([app.field(), app.buttons()]).toEqual([null, []]);
    // Both actions return early while the state is waiting: linking requires 'unlinked' and
    // unlinking 'linked'. Hence no request and no prompt.
    app.page.linkAccount();
    await app.page.unlinkAccount();
    expect(app.pending('/users/link-keldora')).toEqual([]);
    expect(app.prompts).toEqual([]);
    expect(app.alerts).toEqual([]);
    expect(app.text()).toContain('Keldora Account');
  });

  it('a transport error of the check alerts and leaves the page waiting', async () => {
    const app = await linkPage(TRANSPORT_ERROR);
    expect(app.alerts).toEqual([englishAlert('message.http_error')]);
    expect(app.buttons()).toEqual([]);
  });

  it('links the typed name: the alert shows at once, the next check answer switches to the unlink form', async () => {
    const app = await linkPage(UNLINKED);
    expect(app.buttons()).toEqual(['Link']);
    expect(app.field()!.placeholder).toBe('Enter Username...');
    app.edit(() => (app.page.formData.username = 'dana_k'));
    app.page.linkAccount();
    const sent = await app.answer('/users/link-keldora', success());
    expect(sent.request.body).toEqual({ username: 'dana_k' });
    expect(sent.request.headers.get('Authorization')).toBe('jwt header.payload.signature');
    // Asserted before the new check is answered, as the alert must not wait for it. The form
    // switches only once that answer brings account id 4101.
    expect(app.alerts).toEqual([englishAlert('message.link_account.account_linked')]);
    await app.answer(CHECK, LINKED);
    await app.render();
    expect(app.buttons()).toEqual(['Unlink']);
    expect([app.field()!.value, app.field()!.disabled]).toEqual(['dana_k', true]);
  });

  // The refusal's own title and msg are ignored; the alert comes from the key that linkAccount
  // passes on. A failure record arrives as an ordinary answer and stays silent, while a transport
  // error takes the error callback.
  it.each([
    ['a refusal names the wrong user name', { status: 'fail', title: 'x', msg: 'y' }, [englishAlert('message.link_account.incorrect_username')]],
    ['a failure record shows nothing more', failureRecord(0), []],
    ['a transport error', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
  ])('linking: %s and keeps the typed name and the link form', async (_name, answer, alerts) => {
    const app = await linkPage(UNLINKED);
    app.edit(() => (app.page.formData.username = 'dana_x'));
    app.page.linkAccount();
    await app.answer('/users/link-keldora', answer);
    // A check here would overwrite the typed name with the one in its record, so none may follow
    // an unsuccessful link.
    expect(app.pending(CHECK)).toEqual([]);
    expect(app.alerts).toEqual(alerts);
    await app.render();
    expect([app.page.formData.username, app.buttons()]).toEqual(['dana_x', ['Link']]);
  });

  it('unlinks the linked name after the confirmation; Cancel sends nothing', async () => {
    const app = await linkPage(LINKED);
    await app.page.unlinkAccount();
    const [confirm] = app.prompts;
    expect([confirm.header, confirm.message]).toEqual(['Unlink Keldora Account?', 'Are you sure you want to unlink your Keldora Account']);
    confirm.press('Cancel');
    expect(app.pending('/users/unlink-keldora')).toEqual([]);

    await app.page.unlinkAccount();
    // Prompts are kept in the order they opened, the cancelled one included, so the second has
    // index 1.
    app.prompts[1].press('Unlink');
    const sent = await app.answer('/users/unlink-keldora', success());
    // The name was not typed: the check's record put it into formData.
    expect(sent.request.body).toEqual({ username: 'dana_k' });
    expect(app.alerts).toEqual([englishAlert('message.link_account.account_unlinked')]);
    // The user name is still present, but the id '0' alone makes the state unlinked and enables
    // the field again.
    await app.answer(CHECK, { status: 'success', data: [{ username: 'dana_k', walletToUse_idusers: '0' }] });
    await app.render();
    expect([app.buttons(), app.field()!.disabled]).toEqual([['Link'], false]);
  });

  // Unlike linking, a refused unlink shows the general http_error alert, the same as a transport
  // error.
  it.each([
    ['a refusal', { status: 'fail' }, [englishAlert('message.http_error')]],
    ['a failure record', failureRecord(401), []],
    ['a transport error', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
  ])('unlinking: %s keeps the link', async (_name, answer, alerts) => {
    const app = await linkPage(LINKED);
    await app.page.unlinkAccount();
    app.prompts[0].press('Unlink');
    await app.answer('/users/unlink-keldora', answer);
    expect(app.pending(CHECK)).toEqual([]);
    expect(app.alerts).toEqual(alerts);
    await app.render();
    expect(app.buttons()).toEqual(['Unlink']);
  });
});
