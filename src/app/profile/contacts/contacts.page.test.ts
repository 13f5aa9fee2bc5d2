/*
 * Drives the contacts page through its Ionic lifecycle hooks against a fake phone, a fake overlay
 * and a local database, and checks what it lists, caches and sends. Each test builds its world
 * with contactsPage, which fills the tables before the page is entered, then calls enter, which
 * runs the hooks in navigation order around the settings answer. Reads of the address book and the
 * cache settle by themselves, so most tests poll with until, while the search and invitation tests
 * run on fake timers and move the clock by hand. The launch store and the event holder outlive a
 * visit, and the tests that leave or re-enter the page rely on that.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeLoadingController } from '../../../testing/fake-loading';
import { FakePlatform } from '../../../testing/fake-platform';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { afterLateWork, nextTurn } from '../../../testing/waits';
import { CREATE_TABLES, migrateLocalDatabase } from '../../core/activity-schema';
import { LoadingController } from '../../core/ionic';
import { AddressBookContact } from '../../core/platform/contacts';
import { SqlConnection } from '../../core/platform/sql-database';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { UtilService } from '../../core/util.service';
import { ContactsPageModule } from './contacts.module';
import { ContactsPage, SEARCH_DELAY_MS } from './contacts.page';

/**
 * The invitation is built from two of these values: the full name opens the message and the share
 * key ends its link.
 */
const SESSION = {
  [StorageKey.usertoken2]: 'header.payload.signature',
  [StorageKey.userid]: '1',
  [StorageKey.language]: 'en',
  [StorageKey.fullname]: 'Dana Demo',
  [StorageKey.shareKey]: 'dana01',
};
const SETTINGS = '/users/app-settings';

/** An address book of `n` contacts, "Contact 01" …, in no particular order, plus two that test the search. */
function addressBook(n: number): AddressBookContact[] {
  // Counts down so that the phone's order differs from the sorted one: for n = 25 the first entry
  // is id 125, "Contact 25", and the last is id 101, "Contact 01".
  const numbered = Array.from({ length: n }, (_, i) => {
    const k = String(n - i).padStart(2, '0');
    return { id: String(100 + n - i), name: 'Contact ' + k, phoneNumbers: ['+1 555 01' + k] };
  });
  // The result holds n + 2 contacts. The lower-case name shows how case is treated, and the empty
  // name sorts before all the others.
  return [...numbered, { id: '7', name: 'ana alves', phoneNumbers: ['+1 555 0007'] }, { id: '8', name: '', phoneNumbers: ['+1 555 0008'] }];
}

/** Polls real time: the reads of the address book and the cache settle on their own. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Gives up after 200 waits, so a condition that is never met fails with its own description
  // instead of a bare test timeout.
  for (let i = 0; i < 200 && !condition(); i++) await afterLateWork(5);
  if (!condition()) throw new Error('never came: ' + what);
}

/**
 * An omitted option means the plain case: the SESSION seed, an empty cache, an empty address book
 * and tables in place.
 */
interface Options {
  seed?: Record<string, string>;
  /** Rows an earlier launch cached. */
  cached?: [id: number | string, name: string, phonenumbers: string][];
  phone?: AddressBookContact[];
  /** Leave the tables out, as before the home tab has ever run. */
  noTables?: boolean;
}

/**
 * Sets up a page that has not been entered yet. Cached rows need the tables, so `cached` cannot be
 * combined with `noTables`.
 */
async function contactsPage(options: Options = {}) {
  const platform = new FakePlatform();
  platform.contacts.contacts = options.phone ?? [];
  const loading = new FakeLoadingController();
  const app = await setUpPage(ContactsPageModule, ContactsPage, {
    platform,
    seed: options.seed ?? SESSION,
    providers: [{ provide: LoadingController, useValue: loading }],
  });
  // Comes from the same injector as the page's own service, so a spy placed on it sees the writes
  // the page makes.
  const util = TestBed.inject(UtilService);
  const db = await util.onDeviceReady();
  if (!options.noTables) {
    await db.batch(CREATE_TABLES);
    await migrateLocalDatabase(db);
  }
  for (const [id, name, number] of options.cached ?? []) {
    await db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', [id, name, number]);
  }
  return { ...app, db, loading, util, platform };
}

