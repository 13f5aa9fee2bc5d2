import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CREATE_TABLES, migrateLocalDatabase } from '../../core/activity-schema';
import { REJECTED } from '../../core/activity-store';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { DATABASE_OPTIONS } from '../../core/database';
import { EventsService } from '../../core/events.service';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore, isLoggedIn } from '../../core/persistent-store';
import { BackgroundTasks } from '../../core/platform/background-tasks';
import { DevicePlatform } from '../../core/platform/device-platform';
import { MessageBox } from '../../core/platform/message-box';
import { SqlConnection, SqlDatabase } from '../../core/platform/sql-database';
import { storeRewardRate } from '../../core/reward-rate';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { useStoredLanguage } from '../../core/stored-language';
import { unreadCount } from '../../core/unread-count';
import { UtilService } from '../../core/util.service';
import { DashItems, GraphData, PeriodKind, PeriodTotals } from '../period-statistics';
import { SyncronizeService } from '../syncronize.service';
import { Tab1Service } from '../tab1.service';
import { Popup } from '../../shell/dialog-records';
import { SharedDialogs } from '../../shell/shared-dialogs';
import { UploadQueue } from '../upload-queue';
import { Ring } from '../widgets/progress-rings.component';
import { PassOrigin, ReadHost, TrackerReads } from './tracker-reads';

/** The periodic task that the system keeps running for the app. */
export const BACKGROUND_TASK_ID = 'com.vantiro.fitnessdata1';
/** A phone clock this far from the server's, or farther, blocks the app. */
export const CLOCK_TOLERANCE_MS = 300_000;
export const REFETCH_MS = 1_800_000;
/** After a login token arrives while figures are shown. */
export const TOKEN_PASS_DELAY_MS = 5000;
/** A background run is reported finished this long after it started. */
export const BACKGROUND_RUN_MS = 5000;
const NETWORK_REREAD_MS = 1000;
const UNIT_REREAD_MS = 5000;
const REFRESH_END_MS = 1000;

export const CLOCK_ALERT = {
  header: 'Your system date is incorrect',
  message: 'Please set your system date correctly and restart the app.',
} as const;

const ZERO: PeriodTotals = { steps: 0, calories: 0, distance: 0, cyclingDistance: 0 };
const NO_FIGURES: DashItems = {
  ...ZERO,
  stepsPercentage: 0,
  caloriesPercentage: 0,
  distancePercentage: 0,
  cyclingPercentage: 0,
  lastDuration: ZERO,
  difference: ZERO,
  graphData: { steps: [], calories: [], distance: [], cycling: [], labels: [], tooltipLabels: [] },
};

/** The period buttons, and the caption of the period before. */
export const SEGMENTS: readonly { kind: PeriodKind; label: string; previous: string }[] = [
  { kind: 'day', label: 'Today', previous: 'Yesterday' },
  { kind: 'week', label: 'This Week', previous: 'Last Week' },
  { kind: 'month', label: 'This Month', previous: 'Last Month' },
  { kind: 'year', label: 'This Year', previous: 'Last Year' },
];

type Kind = keyof PeriodTotals;

/** The four kinds as the view shows them: ring, colour, title and card icon. */
const KINDS: readonly { kind: Kind; title: string; color: string; radius: number; percent: keyof DashItems; icon: string }[] = [
  { kind: 'steps', title: 'Steps', color: '#0D408F', radius: 90, percent: 'stepsPercentage', icon: 'assets/icon/steps-new.svg' },
  { kind: 'calories', title: 'Calories', color: '#FC6947', radius: 68, percent: 'caloriesPercentage', icon: 'assets/icon/calories-new.svg' },
  { kind: 'distance', title: 'Distance', color: '#00B59E', radius: 46, percent: 'distancePercentage', icon: 'assets/icon/distance-new.svg' },
  { kind: 'cyclingDistance', title: 'Cycling', color: '#8CD9ED', radius: 24, percent: 'cyclingPercentage', icon: 'assets/icon/cycling-new.svg' },
];

