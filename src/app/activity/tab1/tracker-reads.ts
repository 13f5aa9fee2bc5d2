import { inject } from '@angular/core';
import { Subscription, filter, take } from 'rxjs';
import { AppNavigator } from '../../core/app-navigator';
import { localDay, longDateText, parseLongDate } from '../../core/dates';
import { FitbitActivity, FitbitDayValue } from '../../core/day-rows';
import { EventsService } from '../../core/events.service';
import { HEALTH_DATA_TYPES } from '../../core/health-buckets';
import { PersistentStore, isLoggedIn } from '../../core/persistent-store';
import { HealthAccess, HealthStore } from '../../core/platform/health-store';
import { MessageBox } from '../../core/platform/message-box';
import { StorageKey } from '../../core/storage-keys';
import { UtilService } from '../../core/util.service';
import { FitbitService, RETRY } from '../fitbit.service';
import { GarminService } from '../garmin.service';

/**
 * Who started a pass. A background run (the system's fetch or the periodic
 * task) may be unseen: it shows nothing, navigates nowhere and starts no
 * authorisation; it reads only a tracker that is ready.
 */
export type PassOrigin = 'foreground' | 'background';

/** Read access asked of the health store. */
export const HEALTH_ACCESS: readonly HealthAccess[] = ['steps', 'calories', 'distance', 'activity'];

/** The Fitbit day series read, in this order. */
const FITBIT_RESOURCES = ['steps', 'activityCalories', 'distance'] as const;

/** What the reads hand back to the home tab. */
export interface ReadHost {
  /** Sends a logged-out user to the login page, once per launch. */
  showHelp(): void;
  /** The day rows are written: upload, back-fill and new figures. */
  written(): void;
  /** The read ended without new rows (failed, refused, not linked). */
  ended(origin: PassOrigin): void;
  /** Reads the chosen tracker again, from the start. */
  fetchFitnessData(origin: PassOrigin): void;
}

/** The day series of a Fitbit resource: "activities-R", else "activities-tracker-R". */
function fitbitSeries(answer: unknown, resource: string): FitbitDayValue[] {
  const record = (answer ?? {}) as Record<string, unknown>;
  const series = record['activities-' + resource] ?? record['activities-tracker-' + resource];
  return Array.isArray(series) ? (series as FitbitDayValue[]) : [];
}

function logFailure(what: string): (error: unknown) => void {
  // Failures of the trackers can carry answers; only their kind is logged.
  return (error) => console.log(what + ' failed:', error instanceof Error ? error.message : typeof error === 'string' ? error : 'error');
}

/**
 * The reads of the four trackers for the home tab, and the authorisations
 * that link Fitbit and Garmin. The fetch window starts at 00:00 of the day of
 * `lastFetchDate`; the window moves on to the time a read began only once its
 * rows are on file, so a failed read, or one whose rows a crash took before
 * they were saved, is read again.
 */
export class TrackerReads {
  private readonly util = inject(UtilService);
  private readonly store = inject(PersistentStore);
  private readonly health = inject(HealthStore);
  private readonly messageBox = inject(MessageBox);
  private readonly navigator = inject(AppNavigator);
  private readonly events = inject(EventsService);
  private readonly fitbit = inject(FitbitService);
  private readonly garmin = inject(GarminService);

  /** The listener on the OAuth return while an authorisation waits. */
  subscription: Subscription | undefined;

  constructor(private readonly host: ReadHost) {}

  /** "google" (Android) or "apple" (iOS): availability, read access, then the read. */
  async healthStore(os: 'android' | 'ios', origin: PassOrigin): Promise<void> {
    const foreground = origin === 'foreground';
    if (os === 'android' && foreground) {
      try {
        await this.health.promptInstall();
      } catch {
        this.host.ended(origin);
        return;
      }
    }
    let available: boolean;
    try {
      available = await this.health.isAvailable();
    } catch {
      available = false;
    }
    if (!available) {
      if (!foreground) return this.host.ended(origin);
      await this.messageBox.alert('unavailable');
    }
    let granted: boolean;
    try {
      granted = await this.health.isAuthorized(HEALTH_ACCESS);
      if (!granted && foreground) granted = await this.health.requestAuthorization(HEALTH_ACCESS);
    } catch (e) {
      this.failed('health-store access', origin)(e);
      return;
    }
    if (!granted) {
      if (foreground) console.log('health-store read access refused');
      this.host.ended(origin);
      return;
    }
    this.healthRead(os, origin);
  }