type Context = Awaited<ReturnType<typeof contactsPage>>;

/** Enters the page as the navigator does; the settings answer (if given) comes before the page shows. */
async function enter(app: Pick<PageContext<ContactsPage>, 'page' | 'answer' | 'render'>, settings: object | null = success({ data: { paginationDefaultSize: 10 } })) {
  // The settings request starts in this hook, so it has to run before there is anything to answer.
  // Passing null leaves the request open, for a test that answers it later.
  app.page.ionViewWillEnter();
  if (settings) await app.answer(SETTINGS, settings);
  app.page.ionViewDidEnter();
  await app.render();
}

/**
 * Names of the pages listed so far, not of the whole cache; allContactsData holds the latter.
 */
const listed = (app: Context) => app.page.contactsToDisplay().map((c) => c.name);
/**
 * Ids come back as text and are ordered as text, so '101' stands before '7'.
 */
const cachedIds = async (db: SqlConnection) => (await db.execute('SELECT id FROM contactsinfo ORDER BY id')).rows.map((r) => r['id']);

describe('ContactsPage', () => {
  // With 27 contacts and a page size of 10, the list grows to 10, 20 and then 27. Upper case sorts
  // before lower case, which puts 'ana alves' after 'Contact 25'.
  it('a first visit copies the address book into the cache, then lists it by name a page at a time; a second lists from the cache', async () => {
    const app = await contactsPage({ phone: addressBook(25) });
    // Keeps the read pending, so the loading text and the unset launch key can be checked before
    // any contact arrives.
    app.platform.contacts.hold();
    await enter(app);
    expect(app.loading.created.map((l) => l.options)).toEqual([{ duration: 3000 }]);
    await app.render();
    expect(app.text()).toContain('Loading Contacts');
    expect(app.launch.get(LaunchKey.contactsStored)).toBeNull();

    app.platform.contacts.release();
    await until(() => listed(app).length > 0, 'the list');
    await app.render();
    expect(listed(app)).toEqual(['', ...Array.from({ length: 9 }, (_, i) => 'Contact ' + String(i + 1).padStart(2, '0'))]);
    expect(app.launch.get(LaunchKey.contactsStored)).toBe('true');
    expect(app.text()).toContain('Contact 01 +1 555 0101');
    app.page.appendShowContacts();
    expect(listed(app)).toHaveLength(20);
    app.page.appendShowContacts();
    expect(listed(app).slice(-2)).toEqual(['Contact 25', 'ana alves']);
    // Past the end the scroll adds nothing.
    app.page.appendShowContacts();
    expect(listed(app)).toHaveLength(27);

    // The next visit of the launch reads no address book; what it adds shows from the visit after.
    app.platform.contacts.contacts = [{ id: '999', name: 'Aaron New', phoneNumbers: ['+1 555 0999'] }];
    // A new component starts with empty lists but shares the launch store and the cache. It
    // therefore skips the address book and lists the 27 cached contacts, without 'Aaron New'.
    const again = TestBed.createComponent(ContactsPage);
    await enter({ page: again.componentInstance, answer: app.answer, render: async () => again.detectChanges() });
    await until(() => again.componentInstance.allContactsData().length > 0, 'the second list');
    expect(app.platform.contacts.reads).toBe(1);
    expect(again.componentInstance.allContactsData()).toHaveLength(27);
  });

  // The phone holds ids 101, 7 and 8. Id 7 matches its cached row, 8 has another name and 101 is
  // new, so two writes are expected, in the phone's order.
  it('writes only what is new or changed, and tells the read done once the cache holds it', async () => {
    const app = await contactsPage({
      cached: [
        [7, 'ana alves', '+1 555 0007'],
        [8, 'old name', '+1 555 0008'],
      ],
      phone: addressBook(1),
    });
    const writes = vi.spyOn(app.util, 'writeContact');
    // Keeps only the ids seen at the first announced end. If the end came before the writes were
    // queued, 101 would be absent here.
    let cachedWhenDone: unknown[] | undefined;
    app.events.getfetchingContactsStatus().subscribe((value) => {
      // Read on the same queue as the writes, right when the end is announced.
      if (value === false) void cachedIds(app.db).then((ids) => (cachedWhenDone ??= ids));
    });
    await enter(app);
    await until(() => cachedWhenDone !== undefined, 'the end of the read');
    expect(writes.mock.calls.map((c) => c[0])).toEqual(['101', '8']);
    expect(cachedWhenDone).toEqual(['101', '7', '8']);
    // Listed at once from the cache, then not read again while the list is full.
    expect(app.page.allContactsData().map((c) => c.name)).toEqual(['ana alves', 'old name']);
  });

  it.each([
    ['refused access', { refuse: true }, 'Vantiro may not read your contacts. Allow it in your phone settings to invite them.'],
    ['an address book that cannot be read', { fail: true }, 'Your contacts could not be read.'],
    ['a cache that is not there yet', { noTables: true }, 'Your contacts could not be read.'],
  ])('%s ends the wait with its message, and the next visit reads again', async (_name, how, message) => {
    // The tables are decided during setup, while refusal and failure are switches on the fake that
    // can be set afterwards, as long as the page has not been entered.
    const app = await contactsPage({ phone: addressBook(3), noTables: 'noTables' in how });
    Object.assign(app.platform.contacts, how);
    await enter(app);
    // Compares with false strictly, since the signal starts as ''. The second condition is needed
    // because the end of the phone read starts another read of the cache while the list is empty.
    await until(() => app.page.fetchingContacts() === false && !app.page.fetchingContactsFromDb(), 'the end of the wait');
    await app.render();
    expect(app.text()).toContain(message);
    expect(app.text()).not.toContain('Loading Contacts');
    expect(app.launch.get(LaunchKey.contactsStored)).toBeNull();

    // Leaving and showing the page again is enough, as ionViewDidEnter decides whether to read.
    // The launch key is still unset after a failure, so it does.
    app.page.ionViewWillLeave();
    app.page.ionViewDidEnter();
    await until(() => app.platform.contacts.reads === 2, 'the second read');
  });

  // Leaving stops the listening, not the read: the launch key still gets set, while the page's
  // signals keep the values of the moment it was left.
  it("a visit's listener ends when the page is left: later news of the read is not its own", async () => {
    const app = await contactsPage({ phone: addressBook(3) });
    app.platform.contacts.hold();
    await enter(app);
    app.page.ionViewWillLeave();
    app.platform.contacts.release();
    await until(() => app.launch.get(LaunchKey.contactsStored) === 'true', 'the read');
    // The launch key is set just before the end is announced, so this wait gives the announcement
    // time to reach a listener that should be gone.
    await afterLateWork();
    expect(app.page.fetchingContacts()).toBe(true);
    expect(app.page.allContactsData()).toEqual([]);
  });

  // The second ionViewDidEnter finds the held status still true and only subscribes. Its new
  // listener then hears the end and lists all five contacts, 3 numbered plus 2.
  it('a read still running from an earlier visit is not started again', async () => {
    const app = await contactsPage({ phone: addressBook(3) });
    app.platform.contacts.hold();
    await enter(app);
    app.page.ionViewWillLeave();
    app.page.ionViewDidEnter();
    app.platform.contacts.release();
    await until(() => app.page.allContactsData().length === 5, 'the list');
    expect(app.platform.contacts.reads).toBe(1);
  });

  it.each([
    ['a refusal keeps 30, without an alert', { status: 'fail' }, []],
    ['a size that lists nothing keeps 30', success({ data: { paginationDefaultSize: 0 } }), []],
    ['a transport error keeps 30 and alerts', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
    ['a failure record keeps 30', failureRecord(503), []],
  ])('the settings: %s', async (_name, answer, alerts) => {
    // Makes 42 contacts, more than the default page of 30, so a list of exactly 30 proves which
    // size was used.
    const app = await contactsPage({ phone: addressBook(40) });
    await enter(app, answer);
    await until(() => listed(app).length > 0, 'the list');
    expect([listed(app).length, app.alerts]).toEqual([30, alerts]);
  });

  // The next page starts after the 30 contacts listed and takes 10, giving 40. Counting by page
  // number would start at 1 × 10 and list contacts 11 to 20 twice.
  it('a page size that arrives after the first page continues the list without repeating a contact', async () => {
    const app = await contactsPage({ cached: addressBook(40).map((c) => [c.id, c.name, c.phoneNumbers[0]]) });
    await enter(app, null);
    await until(() => listed(app).length === 30, 'the first page');
    await app.answer(SETTINGS, success({ data: { paginationDefaultSize: 10 } }));
    app.page.appendShowContacts();
    expect(listed(app)).toHaveLength(40);
    expect(new Set(listed(app)).size).toBe(40);
  });

  describe('search, selection and invitation', () => {
    // From here on time moves only when a test advances it, so the search delay can be checked to
    // the millisecond.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    async function listedPage(seed = SESSION) {
      const app = await contactsPage({ seed, cached: addressBook(25).map((c) => [c.id, c.name, c.phoneNumbers[0]]) });
      // Marks the address book as already read this launch, so the page lists purely from the
      // cached rows.
      app.launch.set(LaunchKey.contactsStored, 'true');
      await enter(app);
      // Advances in small steps until the cache read settles, at most 200 ms in all.
      for (let i = 0; i < 20 && listed(app).length === 0; i++) await vi.advanceTimersByTimeAsync(10);
      return app;
    }

    it('filters 500 ms after the last change of the field, in any case', async () => {
      const app = await listedPage();
      app.page.searchChanged('c');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
      // Comes 400 ms after the first change and restarts the wait, so the filter runs at 900 ms:
      // nothing has changed at 899, and one more millisecond leaves the single match.
      app.page.searchChanged('ANA');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
      expect(listed(app)).toHaveLength(10);
      await vi.advanceTimersByTimeAsync(1);
      expect(listed(app)).toEqual(['ana alves']);
      app.page.searchChanged('');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      expect(listed(app)).toHaveLength(10);
    });

    // A search that still ran would cut the list from 10 to the one match.
    it('a search pending when the page is left does not run', async () => {
      const app = await listedPage();
      app.page.searchChanged('ana');
      app.page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      expect(listed(app)).toHaveLength(10);
    });

    // 'contact 2' matches Contact 20 to 25, hence 6. 'contact' matches 25 with only 10 listed, yet
    // all 25 get selected.
    it('select all takes every match of the search, listed or not; Invite also sends to those selected before and now hidden', async () => {
      const app = await listedPage();
      const ana = app.page.allContactsData().find((c) => c.name === 'ana alves')!;
      app.page.select(ana, true);
      expect(app.page.disableInviteButton()).toBe(false);
      app.page.searchChanged('contact 2');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      expect(listed(app)).toHaveLength(6);
      app.page.searchChanged('contact');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      expect(listed(app)).toHaveLength(10);
      app.page.selectAll();
      app.page.inviteSelected();
      // Recipients follow the sorted full list, so ana's number comes last although she was
      // selected first. The contact without a name was never selected and is left out.
      const numbers = Array.from({ length: 25 }, (_, i) => '+1 555 01' + String(i + 1).padStart(2, '0'));
      expect(app.platform.sms.composed).toEqual([
        { recipients: [...numbers, '+1 555 0007'].join(','), message: 'Join Dana Demo on Vantiro \n' + environment.shareLink + 'dana01' },
      ]);

      // Again: every match is selected, so all of them are cleared; the hidden one stays selected.
      app.page.selectAll();
      expect(app.page.disableInviteButton()).toBe(false);
      app.page.select(ana, false);
      expect(app.page.disableInviteButton()).toBe(true);
    });

    // An empty name leaves the spaces on both sides of it, hence the double space after 'Join'.
    it.each([
      ['without a stored name the invitation names no one', { ...SESSION, [StorageKey.fullname]: '' }, 'Join  on Vantiro \n' + environment.shareLink + 'dana01'],
      ['without a share key nothing is sent', { ...SESSION, [StorageKey.shareKey]: '' }, null],
    ])('%s', async (_name, seed, message) => {
      const app = await listedPage(seed);
      // Index 1 is 'Contact 01', because the empty name sorts to index 0.
      app.page.select(app.page.allContactsData()[1], true);
      await app.render();
      const invite = (app.fixture.nativeElement as HTMLElement).querySelector('ion-button.invite') as HTMLIonButtonElement;
      expect(invite.disabled).toBe(message === null);
      // Called directly rather than by a click, so the method's own check for a share key is
      // exercised even when the button is disabled.
      app.page.inviteSelected();
      await nextTurn();
      expect(app.platform.sms.composed.map((c) => c.message)).toEqual(message === null ? [] : [message]);
    });
  });
});
