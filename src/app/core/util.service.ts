import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from './ionic';
import { environment } from '../../environments/environment';
import { ActivityStore } from './activity-store';
import { AppNavigator } from './app-navigator';
import { Failure, report } from './callback-pair';
import { DatabaseHandle } from './database';
import {
  FitbitActivity,
  FitbitDayValue,
  GarminCaloriesDay,
  GarminCyclingDay,
  GarminDistanceDay,
  GarminStepsDay,
} from './day-rows';
import { longDateText, parseLongDate, utcDateAsLocal, weekStart } from './dates';
import { EventsService } from './events.service';
import { DayBucket, HealthDataType } from './health-buckets';
import { HealthReader } from './health-reader';
import { PersistentStore } from './persistent-store';
import { DevicePlatform } from './platform/device-platform';
import { HealthStore } from './platform/health-store';
import { MessageBox } from './platform/message-box';
import { NativeHttp } from './platform/native-http';
import { SqlResultSet } from './platform/sql-database';
import { StorageKey } from './storage-keys';
import { distanceText, toMeters } from './units';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's length below 256: bytes at or above it
// are drawn again, so every character is equally likely.
const ID_BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length);

type DateInput = Date | string | number;
/** A health-store read: one list of day buckets per type, and the time it read up to. */
export type HealthReadSuccess = (results: DayBucket[][], now: Date) => void;

/**
 * Alerts, dates, units, logout and the local database, shared by the whole
 * app. The operations with a callback pair are ends over `dayRows` and
 * `healthReader`, which the app's own code calls directly.
 */
@Injectable({ providedIn: 'root' })
export class UtilService extends DatabaseHandle {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly navigator = inject(AppNavigator);
  private readonly events = inject(EventsService);
  private readonly store = inject(PersistentStore);
  private readonly messageBox = inject(MessageBox);
  private readonly http = inject(NativeHttp);
  private readonly platform = inject(DevicePlatform);
  /** The day-row writers and the upload. */
  readonly dayRows = new ActivityStore({
    connection: () => this.database,
    store: this.store,
    http: this.http,
    isAndroid: () => this.platform.isAndroid(),
    apiHost: environment.apiHost,
    fetchRewardRate: () => this.hostData('getRewardRate'),
    alert: (header, message) => void this.genericAlert(header, message).catch((e) => console.error(e)),
  });
  /** The health-store reads. */
  readonly healthReader = new HealthReader(inject(HealthStore));