/**
 * The home tab: it runs the app's main loop (clock check, the chosen tracker's
 * read, rows, upload and back-fill) and shows the period's figures.
 */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
})
export class Tab1Page implements OnInit, OnDestroy, ReadHost {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventsService);
  private readonly util = inject(UtilService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly navigator = inject(AppNavigator);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(SharedDialogs);
  private readonly sql = inject(SqlDatabase);
  private readonly platform = inject(DevicePlatform);
  private readonly messageBox = inject(MessageBox);
  private readonly backgroundTasks = inject(BackgroundTasks);
  private readonly tab1Service = inject(Tab1Service);
  private readonly syncronize = inject(SyncronizeService);
  private readonly uploads = inject(UploadQueue);
  private readonly reads = new TrackerReads(this);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  readonly segments = SEGMENTS;
  segmentModel: PeriodKind = 'week';
  readonly displayDashData = signal(false);
  readonly dashboardItems = signal<DashItems>(NO_FIGURES);
  graphData: GraphData | undefined;
  readonly usertoken = signal('');
  readonly unitSystem = signal('METRIC');
  private readonly unread = unreadCount();
  readonly notificationCount$ = this.unread.notificationCount$;
  /** The unread count on the bell; 0 shows no badge. */
  readonly badge = this.unread.badge;
  /** The user's first network; nothing shows it. */
  networkName = '';
  /** The platform noted at creation; nothing reads it. */
  CurrentPlatform: 'android' | 'ios' | '' = '';

  /** The page's own handle of the local database, opened on each entry. */
  private db: SqlConnection | undefined;
  private scheduleDataFetchVar: ReturnType<typeof setTimeout> | undefined;
  private tokenPassTimer: ReturnType<typeof setTimeout> | undefined;
  private unitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private subscription2: Subscription | undefined;
  private networkSubscription: Subscription | undefined;
  /** From this tab's entry to its leaving. */
  private shown = false;
  /** A page outside the tabs (the login page, the notifications) lies over this tab while it is shown. */
  private covered = false;
  /** The tabs page this tab lives in, whose entries and leavings are this tab's while it is the one shown. */
  private tabsPage: HTMLElement | null = null;
  /** The clock alert cannot be closed: once open it stays, and no second one opens. */
  private clockAlertOpen = false;
  /** A server popup is open (or being posted back): answers with another are dropped. */
  private popupOpen = false;
  private destroyed = false;

  readonly rings = computed<Ring[]>(() => {
    const items = this.dashboardItems();
    return KINDS.map((k) => ({ radius: k.radius, color: k.color, value: Number(items[k.percent]) }));
  });

  /** The current totals beside the rings. */
  readonly totals = computed(() => {
    const items = this.dashboardItems();
    return KINDS.map((k) => ({ kind: k.kind, label: k.title, value: this.figure(k.kind, items[k.kind], ' cal') }));
  });

  /** The cards: the period before, and the change from it. */
  readonly cards = computed(() => {
    const items = this.dashboardItems();
    return KINDS.map((k) => {
      const change = Number(items.difference[k.kind]);
      return {
        kind: k.kind,
        title: k.title,
        icon: k.icon,
        total: this.figure(k.kind, items.lastDuration[k.kind], ''),
        change: change > 0 ? 'up' : change < 0 ? 'down' : null,
        changeText: (change > 0 ? '+' : '') + this.figure(k.kind, change, ''),
      };
    });
  });

  get previousCaption(): string {
    return SEGMENTS.find((s) => s.kind === this.segmentModel)?.previous ?? '';
  }

  ngOnInit(): void {
    this.CurrentPlatform = this.platform.isAndroid() ? 'android' : this.platform.isIos() ? 'ios' : '';
    this.getRewardRate();
    this.unread.follow(() => {
      this.getNotificationCount();
      this.getPopup();
    });
    void this.platform.ready().then(() => this.onDeviceReady());
  }

  /** The system's periodic fetch and the app's periodic task: each run is a pass. */
  async onDeviceReady(): Promise<void> {
    try {
      await this.backgroundTasks.configure(
        15,
        (taskId) => this.onBackgroundRun(taskId),
        (taskId) => void this.backgroundTasks.finish(taskId),
      );
      await this.backgroundTasks.scheduleTask({
        taskId: BACKGROUND_TASK_ID,
        delay: 300_000,
        periodic: true,
        keepAfterExit: true,
        startOnBoot: true,
        needsNetwork: true,
      });
    } catch (e) {
      console.log('background tasks unavailable:', e instanceof Error ? e.message : e);
    }
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.covered = false;
    this.followTabsPage();
    this.enter();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.covered = false;
    this.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.tabsPage?.removeEventListener('ionViewWillLeave', this.onTabsPageLeave);
    this.tabsPage?.removeEventListener('ionViewWillEnter', this.onTabsPageEnter);
    for (const timer of [this.scheduleDataFetchVar, this.tokenPassTimer, this.unitTimer, ...this.timers]) clearTimeout(timer);
    this.timers.clear();
    this.subscription2?.unsubscribe();
    this.networkSubscription?.unsubscribe();
    this.reads.stop();
  }

  // ------------------------------------------------------------ the loop

  /** One pass: the clock check, then the tracker read. */
  checkTimeAndFetchFitnessData(origin: PassOrigin = 'foreground'): void {
    const noServerTime = () => {
      this.scheduleDataFetch();
      this.ended(origin);
    };
    this.api.getCurrentTimeStamp().subscribe({
      next: (answer) => {
        const serverTime = answer?.data;
        // No server time (the pipeline's failure record): try again in 30 minutes.
        if (typeof serverTime !== 'number' || !Number.isFinite(serverTime)) {
          noServerTime();
          return;
        }
        if (Math.abs(Date.now() - serverTime) < CLOCK_TOLERANCE_MS) {
          this.fetchFitnessData(origin);
          this.scheduleDataFetch();
        } else {
          this.showClockAlert();
        }
      },
      error: noServerTime,
    });
  }

  /** The chosen tracker's read; a first run is sent to the language and tracker choice. */
  fetchFitnessData(origin: PassOrigin = 'foreground'): void {
    const foreground = origin === 'foreground';
    if (!this.store.get(StorageKey.language)) {
      if (foreground) void this.navigator.back('/app-language');
      return;
    }
    const tracker = this.store.get(StorageKey.fitnessAppToUse);
    if (!tracker) {
      if (foreground) void this.navigator.back('/app-select');
      return;
    }
    switch (tracker) {
      case 'google':
        void this.reads.healthStore('android', origin);
        break;
      case 'apple':
        void this.reads.healthStore('ios', origin);
        break;
      case 'fitbit':
        this.reads.fitbitTracker(origin);
        break;
      case 'garmin':
        this.reads.garminTracker(origin);
        break;
      default:
        this.ended(origin);
    }
  }

  /** A pass 30 minutes from now, in place of a pending one. */
  scheduleDataFetch(): void {
    clearTimeout(this.scheduleDataFetchVar);
    if (this.destroyed) return;
    this.scheduleDataFetchVar = setTimeout(() => this.checkTimeAndFetchFitnessData(), REFETCH_MS);
  }

  /** The rows are written: upload (then back-fill) and, at once, the figures. */
  written(): void {
    this.syncData();
    this.recompute();
  }

  /** A pass in front that ends without new rows shows the stored rows' figures, so no spinner stays for good. */
  ended(origin: PassOrigin): void {
    if (origin === 'foreground') this.recompute();
  }

  /** Uploads the unsynced rows of a signed-in user; the first success of a launch starts the back-fill. */
  syncData(): void {
    if (!isLoggedIn(this.store)) return;
    this.uploads.upload().then(
      () => {
        if (!this.launch.get(LaunchKey.oldDataSynced) && !this.launch.get(LaunchKey.isNewUser)) this.backFill();
      },
      (error) => {
        // The server answered but did not take the rows: no back-fill in this pass.
        if (error === REJECTED) return;
        if (!this.launch.get(LaunchKey.oldDataSynced)) this.backFill();
      },
    );
  }

  getRewardRate(): void {
    this.util.rewardRate(
      (rate) => storeRewardRate(this.store, rate),
      (e) => console.log('reward rates not fetched:', e instanceof Error ? e.message : e),
    );
  }

  /** A logged-out user is sent to the login page, once per launch. */
  showHelp(): void {
    if (isLoggedIn(this.store) || this.launch.get(LaunchKey.loginShown)) return;
    this.launch.set(LaunchKey.loginShown, 'true');
    void this.navigator.forward('/account');
  }

  // ------------------------------------------------------------ the view

  segmentChanged(kind?: unknown): void {
    const chosen = SEGMENTS.find((s) => s.kind === kind);
    if (chosen) this.segmentModel = chosen.kind;
    this.recompute();
  }

  getuserdetail(): void {
    clearTimeout(this.unitTimer);
    this.unitTimer = undefined;
    const system = this.store.get(StorageKey.unitSystem) ?? 'METRIC';
    if (this.unitSystem() !== system) this.unitSystem.set(system);
    // Until someone logs in: a unit system stored by the login shows without a new entry.
    if (!isLoggedIn(this.store) && !this.destroyed) this.unitTimer = setTimeout(() => this.getuserdetail(), UNIT_REREAD_MS);
  }

  getAmbassador(): void {
    if (!isLoggedIn(this.store)) {
      this.networkName = '';
      return;
    }
    this.api.getambassadorlist<{ ConnectUrl?: string }[]>({}).subscribe({
      next: (answer) => {
        const first = answer.status === 'success' && Array.isArray(answer.data) ? answer.data[0] : undefined;
        this.networkName = first?.ConnectUrl ?? '';
      },
      error: () => undefined,
    });
  }

  getNotificationCount(): void {
    if (isLoggedIn(this.store)) this.unread.read();
  }

  getPopup(): void {
    if (!isLoggedIn(this.store)) return;
    this.api.getUserNotificationPopup({}).subscribe({
      next: (answer) => {
        // One popup at a time: the chain asks again once the open one is posted back.
        const popup = answer.popup;
        if (answer.status === 'success' && popup && typeof popup === 'object' && !this.popupOpen) void this.openModal(popup as Popup);
      },
      error: () => undefined,
    });
  }

  /** Shows a server popup; once dismissed it is posted back, and the next one is asked for. */
  async openModal(popup: Popup): Promise<void> {
    this.popupOpen = true;
    try {
      await this.dialogs.openPopup(popup);
    } catch (e) {
      console.log('server popup failed:', e instanceof Error ? e.message : e);
      this.popupOpen = false;
      return;
    }
    this.api.popupSeen(popup).subscribe({
      next: () => {
        this.popupOpen = false;
        this.getNotificationCount();
        this.getPopup();
      },
      error: () => (this.popupOpen = false),
    });
  }

  doRefresh(event: { target: { complete(): void } }): void {
    this.getPopup();
    this.getNotificationCount();
    this.getuserdetail();
    this.later(REFRESH_END_MS, () => event.target.complete());
  }

  open(path: string): void {
    void this.navigator.forward(path);
  }

  // ------------------------------------------------------------ inside

  /** Every showing of the tab, also when a page over the tabs goes away. */
  private enter(): void {
    try {
      useStoredLanguage(this.translate, this.store);
      this.getuserdetail();
      this.getRewardRate();
      this.getAmbassador();
      this.getPopup();
      this.getNotificationCount();
      this.followToken();
      this.followNetwork();
      this.createTablesAndStart();
    } catch (e) {
      this.startFailed(e);
    }
  }

  private leave(): void {
    clearTimeout(this.unitTimer);
    this.unitTimer = undefined;
  }

  // A page opened over the tabs (the login page, the notifications) leaves and
  // enters only the tabs page; for the tab shown inside, that is a leaving and
  // an entry all the same.
  private readonly onTabsPageLeave = () => {
    if (!this.shown) return;
    this.covered = true;
    this.leave();
  };

  private readonly onTabsPageEnter = () => {
    if (!this.covered) return;
    this.covered = false;
    this.enter();
  };

  private followTabsPage(): void {
    if (this.tabsPage) return;
    this.tabsPage = this.element?.nativeElement.parentElement?.closest<HTMLElement>('.ion-page') ?? null;
    this.tabsPage?.addEventListener('ionViewWillLeave', this.onTabsPageLeave);
    this.tabsPage?.addEventListener('ionViewWillEnter', this.onTabsPageEnter);
  }

  private onBackgroundRun(taskId: string): void {
    this.checkTimeAndFetchFitnessData('background');
    // The system is told the run is over after 5 seconds, whether or not the pass has ended.
    setTimeout(() => void this.backgroundTasks.finish(taskId), BACKGROUND_RUN_MS);
  }

  private showClockAlert(): void {
    if (this.clockAlertOpen) return;
    this.clockAlertOpen = true;
    this.util.fixedAlert(CLOCK_ALERT.header, CLOCK_ALERT.message).catch((e) => console.log('clock alert failed:', e));
  }

  /** Follows the login token, in place of an earlier entry's listener. */
  private followToken(): void {
    this.subscription2?.unsubscribe();
    clearTimeout(this.tokenPassTimer);
    this.tokenPassTimer = undefined;
    this.subscription2 = this.events.getToken().subscribe((token) => {
      this.later(NETWORK_REREAD_MS, () => this.getAmbassador());
      this.usertoken.set(token);
      if (token && this.displayDashData()) {
        clearTimeout(this.tokenPassTimer);
        this.tokenPassTimer = setTimeout(() => {
          this.tokenPassTimer = undefined;
          this.displayDashData.set(false);
          this.checkTimeAndFetchFitnessData();
        }, TOKEN_PASS_DELAY_MS);
      }
    });
  }

  private followNetwork(): void {
    this.networkSubscription?.unsubscribe();
    this.networkSubscription = this.events.getNetworkName().subscribe((value) => {
      if (value === 'refresh') this.later(NETWORK_REREAD_MS, () => this.getAmbassador());
    });
  }

  /** Opens the database, creates the tables and brings them to the newest version, then starts a pass. */
  private createTablesAndStart(): void {
    this.sql.open(DATABASE_OPTIONS).then(
      (db) => {
        this.db = db;
        db.batch(CREATE_TABLES).then(
          // The day tables stand whether or not a later change could be made, so the pass runs anyway.
          () =>
            migrateLocalDatabase(db)
              .catch((e: unknown) => console.log('database not migrated:', e instanceof Error ? e.message : e))
              .then(() => this.checkTimeAndFetchFitnessData()),
          (e: unknown) => console.log('tables not created:', e instanceof Error ? e.message : e),
        );
      },
      (e: unknown) => this.startFailed(e),
    );
  }

  /** On the desktop platform a failed start shows itself; on a phone it stays quiet. */
  private startFailed(error: unknown): void {
    if (this.store.get(StorageKey.disablePlugin) !== 'true') return;
    void this.messageBox.alert('caught this').then(() => this.messageBox.alert(String(error)));
  }

  private recompute(): void {
    const kind = this.segmentModel;
    this.tab1Service.calculateDashItems(kind, (items) => {
      // A result for a period the user has since left would show under the wrong button.
      if (kind !== this.segmentModel) return;
      this.displayDashData.set(true);
      this.dashboardItems.set(items);
      this.graphData = items.graphData;
    });
  }

  private backFill(): void {
    this.syncronize.syncOldData(
      () => this.launch.set(LaunchKey.oldDataSynced, 'true'),
      () => undefined,
    );
  }

  private figure(kind: Kind, value: number, caloriesUnit: string): string {
    if (kind === 'distance' || kind === 'cyclingDistance') return this.util.userUnitSystem(value, this.unitSystem());
    return String(value) + (kind === 'calories' ? caloriesUnit : '');
  }

  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
