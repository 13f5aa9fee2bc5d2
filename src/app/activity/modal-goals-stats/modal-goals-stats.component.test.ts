/*
 * Checks what the two goal dialogs render for chosen goals. `goal` builds the record, and `stats`
 * or `reward` sets up the dialog's own module, puts the record in `modalData` and renders, so each
 * test can go straight to the text or the gauge's SVG. The tests pin the edges: progress past the
 * target, figures that give no share, an unlisted goal type, and rewards above, at and below zero.
 */
import { TranslateService } from '@ngx-translate/core';
import { testGoal } from '../../../testing/goal-fixtures';
import { PageOptions, setUpPage } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { Goal } from '../goals/goal';
import { ModalGoalsRewardComponent } from '../modal-goals-reward/modal-goals-reward.component';
import { ModalGoalsRewardPageModule } from '../modal-goals-reward/modal-goals-reward.module';
import { ModalGoalsStatsComponent } from './modal-goals-stats.component';
import { ModalGoalsStatsPageModule } from './modal-goals-stats.module';

/**
 * `fields` is spread last, so a test's own values win over the 150 progress and the completed
 * flag.
 */
const goal = (fields: Partial<Goal>): Goal => testGoal({ progress: 150, IsComplete: 1, ...fields });

async function stats(modalData: Goal, translations?: PageOptions['translations']) {
  const ctx = await setUpPage(ModalGoalsStatsPageModule, ModalGoalsStatsComponent, { seed: { [StorageKey.language]: 'en' }, translations });
  // The input is set by hand because no dialog controller passes it here; it has to be there
  // before the render that reads it.
  ctx.page.modalData = modalData;
  await ctx.render();
  return ctx;
}

async function reward(modalData: Goal) {
  const ctx = await setUpPage(ModalGoalsRewardPageModule, ModalGoalsRewardComponent, { seed: { [StorageKey.language]: 'en' } });
  ctx.page.modalData = modalData;
  await ctx.render();
  return ctx;
}

describe('goal dialogs', () => {
  it('statistics: a steps goal past its target shows 100 % and the raw amounts', async () => {
    const ctx = await stats(goal({}));
    // 150 of 100 would be 150 %, so this expects the share to stop at 100 while the amounts keep
    // the real 150.
    expect(ctx.text()).toContain('Walk You have completed 100% of your goal Steps Steps 150 /100');
    const gauge = (ctx.fixture.nativeElement as HTMLElement).querySelector('app-gauge svg');
    expect(gauge?.getAttribute('aria-label')).toBe('Steps');
    expect(gauge?.querySelector('path.value')?.getAttribute('stroke')).toBe('#0D408F');
  });

  it.each([
    ['STEPS', 'Steps', 'Pasos'],
    ['CALORIES', 'Calories', 'Calorías'],
    ['DISTANCE', 'Distance', 'Distancia'],
    ['CYCLING', 'Cycling', 'Ciclismo'],
  ])('statistics of a %s goal: the gauge shows the fixed label %s, under the translated word', async (GoalType, label, word) => {
    const ctx = await stats(goal({ GoalType }), 'requested');
    // The switch comes after the first render, so the `sp` texts have to be answered and the page
    // rendered again before the translated word can appear.
    ctx.fixture.debugElement.injector.get(TranslateService).use('sp');
    await ctx.answer('/i18n/sp', { Steps: 'Pasos', Calories: 'Calorías', Distance: 'Distancia', Cycling: 'Ciclismo' });
    await ctx.render();
    const gauge = (ctx.fixture.nativeElement as HTMLElement).querySelector('app-gauge') as HTMLElement;
    expect(gauge.querySelector('.goal-stats-word')?.textContent?.trim()).toBe(word);
    expect(gauge.querySelector('.gauge-label')?.textContent?.trim()).toBe(label);
  });

  it('statistics: a goal whose figures give no number shows 0 % and an empty gauge', async () => {
    // 0 / 0 is NaN in JavaScript; the dialog has to turn that into 0 % and draw no value arc.
    const ctx = await stats(goal({ GoalType: 'CALORIES', progress: 0, GoalCount: 0 }));
    expect(ctx.text()).toContain('0% of your goal');
    expect((ctx.fixture.nativeElement as HTMLElement).querySelector('path.value')).toBeNull();
  });

  it('statistics: a type outside the four shows only the header', async () => {
    const ctx = await stats(goal({ GoalType: 'SWIMMING' }));
    expect(ctx.text()).toBe('');
  });

  // One row for each outcome of `rewardLine`: 10 gives "earned", 0 gives "completed", and -5 gives
  // null, which leaves the greeting alone.
  it.each([
    [10, 'Congrats! You earned 10 Ambrils.'],
    [0, 'Congrats! You have completed this goal'],
    [-5, 'Congrats!'],
  ])('reward of %s', async (RewardNew, shown) => {
    const ctx = await reward(goal({ RewardNew }));
    expect(ctx.text()).toBe(shown);
  });
});