  /** Alert with one button ("OK" unless given); the button or a tap outside closes it. */
  async genericAlert(header: string, message: string, button = 'OK'): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    await alert.present();
  }

  /** Alert without buttons that a tap outside does not close. */
  async fixedAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [], backdropDismiss: false });
    await alert.present();
  }

  async showToaster(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: 1000,
      position: 'top',
      mode: 'ios',
      cssClass: 'toastr-copied',
    });
    await toast.present();
  }

  wait(ms: number): Promise<true> {
    return new Promise((resolve) => setTimeout(() => resolve(true), ms));
  }

  /** `n` characters drawn uniformly from A-Z, a-z and 0-9 by the cryptographic generator. */
  makeid(n: number): string {
    let id = '';
    const bytes = new Uint8Array(Math.max(n, 16));
    while (id.length < n) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte < ID_BYTE_LIMIT && id.length < n) id += ID_ALPHABET[byte % ID_ALPHABET.length];
      }
    }
    return id;
  }

  /** The calendar date the input has in UTC, as 00:00 local time of that date. */
  correctDateTimeZone(date: string | Date): Date {
    return utcDateAsLocal(date);
  }

  userUnitSystem(meters: number | string, system: string): string {
    return distanceText(meters, system) + (system === 'METRIC' ? ' km' : ' mi');
  }

  userUnitSystemDataOnly(meters: number | string, system: string): string {
    return distanceText(meters, system);
  }

  userUnitSystemToMeters(value: number | string, system: string): number {
    return toMeters(value, system);
  }

  /** 00:00 local time of the most recent Sunday: weeks start on Sunday. */
  getMonday(): Date {
    return weekStart(new Date());
  }

  /** Moves `lastFetchDate` forward to `date`; never creates it and never moves it back. */
  setLastFetchDate(date: Date): void {
    const stored = parseLongDate(this.store.get(StorageKey.lastFetchDate));
    if (stored && stored.getTime() < date.getTime()) this.store.set(StorageKey.lastFetchDate, longDateText(date));
  }

  /** Ends the login on this phone, keeping the user's choices, the Fitbit link and every local row. */
  async logout(route?: string): Promise<void> {
    this.events.setToken('');
    for (const key of [
      StorageKey.usertoken2,
      StorageKey.userid,
      StorageKey.username,
      StorageKey.vantiroGarminUserAccess,
      StorageKey.fullname,
      StorageKey.shareKey,
    ]) {
      this.store.remove(key);
    }
    if (this.store.get(StorageKey.fitnessAppToUse) === 'garmin') {
      await this.messageBox.alert('Please login to your Keldora account');
      await this.navigator.back('/account');
    } else {
      await this.navigator.root(route ?? '/tabs/tab1');
    }
  }

  /** Fetches the reward rates; storing them is the caller's business. */
  rewardRate(onSuccess: (rate: unknown) => void, onFailure: Failure): void {
    report(this.hostData('getRewardRate'), onSuccess, onFailure);
  }

  /** Fetches the health quote texts. */
  healthQuotes(onSuccess: (quotes: unknown) => void, onFailure: Failure): void {
    report(this.hostData('getHealthQuotes'), onSuccess, onFailure);
  }

  /** 60 x value / the whole seconds between start and end, in either order; 0 seconds counts as 1. */
  valuePerMinute(value: number | string, start: DateInput, end: DateInput): number {
    const seconds = Math.abs(Math.trunc((new Date(end).getTime() - new Date(start).getTime()) / 1000));
    return (60 * Number(value)) / (seconds === 0 ? 1 : seconds);
  }

  checkStepsPerMinue(value: number | string, start: DateInput, end: DateInput): boolean {
    return this.valuePerMinute(value, start, end) < 200;
  }

  checkCaloriesPerMinue(value: number | string, start: DateInput, end: DateInput): boolean {
    return this.valuePerMinute(value, start, end) < 20;
  }

  checkDistancePerMinue(value: number | string, start: DateInput, end: DateInput): boolean {
    return this.valuePerMinute(value, start, end) < 2000;
  }

  fetchAllContacts(onSuccess: (result: SqlResultSet) => void, onFailure: Failure): void {
    report(this.database.then((db) => db.execute('SELECT * FROM contactsinfo')), onSuccess, onFailure);
  }

  writeContact(
    id: number | string,
    name: string,
    phonenumbers: string,
    onSuccess: (result: SqlResultSet) => void,
    onFailure: Failure,
  ): void {
    report(
      this.database.then((db) =>
        db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', [id, name, phonenumbers]),
      ),
      onSuccess,
      onFailure,
    );
  }

  /** Writes the health-store days (steps, active calories, distance, activity) as unsynced rows. */
  calculateSessionsCordovaHealth(
    results: readonly (readonly DayBucket[])[],
    onSuccess: (result: 'success') => void,
    onFailure: Failure,
  ): void {
    report(this.dayRows.writeHealthStoreDays(results).then(() => 'success' as const), onSuccess, onFailure);
  }

  /** Writes Fitbit's day series and its rides as unsynced rows. */
  calculateSessionsFitbit(
    steps: readonly FitbitDayValue[],
    calories: readonly FitbitDayValue[],
    distance: readonly FitbitDayValue[],
    activities: readonly FitbitActivity[],
    onSuccess: (result: 'success') => void,
    onFailure: Failure,
  ): void {
    report(
      this.dayRows.writeFitbitDays(steps, calories, distance, activities).then(() => 'success' as const),
      onSuccess,
      onFailure,
    );
  }

  /** Writes the server's rated Garmin days, already synced. */
  calculateSessionsGarmin(
    steps: readonly GarminStepsDay[],
    calories: readonly GarminCaloriesDay[],
    distance: readonly GarminDistanceDay[],
    cycling: readonly GarminCyclingDay[],
    onSuccess: (result: 'success') => void,
    onFailure: Failure,
  ): void {
    report(
      this.dayRows.writeGarminDays(steps, calories, distance, cycling).then(() => 'success' as const),
      onSuccess,
      onFailure,
    );
  }

  /** Uploads the unsynced rows; fails with "rejected" when the server does not take them. */
  syncData(onSuccess: (result: 'success') => void, onFailure: Failure): void {
    report(this.dayRows.upload().then(() => 'success' as const), onSuccess, onFailure);
  }

  /** iOS: the health store's day sums from `start` up to now. */
  queryHealthData(start: Date, types: readonly HealthDataType[], onSuccess: HealthReadSuccess, onFailure: Failure): void {
    report(this.healthReader.readDaySums(start, types), (read) => onSuccess(read.results, read.now), onFailure);
  }

  /** Android: the health store's samples from `start` up to now, as local day buckets. */
  queryHealthDataGoogle(
    start: Date,
    types: readonly HealthDataType[],
    onSuccess: HealthReadSuccess,
    onFailure: Failure,
  ): void {
    report(this.healthReader.readSamples(start, types), (read) => onSuccess(read.results, read.now), onFailure);
  }

  /** A GET of the server host without headers: the parsed answer's `data`. */
  private async hostData(path: string): Promise<unknown> {
    const answer = await this.http.get(environment.apiHost + path, {}, {});
    return (JSON.parse(answer.data) as { data?: unknown }).data;
  }
}
