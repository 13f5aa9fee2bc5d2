/*
 * Checks the dashboard's sample text and the timing of its slide show on a fake clock.
 */
import { setUpPage } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { DashboardPageModule } from './dashboard.module';
import { DashboardPage, SLIDE_MS } from './dashboard.page';

describe('DashboardPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows its sample figures; the slides change by themselves, loop, and stop when the page is left', async () => {
    // The fake clock must be in place before the page is entered, because entering creates the
    // interval.
    vi.useFakeTimers();
    const ctx = await setUpPage(DashboardPageModule, DashboardPage, { seed: { [StorageKey.language]: 'en' } });
    ctx.page.ionViewWillEnter();
    await ctx.render();
    expect(ctx.text()).toContain('This Week 4214 STEPS 0 CALORIES 4 SESSIONS 4.21 Ambrils Generated this week');
    const seen = [ctx.page.slide()];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(SLIDE_MS);
      seen.push(ctx.page.slide());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    ctx.page.ionViewWillLeave();
    // A timer still running would end on slide 2 (5 steps modulo 3), not on 0.
    vi.advanceTimersByTime(5 * SLIDE_MS);
    expect(ctx.page.slide()).toBe(0);
  });
});
