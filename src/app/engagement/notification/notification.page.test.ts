/*
 * Drives the notification page through its real module, with its requests answered by hand. A
 * helper creates and enters the page and leaves the list request open; another answers that
 * request with given rows. The tests then click or call the page and check the next request, the
 * rendered rows, the navigations and the alerts. Since answers arrive when a test says so, the
 * state before the first answer and overlapping requests can be checked too.
 */
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { Notification } from './notification';
import { NotificationPageModule } from './notification.module';
import { NotificationPage } from './notification.page';

const LIST = '/users/notifications';
const SEEN = '/users/notification-allseen';
const DELETE = '/ambassador/notification-delete';
const DELETE_ALL = '/ambassador/notification-delete-all';

/**
 * By default a competition notification without a route of its own, so a tap on it leads to
 * /challenge-detail/12. The ID runs through the texts and the picture, which makes rows easy to
 * tell apart.
 */
const note = (id: number, fields: Partial<Notification> = {}): Notification => ({
  NotificationID: id,
  Image: '/uploads/' + id + '.svg',
  Title: 'Title ' + id,
  Description: 'Description ' + id,
  NotificationType: 'CHALLENGE_CREATE',
  TypeID: 12,
  ...fields,
});

type Page = PageContext<NotificationPage>;

/** Created and entered; the seen request answered. */
async function opened(): Promise<Page> {
  const ctx = await setUpPage(NotificationPageModule, NotificationPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  // The first change detection runs ngOnInit, which sends the list request.
  ctx.fixture.detectChanges();
  // An Ionic lifecycle hook, which Angular's change detection does not run, so it is called by
  // hand.
  ctx.page.ionViewWillEnter();
  // The list request is left unanswered on purpose: tests of the waiting state and of failed lists
  // answer it themselves.
  await ctx.answer(SEEN, success());
  return ctx;
}

async function listed(rows: Notification[]): Promise<Page> {
  const ctx = await opened();
  await ctx.answer(LIST, success({ data: rows }));
  await ctx.render();
  return ctx;
}

/**
 * Placeholder rows share the class of real ones and are left out by their ghost class.
 */
const rows = (ctx: Page) => (ctx.fixture.nativeElement as HTMLElement).querySelectorAll('.notification-row:not(.ghost)');

describe('NotificationPage', () => {
  it('asks for the list once when created and marks all seen on every entry', async () => {
    const ctx = await opened();
    await ctx.render();
    // While the list is unanswered the ten placeholders stand in the document, and so does the "No
    // Notifications" text.
    expect((ctx.fixture.nativeElement as HTMLElement).querySelectorAll('.notification-row.ghost')).toHaveLength(10);
    expect(ctx.text()).toBe('Notifications No Notifications');
    await ctx.answer(LIST, success({ data: [note(1)] }));
    // A second entry without a second creation, as when the user comes back to a page that was
    // kept.
    ctx.page.ionViewWillEnter();
    const seen = await ctx.answer(SEEN, TRANSPORT_ERROR);
    expect(seen.request.body).toEqual({});
    // The first list was answered and the second entry asked for no other, so none is pending.
    expect(ctx.pending(LIST)).toEqual([]);
    expect(ctx.alerts).toEqual([]);
  });

  it('rows: the parameterised title, the plain text where the parameters are missing or malformed; the heading with "Clear All"', async () => {
    // Row 1 has valid parameters for both texts. Row 2 has an empty parameter text and row 3 one
    // that is not JSON, so both fall back to their plain title. Row 3's title is also a key of the
    // translation bundle.
    const ctx = await listed([
      note(1, {
        TranslationTitle: 'notification.challenge_create.title',
        TranslationTitleVar: '{"competition":"Spring Run"}',
        TranslationDescription: 'notification.challenge_create.description',
        TranslationDescriptionVar: '{"reward":500}',
      }),
      note(2, { TranslationTitle: 'notification.challenge_create.title', TranslationTitleVar: '' }),
      note(3, { TranslationTitle: 'notification.challenge_create.title', TranslationTitleVar: '{competition: Spring', Title: 'Recent Notifications' }),
    ]);
    expect(ctx.text()).toBe(
      'Notifications Recent Notifications Clear All ' +
        'Spring Run has started Join it to compete for 500 Ambrils. ' +
        'Title 2 Description 2 ' +
        // A plain text the bundle holds is translated as a key.
        'Recent Notifications Description 3',
    );
    expect(rows(ctx)[0].querySelector('img')?.getAttribute('src')).toBe(ctx.api.baseUrl + '/uploads/1.svg');
  });

  it('parameters and server texts show as text, never as markup', async () => {
    // Markup comes in by both ways: as a parameter put into a translated text, and as the plain
    // title and description.
    const ctx = await listed([
      note(1, { TranslationTitle: 'notification.challenge_create.title', TranslationTitleVar: '{"competition":"<img src=x onerror=alert(1)>"}' }),
      note(2, { Title: '<b>bold</b>', Description: '<script>x</script>' }),
    ]);
    expect(ctx.text()).toContain('<img src=x onerror=alert(1)> has started');
    expect(ctx.text()).toContain('<b>bold</b> <script>x</script>');
    const pictures = (ctx.fixture.nativeElement as HTMLElement).querySelectorAll('img');
    // One picture for each of the two rows; a parameter rendered as markup would add a third.
    expect(pictures).toHaveLength(2);
    expect((ctx.fixture.nativeElement as HTMLElement).querySelector('.notification-text b, .notification-text script')).toBeNull();
  });

  // The boolean says whether the list still holds its initial empty text. A refusal counts as an
  // answer and replaces it with an empty array, while the two failures leave it. The visible text
  // is the same in the three cases, so the value itself has to be checked.
  it.each<[string, object, boolean, [string, string][]]>([
    ['a refusal: "No Notifications" and no heading', { status: 'fail' }, false, []],
    ['a failure record: no answer, the placeholders stay', failureRecord(503), true, []],
    ['a transport error: the alert, the placeholders stay', TRANSPORT_ERROR, true, [englishAlert('message.http_error')]],
  ])('the list answered with %s', async (_name, answer, placeholders, alerts) => {
    const ctx = await opened();
    await ctx.answer(LIST, answer);
    await ctx.render();
    expect(ctx.text()).toBe('Notifications No Notifications');
    expect(ctx.page.notifications$.value === '').toBe(placeholders);
    expect(ctx.alerts).toEqual(alerts);
  });

  it.each<[string, object, boolean]>([
    ['a success asks for the list again', success(), true],
    ['a refusal changes nothing', { status: 'fail' }, false],
    ['a transport error changes nothing, silently', TRANSPORT_ERROR, false],
  ])('deleting one: %s', async (_name, answer, reloaded) => {
    const ctx = await listed([note(1), note(2)]);
    // The second row is clicked, so an ID of 2 in the body shows that the row's own notification
    // was passed.
    (rows(ctx)[1].querySelector('ion-button.notification-delete') as HTMLElement).click();
    const deletion = await ctx.answer(DELETE, answer);
    expect(deletion.request.body).toEqual({ NotificationID: 2 });
    expect(ctx.pending(LIST)).toHaveLength(reloaded ? 1 : 0);
    expect(ctx.alerts).toEqual([]);
    // Two rows remain even after a success: the page removes nothing itself and waits for the new
    // list, which is not answered here.
    expect(rows(ctx)).toHaveLength(2);
  });

  it('"Clear All" asks nothing first; after it the empty list takes the heading away', async () => {
    const ctx = await listed([note(1), note(2)]);
    (ctx.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.clear-all')!.click();
    // The click leads straight to the deletion request, with no prompt before it.
    expect(ctx.prompts).toEqual([]);
    const cleared = await ctx.answer(DELETE_ALL, success());
    expect(cleared.request.body).toEqual({});
    // The deletion's success has sent a new list request; its empty answer is what clears the
    // page, not the deletion itself.
    await ctx.answer(LIST, success({ data: [] }));
    await ctx.render();
    expect(ctx.text()).toBe('Notifications No Notifications');
  });

  it('overlapping deletions: each success asks again, and the last list to arrive shows', async () => {
    const ctx = await listed([note(1), note(2), note(3)]);
    ctx.page.delete(note(1));
    ctx.page.delete(note(2));
    // Both deletions are answered before either list is, so two list requests are open at once.
    for (const req of ctx.pending(DELETE)) req.flush(success());
    await nextTurn();
    // Answered in the reverse of the order they were sent: the list of one row arrives first, then
    // the list of two replaces it. Hence the two rows below.
    const [first, second] = ctx.pending(LIST);
    second.flush(success({ data: [note(3)] }));
    first.flush(success({ data: [note(2), note(3)] }));
    await ctx.render();
    expect(rows(ctx)).toHaveLength(2);
  });

  // Each row overrides the default competition and gives the expected navigations and the bulletin
  // ID handed over. A route the app knows wins over the type; one it does not know is passed over,
  // and the type decides.
  it.each<[string, Partial<Notification>, [string, string][], unknown]>([
    ['a route of the app, whatever the type', { Routes: '/user-common-timeline' }, [['forward', '/user-common-timeline']], undefined],
    ['a route off the table: the type decides', { Routes: 'https://evil.example' }, [['forward', '/challenge-detail/12']], undefined],
    ['a competition', {}, [['forward', '/challenge-detail/12']], undefined],
    ['a survey', { NotificationType: 'SURVEY_COMPLETE', TypeID: 3 }, [['forward', '/user-survey-detail/3']], undefined],
    ['a bulletin: handed over, then the board', { NotificationType: 'BULLETIN_CREATE', TypeID: 5 }, [['forward', '/bulletin-board']], 5],
    ['a goal', { NotificationType: 'GOAL_COMPLETE' }, [['forward', '/goals-list']], undefined],
    ['another type: nothing', { NotificationType: 'WELCOME' }, [], undefined],
  ])('a tap on %s', async (_name, fields, navigations, handedOver) => {
    const ctx = await listed([note(1, fields)]);
    (rows(ctx)[0].querySelector('button.notification-text') as HTMLElement).click();
    expect(ctx.navigations()).toEqual(navigations);
    // Undefined in the other rows: a tap that does not lead to a bulletin leaves the hand-over
    // field unset.
    expect(ctx.api.sharebulletinid).toBe(handedOver);
    expect(ctx.alerts).toEqual([]);
  });
});
