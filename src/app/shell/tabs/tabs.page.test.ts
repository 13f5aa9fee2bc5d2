/*
 * Tests the Data Sync notice of `TabsPage`: when it appears, that one launch shows it once, and
 * what its OK button sets off. Values are published through the events service, the resulting
 * alerts are read from `prompts`, and the page is built as a plain object without rendering its
 * template.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../core/ionic';
import { setUpPageServices } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { LaunchKey } from '../../core/storage-keys';
import { PopoverComponent } from '../popover/popover.component';
import { DATA_SYNC_MESSAGE, TabsPage } from './tabs.page';

async function setUp() {
  const services = await setUpPageServices();
  // The stub's `present` resolves at once, so `presentPopover` runs to its end while the spy
  // records the options it passed.
  const popover = vi
    .spyOn(TestBed.inject(PopoverController), 'create')
    .mockResolvedValue({ present: async () => undefined } as never);
  // The page calls `inject` and `takeUntilDestroyed` while it is constructed, which needs an
  // injection context. Each call makes another tab bar over the same services, and so the same
  // launch store.
  const tabBar = () => TestBed.runInInjectionContext(() => new TabsPage());
  return { ...services, popover, tabBar };
}

describe('the Data Sync notice', () => {
  it('shows on the first "yes" of a launch, and not again for this or a later tab bar', async () => {
    const { prompts, events, tabBar, launch } = await setUp();
    const first = tabBar();
    events.setProcessComplete('no');
    await nextTurn();
    expect(prompts).toEqual([]);

    events.setProcessComplete('yes');
    await nextTurn();
    expect(prompts.map((a) => [a.header, a.message, a.buttons?.map((b) => (typeof b === 'string' ? b : b.text))])).toEqual([
      ['Data Sync', DATA_SYNC_MESSAGE, ['OK']],
    ]);
    // The field stops this tab bar from repeating the notice; the launch store entry stops tab
    // bars made later.
    expect(first.popupShown).toBe(true);
    expect(launch.get(LaunchKey.datasyncPopupShown)).toBe('true');

    events.setProcessComplete('yes');
    // A tab bar made later in the launch receives the kept "yes" at once.
    tabBar();
    await nextTurn();
    expect(prompts).toHaveLength(1);
  });

  it('shows on a tab bar made after the "yes", when this launch has not shown it', async () => {
    const { prompts, events, tabBar } = await setUp();
    events.setProcessComplete('yes');
    tabBar();
    await nextTurn();
    expect(prompts).toHaveLength(1);
  });

  it('with no one logged in, OK opens no popover and leaves the tab bar as it was', async () => {
    const { prompts, popover, events, tabBar } = await setUp();
    const tabs = tabBar();
    events.setProcessComplete('yes');
    await nextTurn();
    // Switched on after the notice is up, so the wait above still runs on real time.
    vi.useFakeTimers();
    try {
      expect(() => prompts[0].press('OK')).not.toThrow();
      expect(tabs.dummyTab()).toBe(false);
      vi.advanceTimersByTime(500);
      expect(popover).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('logged in, OK puts the substitute button in place, taps it 100 ms later, and restores the tab 100 ms after the popover is made', async () => {
    const { prompts, popover, events, tabBar } = await setUp();
    events.setToken('token-1');
    const tabs = tabBar();
    const button = document.createElement('button');
    button.addEventListener('click', (event) => void tabs.presentPopover(event, { title: tabs.translateMe('Join a Competition') }));
    // No template is rendered, so the view child is set by hand; the page's `click()` on it then
    // reaches `presentPopover`.
    tabs.competitionTab = new ElementRef(button);
    events.setProcessComplete('yes');
    await nextTurn();

    vi.useFakeTimers();
    try {
      prompts[0].press('OK');
      expect(tabs.dummyTab()).toBe(true);
      // OK counts as 0 ms: the tap comes at 100 ms, and the timer that restores the tab starts
      // once the popover is made, so it fires at 200 ms. The async advance also lets the awaited
      // `create` settle.
      await vi.advanceTimersByTimeAsync(99);
      expect(popover).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(popover).toHaveBeenCalledWith(
        expect.objectContaining({
          component: PopoverComponent,
          componentProps: { title: 'Join a Competition' },
          cssClass: 'popover-custom-class',
          showBackdrop: true,
          translucent: false,
          event: expect.any(Event),
        }),
      );
      expect(tabs.dummyTab()).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(tabs.dummyTab()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
