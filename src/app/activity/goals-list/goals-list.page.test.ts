/*
 * Drives the goals page through its real module, with server answers supplied by hand, and checks
 * both the rendered text and the page's state. Each test first sets the page up and enters it,
 * then decides when and how the list request is answered, so the states before, between and after
 * answers can be examined separately. All three segments ask the same address and differ only in
 * the request's type, which is why the tests keep track of which request is still open.
 */
import { testGoal } from '../../../testing/goal-fixtures';
import type { SegmentCustomEvent } from '@ionic/core';
import { ENGLISH, PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { Goal } from '../goals/goal';
import { ModalGoalsRewardComponent } from '../modal-goals-reward/modal-goals-reward.component';
import { ModalGoalsStatsComponent } from '../modal-goals-stats/modal-goals-stats.component';
import { GoalsListPageModule } from './goals-list.module';
import { GoalsListPage } from './goals-list.page';

const LIST = '/users/goal/mylist';

const goal = testGoal;

/**
 * Opens the page as a logged-in English user. Without `ongoing` the entry's list request stays
 * open for the test to answer; an empty array is truthy, so passing [] does answer it, with no
 * goals.
 */
async function entered(unitSystem?: string, ongoing?: Goal[]) {
  const ctx = await setUpPage(GoalsListPageModule, GoalsListPage, {
    seed: {
      [StorageKey.usertoken2]: 'token',
      [StorageKey.language]: 'en',
      ...(unitSystem ? { [StorageKey.unitSystem]: unitSystem } : {}),
    },
  });
  // Ionic calls this hook in the running app; here it is called by hand, and it sends both the
  // list request and the unread count request.
  ctx.page.ionViewWillEnter();
  await ctx.answer('/users/notification-count', success({ data: [{ count: 2 }] }));
  if (ongoing) await ctx.answer(LIST, success({ data: ongoing }));
  return ctx;
}

/**
 * Only `detail.value` is filled in, because segmentChanged reads nothing else of the event.
 */
const choose = (ctx: PageContext<GoalsListPage>, value: string) =>
  ctx.edit(() => ctx.page.segmentChanged({ detail: { value } } as SegmentCustomEvent));

describe('GoalsListPage', () => {
  it('first entry: 0 goals, an empty average and ten placeholders until the answer', async () => {
    const ctx = await entered();
    await ctx.render();
    // No average has been computed yet, so AvgPercent is still the empty text and nothing stands
    // before the percent sign.
    expect(ctx.text()).toContain('0 Total Active Goals % Average Performance');
    expect((ctx.fixture.nativeElement as HTMLElement).querySelectorAll('.ghost')).toHaveLength(10);
    expect(ctx.pending(LIST)[0].request.body).toEqual({ type: 'ongoing' });
  });

  it('ongoing cards: title, dates, reward and amounts by type, in miles when not metric; the average', async () => {
    const ctx = await entered('IMPERIAL');
    await ctx.answer(LIST, {
      status: 'success',
      data: [
        goal({ Title: '10k a day', progress: 150, GoalCount: 100, userActivityData: { percent: '1.5' } }),
        goal({ GoalType: 'DISTANCE', Title: 'Long walks', progress: 1200, GoalCount: 5000, userActivityData: { percent: 0.24 } }),
        goal({ GoalType: 'SWIMMING', Title: 'Laps', userActivityData: undefined }),
      ],
    });
    await ctx.render();
    const text = ctx.text();
    // The shares are 1.5 (read from text), 0.24 and 0 for the goal without a record: 1.74 / 3 =
    // 0.58, shown as 58.00%.
    expect(text).toContain('3 Total Active Goals 58.00% Average Performance');
    expect(text).toContain('10k a day Sun, Dec 27 to Sat, Jan 2 Reward: 10 Ambrils 150 /100');
    expect(text).toContain('Long walks');
    // Amounts arrive in metres: 1200 / 1609.344 gives 0.75 miles and 5000 / 1609.344 gives 3.11.
    expect(text).toContain('0.75 /3.11 mi');
    const cards = [...(ctx.fixture.nativeElement as HTMLElement).querySelectorAll('.goal-card')];
    // A type outside the four: no icon and no amounts.
    expect(cards[2].querySelector('img')).toBeNull();
    expect(cards[2].querySelector('.goal-amounts')).toBeNull();
    // The bar is capped where the average is not: a share of 1.5 fills 100%, while it entered the
    // average above as 1.5.
    expect(cards.map((c) => (c.querySelector('.goal-fill') as HTMLElement).style.width)).toEqual(['100%', '24%', '0%']);
  });

  it('an empty ongoing list shows 0 goals, 0% and "No Active Goals"; a failure answer empties the list', async () => {
    const ctx = await entered();
    // A failure record still arrives as an ordinary answer, so the list becomes an empty array and
    // the average 0. That differs from a transport error, which leaves the list untouched.
    await ctx.answer(LIST, failureRecord(503));
    await ctx.render();
    expect(ctx.text()).toContain('0 Total Active Goals 0% Average Performance No Active Goals');
  });

  it('upcoming: reached goals are hidden; a list of only those shows neither items nor its empty text', async () => {
    // The entry's ongoing request is settled with an empty list first, so the next answer to this
    // address belongs to the upcoming segment.
    const ctx = await entered(undefined, []);
    choose(ctx, 'upcoming');
    await ctx.answer(LIST, success({ data: [goal({ Title: 'Later', IsComplete: '0' }), goal({ Title: 'Odd', IsComplete: 1 })] }));
    await ctx.render();
    expect(ctx.text()).toContain('Later');
    expect(ctx.text()).not.toContain('Odd');
    // Choosing the segment already shown requests its list again; the new answer replaces the old
    // list as a whole.
    choose(ctx, 'upcoming');
    await ctx.answer(LIST, success({ data: [goal({ Title: 'Odd', IsComplete: 1 })] }));
    await ctx.render();
    expect(ctx.text()).not.toContain('Odd');
    // The held list has one goal and so is not empty, even though that goal is hidden.
    expect(ctx.text()).not.toContain('No Upcoming Goals');
  });

  // Columns: name, the IsComplete flags of the answered goals, headings expected, headings that
  // must be absent. Flags mix numbers and text because they are compared by value. With an empty
  // list checkCompletedGoals is false for both flags.
  it.each([
    ['reached and not', [1, '0'], ['Goals Completed', 'Incomplete Goals'], []],
    ['only reached', [1, '1'], ['Goals Completed'], ['Incomplete Goals']],
    ['none reached', [0], ['Incomplete Goals'], ['Goals Completed']],
    ['an empty list', [], ['No Completed Goals'], ['Goals Completed', 'Incomplete Goals']],
  ])('completed, %s: its headings', async (_name, flags, shown, hidden) => {
    const ctx = await entered(undefined, []);
    choose(ctx, 'completed');
    await ctx.answer(LIST, success({ data: flags.map((IsComplete) => goal({ IsComplete })) }));
    await ctx.render();
    for (const heading of shown) expect(ctx.text()).toContain(heading);
    for (const heading of hidden) expect(ctx.text()).not.toContain(heading);
  });

  it('a tap opens the statistics dialog for an ongoing goal and the reward dialog only for a reached one', async () => {
    const ctx = await entered();
    const ongoing = goal({});
    ctx.page.GoalStatsModal(ongoing);
    ctx.page.GoalRewardModal(goal({ IsComplete: 0 }));
    ctx.page.GoalRewardModal(goal({ IsComplete: '1', Title: 'Done' }));
    // The two dialog methods return no promise to wait for, so the test yields once before it
    // looks at the dialogs.
    await Promise.resolve();
    expect(ctx.dialogs).toMatchObject([
      { component: ModalGoalsStatsComponent, componentProps: { modalData: ongoing }, cssClass: 'custom-modal-goals-stats-css' },
      { component: ModalGoalsRewardComponent, componentProps: { modalData: { Title: 'Done' } } },
    ]);
  });

  // The ongoing request is held back until the completed segment is chosen. Its late answer must
  // still land in goals$, but must not set the average, since the ongoing segment is no longer the
  // one shown.
  it('answers fill the list of their own type; the average follows only the ongoing segment', async () => {
    const ctx = await entered();
    const ongoingRequest = ctx.pending(LIST)[0];
    choose(ctx, 'completed');
    ongoingRequest.flush(success({ data: [goal({ userActivityData: { percent: 0.3 } })] }));
    expect(ctx.page.goals$.value).toHaveLength(1);
    expect(ctx.page.AvgPercent()).toBe('');
    await ctx.answer(LIST, success({ data: [goal({ IsComplete: 1 })] }));
    expect(ctx.page.completedGoals$.value).toHaveLength(1);
    choose(ctx, 'ongoing');
    await ctx.answer(LIST, success({ data: [goal({ userActivityData: { percent: 0.3 } })] }));
    expect(ctx.page.AvgPercent()).toBe('30.00');
  });

  it('a transport error alerts and keeps the placeholders', async () => {
    const ctx = await entered();
    await ctx.answer(LIST, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    // The empty text, not an empty array: the list counts as unanswered, so the page does not
    // claim there are no goals.
    expect(ctx.page.goals$.value).toBe('');
  });

  it("a transport error's alert waits for the bundle in flight", async () => {
    const ctx = await setUpPage(GoalsListPageModule, GoalsListPage, {
      seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
      translations: 'requested',
    });
    ctx.page.ionViewWillEnter();
    await ctx.answer(LIST, TRANSPORT_ERROR);
    // The alert's text comes from the language bundle, so none may appear until that bundle has
    // been answered.
    expect(ctx.alerts).toEqual([]);
    await ctx.answer('/i18n/en', ENGLISH);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
  });

  it('the add button goes forward to the goal form', async () => {
    const ctx = await entered();
    ctx.page.addGoal();
    expect(ctx.navigations()).toEqual([['forward', '/goal-add']]);
  });
});
