import { TestBed } from '@angular/core/testing';
import { ElementRef } from '@angular/core';
import { AlertController, PopoverController } from '../../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { setUpCore } from '../../../testing/test-bed';
import { EventsService } from '../../core/events.service';
import { LaunchStore } from '../../core/launch-store';
import { LaunchKey } from '../../core/storage-keys';
import { PopoverComponent } from '../popover/popover.component';
import { DATA_SYNC_MESSAGE, TabsPage } from './tabs.page';

type AlertButton = { text: string; handler: () => void };

async function setUp() {
  await setUpCore(undefined, [provideTranslateService()]);
  const alerts: { header: string; message: string; buttons: AlertButton[] }[] = [];
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
    alerts.push(options as never);
    return { present: async () => undefined } as never;
  });
  const popover = vi
    .spyOn(TestBed.inject(PopoverController), 'create')
    .mockResolvedValue({ present: async () => undefined } as never);
  const events = TestBed.inject(EventsService);
  const tabBar = () => TestBed.runInInjectionContext(() => new TabsPage());
  return { alerts, popover, events, tabBar, launch: TestBed.inject(LaunchStore) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the Data Sync notice', () => {
  it('shows on the first "yes" of a launch, and not again for this or a later tab bar', async () => {
    const { alerts, events, tabBar, launch } = await setUp();
    const first = tabBar();
    events.setProcessComplete('no');
    await flush();
    expect(alerts).toEqual([]);

    events.setProcessComplete('yes');
    await flush();
    expect(alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Data Sync', DATA_SYNC_MESSAGE, ['OK']],
    ]);
    expect(first.popupShown).toBe(true);
    expect(launch.get(LaunchKey.datasyncPopupShown)).toBe('true');

    events.setProcessComplete('yes');
    // A tab bar made later in the launch receives the kept "yes" at once.
    tabBar();
    await flush();
    expect(alerts).toHaveLength(1);
  });

  it('shows on a tab bar made after the "yes", when this launch has not shown it', async () => {
    const { alerts, events, tabBar } = await setUp();
    events.setProcessComplete('yes');
    tabBar();
    await flush();
    expect(alerts).toHaveLength(1);
  });

  it('with no one logged in, OK opens no popover and leaves the tab bar as it was', async () => {
    const { alerts, popover, events, tabBar } = await setUp();
    const tabs = tabBar();
    events.setProcessComplete('yes');
    await flush();
    vi.useFakeTimers();
    try {
      expect(() => alerts[0].buttons[0].handler()).not.toThrow();
      expect(tabs.dummyTab()).toBe(false);
      vi.advanceTimersByTime(500);
      expect(popover).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('logged in, OK puts the substitute button in place, taps it 100 ms later, and restores the tab 100 ms after the popover is made', async () => {
    const { alerts, popover, events, tabBar } = await setUp();
    events.setToken('token-1');
    const tabs = tabBar();
    const button = document.createElement('button');
    button.addEventListener('click', (event) => void tabs.presentPopover(event, { title: tabs.translateMe('Join a Competition') }));
    tabs.competitionTab = new ElementRef(button);
    events.setProcessComplete('yes');
    await flush();

    vi.useFakeTimers();
    try {
      alerts[0].buttons[0].handler();
      expect(tabs.dummyTab()).toBe(true);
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
