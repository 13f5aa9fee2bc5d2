import { GoalForm } from '../../core/api-records';
import { StorageKey } from '../../core/storage-keys';
import { PageContext, setUpPage } from '../../../testing/page-test';
import { TIME_ZONE } from '../../../testing/test-bed';
import { GoalAddPageModule } from './goal-add.module';
import { GoalAddPage } from './goal-add.page';

const TYPES = [
  { value: 'STEPS', label: 'Steps' },
  { value: 'CALORIES', label: 'Calories' },
  { value: 'DISTANCE', label: 'Distance' },
  { value: 'CYCLING', label: 'Cycling' },
];
const ADD = '/users/goalnew/add';
const key = (name: string) => 'net_message.' + name + '.title';

/** Saturday 26 December 2026, 23:30: late in the day, so "tomorrow" is near. */
const NOW = new Date(2026, 11, 26, 23, 30);

async function entered(unitSystem?: string): Promise<PageContext<GoalAddPage>> {
  // The date buttons look for their pickers, which the page never renders here.
  const log = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('[ion-datetime-button]')) log(...args);
  });
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const ctx = await setUpPage(GoalAddPageModule, GoalAddPage, {
    [StorageKey.usertoken2]: 'token',
    [StorageKey.language]: 'en',
    ...(unitSystem ? { [StorageKey.unitSystem]: unitSystem } : {}),
  });
  ctx.page.ionViewDidEnter();
  ctx.answer('/ambassador/goal-types', { status: 'success', data: TYPES });
  return ctx;
}

describe(`GoalAddPage form @tz (${TIME_ZONE})`, () => {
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

  it.each(CHECKS)('%s', async (_name, change, outcome, unitSystem) => {
    const { page, alerts, open } = await entered(unitSystem);
    Object.assign(page.formData, { title: 'Walk' }, change);
    page.addGoal();
    const posts = open(ADD);
    if (typeof outcome === 'string') {
      expect(alerts).toEqual([[key(outcome), 'net_message.' + outcome + '.message']]);
      expect(posts).toHaveLength(0);
    } else {
      expect(alerts).toEqual([]);
      expect(posts).toHaveLength(1);
      expect(posts[0].request.body).toMatchObject({ title: 'Walk', description: '', goal_id: '', ...outcome });
    }
  });

  it('keeps the entered distance after a refusal, and sends the same metres again', async () => {
    const { page, answer, alerts } = await entered('IMPERIAL');
    Object.assign(page.formData, { title: 'Ride', activityType: 'CYCLING', count: 3 });
    expect(page.amountLabel).toBe('Set Cycling (mi)');
    page.addGoal();
    expect(answer(ADD, { status: 'LOWBAL' }).request.body.count).toBeCloseTo(4828.02, 6);
    expect(page.formData.count).toBe(3);
    page.addGoal();
    expect(answer(ADD, { status: 'LOWBAL' }).request.body.count).toBeCloseTo(4828.02, 6);
    expect(alerts.map(([title]) => title)).toEqual([key('goal.low_balance'), key('goal.low_balance')]);
  });
});

describe('GoalAddPage answers', () => {
  afterEach(() => vi.useRealTimers());

  const ANSWERS: [string, object, number | undefined, string][] = [
    ['"LOWBAL"', { status: 'LOWBAL' }, undefined, 'goal.low_balance'],
    ['another status', { status: 'fail' }, undefined, 'goal.add.fail'],
    ['a failure record the pipeline hands on', { status: 503 }, undefined, 'goal.add.fail'],
    ['a transport error', { status: 'error' }, 500, 'http_error'],
  ];

  it.each(ANSWERS)('%s shows its alert and stays on the form', async (_name, body, error, alert) => {
    const { page, answer, alerts, navigator } = await entered();
    page.formData.title = 'Walk';
    page.addGoal();
    answer(ADD, body, { error });
    expect(alerts).toEqual([[key(alert), 'net_message.' + alert + '.message']]);
    expect(navigator.back).not.toHaveBeenCalled();
    expect(page.formData.title).toBe('Walk');
  });

  it('on success shows the success alert and goes back to the Goals tab', async () => {
    const { page, answer, alerts, navigator } = await entered();
    page.formData.title = 'Walk';
    page.addGoal();
    answer(ADD, { status: 'success', GoalID: 12 });
    expect(alerts).toEqual([[key('goal.add.success'), 'net_message.goal.add.success.message']]);
    expect(navigator.back).toHaveBeenCalledWith('/tabs/tab5');
  });

  it('the type list: its first type is chosen; another status changes nothing; an error alerts', async () => {
    const { page, answer, alerts } = await entered();
    page.formData.activityType = 'CYCLING';
    page.ionViewDidEnter();
    answer('/ambassador/goal-types', { status: 'success', data: [{ value: 'CALORIES', label: 'Calories' }] });
    expect(page.formData.activityType).toBe('CALORIES');
    page.ionViewDidEnter();
    answer('/ambassador/goal-types', { status: 'fail', data: TYPES });
    expect(page.formData.activityType).toBe('CALORIES');
    page.ionViewDidEnter();
    answer('/ambassador/goal-types', null, { error: 500 });
    expect(alerts).toEqual([[key('http_error'), 'net_message.http_error.message']]);
  });

  it('minus stops at 0, plus counts up from 0; a negative count stays as typed', async () => {
    const { page } = await entered();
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
