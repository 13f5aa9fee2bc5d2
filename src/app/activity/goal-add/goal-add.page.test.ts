/*
 * Tests the goal form through its real module, with the date fixed late on 26 December 2026 and
 * the server's answers given by hand. `entered` fixes the date, builds and enters the page and
 * answers the type list, so the tests start from a form with known days and type. They then edit
 * the form, call addGoal, answer the pending request and look at the alerts, the navigations and
 * the request body. A request stays open until a test answers it, so each new entry or submission
 * needs its own answer.
 */
import { GoalForm } from '../../core/api-records';
import { StorageKey } from '../../core/storage-keys';
import { Answer, PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { TIME_ZONE } from '../../../testing/test-bed';
import { nextTurn } from '../../../testing/waits';
import { GoalAddPageModule } from './goal-add.module';
import { GoalAddPage } from './goal-add.page';

const TYPES = [
  { value: 'STEPS', label: 'Steps' },
  { value: 'CALORIES', label: 'Calories' },
  { value: 'DISTANCE', label: 'Distance' },
  { value: 'CYCLING', label: 'Cycling' },
];
const ADD = '/users/goalnew/add';
const alert = (name: string) => englishAlert('net_message.' + name);

/** Saturday 26 December 2026, 23:30: late in the day, so "tomorrow" is near. */
const NOW = new Date(2026, 11, 26, 23, 30);

/**
 * Bound before the spy is installed, so that the filter can pass messages on to the real console
 * without calling itself.
 */
const log = console.error.bind(console);

/**
 * Without `unitSystem` the key is left out of the seed, and the page falls back to METRIC.
 */
async function entered(unitSystem?: string): Promise<PageContext<GoalAddPage>> {
  // The date buttons look for their pickers, which the page never renders here.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops only the messages that name this element; other errors still reach the console.
    if (!String(args[0]).includes('[ion-datetime-button]')) log(...args);
  });
  // Has to come before setUpPage, because the page reads the date when it is created and again
  // when it is entered. Only Date is faked, so real timers keep running for the helpers that wait.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const ctx = await setUpPage(GoalAddPageModule, GoalAddPage, {
    seed: {
      [StorageKey.usertoken2]: 'token',
      [StorageKey.language]: 'en',
      ...(unitSystem ? { [StorageKey.unitSystem]: unitSystem } : {}),
    },
  });
  ctx.page.ionViewDidEnter();
  // The page asks for the types on entering; this answer makes the first one, STEPS, the chosen
  // type.
  await ctx.answer('/ambassador/goal-types', success({ data: TYPES }));
  return ctx;
}

describe(`GoalAddPage form @tz (${TIME_ZONE})`, () => {
  // Puts the real clock back, or the fixed date would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it('starts with tomorrow and the day after, the first type of the list and 1000', async () => {
    const { page } = await entered();
    expect(page.formData).toMatchObject({
      title: '',
      start: '2026-12-27',
      expiry: '2026-12-28',
      activityType: 'STEPS',
      count: 1000,
      description: '',
      goal_id: '',
    });
    expect(page.amountLabel).toBe('Set Steps count');
  });

  // Each row changes the untouched form (with a title) and says what "CREATE GOAL" does.
  const CHECKS: [string, Partial<GoalForm>, string | Partial<GoalForm>, string?][] = [
    ['an empty title', { title: '' }, 'goal.add.form_error'],
    ['a title of blanks only', { title: '   ' }, 'goal.add.form_error'],
    ['a count of 0', { count: 0 }, 'goal.add.form_error'],
    ['an emptied number field', { count: null as unknown as number }, 'goal.add.form_error'],
    ['an empty count text', { count: '' }, 'goal.add.form_error'],
    ['a negative count', { count: -5 }, 'goal.add.form_error'],
    ['no type', { activityType: '' }, 'goal.add.form_error'],
    ['no start day', { start: '' }, 'goal.add.form_error'],
    ['no end day', { expiry: '' }, 'goal.add.form_error'],
    ['a start day of today', { start: '2026-12-26' }, 'goal.add.start_fail'],
    ['a start day of today with an end before it', { start: '2026-12-26', expiry: '2026-12-25' }, 'goal.add.start_fail'],
    ['an end day before the start day', { start: '2026-12-29', expiry: '2026-12-28' }, 'goal.add.expiry_fail'],
    ['a one-day goal from tomorrow', { expiry: '2026-12-27' }, { start: '2026-12-27', expiry: '2026-12-27', count: 1000 }],
    ['a title as typed, blanks kept', { title: '  Walk more ' }, { title: '  Walk more ' }],
    ['calories as entered', { activityType: 'CALORIES', count: 2500 }, { activityType: 'CALORIES', count: 2500 }],
    ['distance in kilometres', { activityType: 'DISTANCE' }, { activityType: 'DISTANCE', count: 1_000_000 }],
    ['half a kilometre of cycling', { activityType: 'CYCLING', count: 0.5 }, { count: 500 }],
    ['distance in miles', { activityType: 'DISTANCE' }, { count: 1000 * 1609.34 }, 'IMPERIAL'],
  ];

  // A string outcome is an alert key and means that nothing may be posted; an object lists fields
  // the posted body must have. The distance rows work out as 1000 km = 1,000,000 m, 0.5 km = 500 m
  // and 1000 mi = 1,609,340 m. Where both days are wrong, the start day's alert is the one
  // expected.
  it.each(CHECKS)('%s', async (_name, change, outcome, unitSystem) => {
    const { page, edit, alerts, pending } = await entered(unitSystem);
    // The row is applied after 'Walk', so a row with its own title replaces it, while the others
    // pass the title check.
    edit(() => Object.assign(page.formData, { title: 'Walk' }, change));
    page.addGoal();
    await nextTurn();
    const posts = pending(ADD);
    if (typeof outcome === 'string') {
      expect(alerts).toEqual([alert(outcome)]);
      expect(posts).toHaveLength(0);
    } else {
      expect(alerts).toEqual([]);
      expect(posts).toHaveLength(1);
      expect(posts[0].request.body).toMatchObject({ title: 'Walk', description: '', goal_id: '', ...outcome });
    }
  });

  it('keeps the entered distance after a refusal, and sends the same metres again', async () => {
    const { page, edit, answer, alerts } = await entered('IMPERIAL');
    edit(() => Object.assign(page.formData, { title: 'Ride', activityType: 'CYCLING', count: 3 }));
    expect(page.amountLabel).toBe('Set Cycling (mi)');
    page.addGoal();
    // 3 mi × 1609.34 = 4828.02 m. The page converts a copy, so the field still reads 3; converting
    // in place would send 4828.02 × 1609.34 on the second try.
    expect((await answer(ADD, { status: 'LOWBAL' })).request.body.count).toBeCloseTo(4828.02, 6);
    expect(page.formData.count).toBe(3);
    page.addGoal();
    expect((await answer(ADD, { status: 'LOWBAL' })).request.body.count).toBeCloseTo(4828.02, 6);
    expect(alerts).toEqual([alert('goal.low_balance'), alert('goal.low_balance')]);
  });
});