  /** "fitbit": the read with a linked account; otherwise, in front, the authorisation first. */
  fitbitTracker(origin: PassOrigin): void {
    if (this.store.get(StorageKey.vantiroFitbitUserAccess)) {
      void this.fitbitRead(origin);
      return;
    }
    if (origin !== 'foreground') return this.host.ended(origin);
    this.waitForReturn(
      (link) => void this.fitbit.exchange(link).then(() => void this.fitbitRead(origin), this.failed('Fitbit link', origin)),
    );
    this.fitbit.authenticate();
  }

  /** "garmin": only for a signed-in user; a linked account is read, otherwise, in front, linked first. */
  garminTracker(origin: PassOrigin): void {
    const foreground = origin === 'foreground';
    if (!isLoggedIn(this.store)) {
      if (foreground) {
        void this.messageBox.alert('Please login to your Keldora account').then(() => this.navigator.back('/account'));
      }
      return this.host.ended(origin);
    }
    if (this.store.get(StorageKey.vantiroGarminUserAccess)) {
      this.garminRead(origin);
      return;
    }
    if (!foreground) return this.host.ended(origin);
    this.waitForReturn(
      (link) => void this.garmin.exchange(link).then(() => this.garminRead(origin), this.failed('Garmin link', origin)),
    );
    void this.garmin.requestToken().then(
      () => this.garmin.requestAuthorization(),
      (e: unknown) => {
        this.failed('Garmin request token', origin)(e);
        void this.messageBox.alert('Error while requesting token');
      },
    );
  }

  /** Ends a waiting authorisation's listener. */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private healthRead(os: 'android' | 'ios', origin: PassOrigin): void {
    if (origin === 'foreground') this.host.showHelp();
    const start = this.windowStart(true);
    const reader = this.util.healthReader;
    const read = os === 'android' ? reader.readSamples(start, HEALTH_DATA_TYPES) : reader.readDaySums(start, HEALTH_DATA_TYPES);
    void read.then(
      ({ results, now }) =>
        this.util.dayRows.writeHealthStoreDays(results).then(() => this.written(now), this.failed('health-store rows', origin)),
      this.failed('health-store read', origin),
    );
  }

  private async fitbitRead(origin: PassOrigin): Promise<void> {
    if (origin === 'foreground') this.host.showHelp();
    const now = new Date();
    const first = localDay(this.windowStart(true));
    const last = localDay(now);
    const series: FitbitDayValue[][] = [];
    let activities: unknown[];
    try {
      for (const resource of FITBIT_RESOURCES) series.push(fitbitSeries(await this.fitbit.readSeries(resource, first, last), resource));
      activities = await this.fitbit.readActivityLog(first);
    } catch (e) {
      // The access record is gone: start over, which links the account again.
      if (e === RETRY) this.host.fetchFitnessData(origin);
      else this.failed('Fitbit read', origin)(e);
      return;
    }
    void this.util.dayRows
      .writeFitbitDays(series[0], series[1], series[2], activities as FitbitActivity[])
      .then(() => this.written(now), this.failed('Fitbit rows', origin));
  }

  private garminRead(origin: PassOrigin): void {
    const now = new Date();
    const first = localDay(this.windowStart(false));
    void this.garmin.readDays(first).then(
      (data) =>
        this.util.dayRows
          .writeGarminDays(data?.steps ?? [], data?.calories ?? [], data?.distance ?? [], data?.cycling ?? [])
          .then(() => this.written(now), this.failed('Garmin rows', origin)),
      this.failed('Garmin read', origin),
    );
  }

  private written(readAt: Date): void {
    this.host.written();
    // Moved before the rows are on file, a crash in between would leave those days unread for good.
    this.util.dayRows.saved().then(
      () => this.util.setLastFetchDate(readAt),
      logFailure('saving the rows'),
    );
  }

  /** Logs a failure that ends the read. */
  private failed(what: string, origin: PassOrigin): (error: unknown) => void {
    return (error) => {
      logFailure(what)(error);
      this.host.ended(origin);
    };
  }

  /**
   * 00:00 of the day of `lastFetchDate`. Without one (or one that does not read
   * as a date) the most recent Sunday, stored when `keep` is set.
   */
  private windowStart(keep: boolean): Date {
    const stored = parseLongDate(this.store.get(StorageKey.lastFetchDate));
    if (stored) return new Date(stored.getFullYear(), stored.getMonth(), stored.getDate());
    const sunday = this.util.getMonday();
    if (keep) this.store.set(StorageKey.lastFetchDate, longDateText(sunday));
    return sunday;
  }

  /** Listens for the next non-empty OAuth return, in place of a listener that still waits. */
  private waitForReturn(onLink: (link: string) => void): void {
    this.stop();
    this.subscription = this.events
      .appOpenedEvent()
      .pipe(
        filter((link) => !!link),
        take(1),
      )
      .subscribe((link) => {
        this.subscription = undefined;
        onLink(link);
      });
  }
}