describe('GoalAddPage answers', () => {
  afterEach(() => vi.useRealTimers());

  // The page looks at the status alone, so a failure record that arrives as an ordinary answer
  // ends like 'fail'. Only the transport error takes the error path and its different alert.
  const ANSWERS: [string, Answer, string][] = [
    ['"LOWBAL"', { status: 'LOWBAL' }, 'goal.low_balance'],
    ['another status', { status: 'fail' }, 'goal.add.fail'],
    ['a failure record the pipeline hands on', failureRecord(503), 'goal.add.fail'],
    ['a transport error', TRANSPORT_ERROR, 'http_error'],
  ];

  it.each(ANSWERS)('%s shows its alert and stays on the form', async (_name, body, shown) => {
    const { page, edit, answer, alerts, navigations } = await entered();
    edit(() => (page.formData.title = 'Walk'));
    page.addGoal();
    await answer(ADD, body);
    expect(alerts).toEqual([alert(shown)]);
    expect(navigations()).toEqual([]);
    expect(page.formData.title).toBe('Walk');
  });

  it('on success shows the success alert and goes back to the Goals tab', async () => {
    const { page, edit, answer, alerts, navigations } = await entered();
    edit(() => (page.formData.title = 'Walk'));
    page.addGoal();
    await answer(ADD, success({ GoalID: 12 }));
    expect(alerts).toEqual([alert('goal.add.success')]);
    expect(navigations()).toEqual([['back', '/tabs/tab5']]);
  });

  it('the type list: its first type is chosen; another status changes nothing; an error alerts', async () => {
    const { page, edit, answer, alerts } = await entered();
    edit(() => (page.formData.activityType = 'CYCLING'));
    // Entering again loads the list again, and its first type replaces the CYCLING chosen by hand.
    page.ionViewDidEnter();
    await answer('/ambassador/goal-types', success({ data: [{ value: 'CALORIES', label: 'Calories' }] }));
    expect(page.formData.activityType).toBe('CALORIES');
    page.ionViewDidEnter();
    // TYPES begins with STEPS, so a type that is still CALORIES shows that the list was ignored
    // because of its status.
    await answer('/ambassador/goal-types', { status: 'fail', data: TYPES });
    expect(page.formData.activityType).toBe('CALORIES');
    page.ionViewDidEnter();
    await answer('/ambassador/goal-types', TRANSPORT_ERROR);
    expect(alerts).toEqual([alert('http_error')]);
  });

  it('minus stops at 0, plus counts up from 0; a negative count stays as typed', async () => {
    const { page } = await entered();
    // The first press takes 1 to 0 and the second does nothing, since minus needs a count above 0.
    // Plus needs at least 0, so -3 moves in neither direction.
    page.formData.count = 1;
    page.decrementActivityValue();
    page.decrementActivityValue();
    expect(page.formData.count).toBe(0);
    page.incrementActivityValue();
    expect(page.formData.count).toBe(1);
    page.formData.count = -3;
    page.incrementActivityValue();
    page.decrementActivityValue();
    expect(page.formData.count).toBe(-3);
  });
});
