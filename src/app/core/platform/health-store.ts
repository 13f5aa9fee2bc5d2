import { Capacitor } from '@capacitor/core';
import type { HealthPlugin as SamplesPlugin } from '@capgo/capacitor-health';
import type { HealthPlugin as WorkoutsPlugin } from 'capacitor-health';
import { BIKING, HealthDataType, HealthSample, USER_INPUT } from '../health-buckets';
import { localDay } from '../dates';
import { NativeHttp } from './native-http';

/** What the app asks read access for. */
export type HealthAccess = 'steps' | 'calories' | 'distance' | 'activity';

export interface HealthQuery {
  startDate: Date;
  endDate: Date;
  dataType: HealthDataType;
  ascending: boolean;
  /** Leave out what the user entered by hand. */
  filtered: boolean;
}

/**
 * The phone's health store (Health Connect on Android, Apple Health on iOS).
 * Raw samples come with their source; a hand-entered record has the source
 * "user_input" and a bike ride is an "activity" sample of value "biking".
 */
export abstract class HealthStore {
  /** Offers installing the health app where it is missing (Android). */
  abstract promptInstall(): Promise<void>;
  abstract isAvailable(): Promise<boolean>;
  abstract isAuthorized(access: readonly HealthAccess[]): Promise<boolean>;
  /** Asks the user for read access; true when it was granted. */
  abstract requestAuthorization(access: readonly HealthAccess[]): Promise<boolean>;
  abstract query(query: HealthQuery): Promise<HealthSample[]>;
}

function keepSample(sample: HealthSample, filtered: boolean): boolean {
  return !filtered || sample.sourceBundleId !== USER_INPUT;
}

// ---------------------------------------------------------------- phones

/**
 * Records entered by hand in the health app itself carry the app's own id as
 * their source. The plugin gives no recording method, so entries typed into
 * another app cannot be told apart.
 */
const HAND_ENTRY_SOURCES = new Set(['com.google.android.apps.healthdata', 'com.apple.Health']);

/** Workout types of the two platforms that are a bike ride. */
const BIKE_WORKOUTS = new Set(['BIKING', 'cycling']);

const READ_SAMPLES: Partial<Record<HealthDataType, 'steps' | 'calories' | 'distance'>> = {
  steps: 'steps',
  'calories.active': 'calories',
  distance: 'distance',
};

/**
 * Health Connect and Apple Health through two Capacitor plugins: one reads the
 * steps, active calories and distance samples with their source, the other the
 * workouts (bike rides), which the first does not offer under Capacitor 7.
 */
export class CapacitorHealthStore extends HealthStore {
  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly samples: () => Promise<SamplesPlugin> = () => import('@capgo/capacitor-health').then((m) => m.Health),
    private readonly workouts: () => Promise<WorkoutsPlugin> = () => import('capacitor-health').then((m) => m.Health),
  ) {
    super();
  }

  async promptInstall(): Promise<void> {
    if (this.platform() !== 'android') return;
    const { available } = await (await this.samples()).isAvailable();
    if (!available) await (await this.workouts()).showHealthConnectInPlayStore();
  }

  async isAvailable(): Promise<boolean> {
    return (await (await this.samples()).isAvailable()).available;
  }

  async isAuthorized(access: readonly HealthAccess[]): Promise<boolean> {
    const status = await (await this.samples()).checkAuthorization({ read: this.sampleAccess(access) });
    if (status.readDenied.length > 0) return false;
    // iOS never tells whether read access was granted; Android does.
    if (!access.includes('activity') || this.platform() !== 'android') return true;
    const answer = await (await this.workouts()).checkHealthPermissions({ permissions: ['READ_WORKOUTS'] });
    return answer.permissions.every((p) => Object.values(p).every(Boolean));
  }

  async requestAuthorization(access: readonly HealthAccess[]): Promise<boolean> {
    const status = await (await this.samples()).requestAuthorization({ read: this.sampleAccess(access) });
    if (access.includes('activity')) {
      await (await this.workouts()).requestHealthPermissions({
        permissions: ['READ_WORKOUTS', 'READ_ACTIVE_CALORIES', 'READ_TOTAL_CALORIES', 'READ_DISTANCE'],
      });
    }
    return status.readDenied.length === 0;
  }

  async query(query: HealthQuery): Promise<HealthSample[]> {
    const samples = query.dataType === 'activity' ? await this.readWorkouts(query) : await this.readSamples(query);
    const kept = samples.filter((s) => keepSample(s, query.filtered));
    return query.ascending ? kept : kept.reverse();
  }

  private sampleAccess(access: readonly HealthAccess[]): ('steps' | 'calories' | 'distance')[] {
    return access.filter((a): a is 'steps' | 'calories' | 'distance' => a !== 'activity');
  }

  private async readSamples(query: HealthQuery): Promise<HealthSample[]> {
    const dataType = READ_SAMPLES[query.dataType]!;
    const { samples } = await (await this.samples()).readSamples({
      dataType,
      startDate: query.startDate.toISOString(),
      endDate: query.endDate.toISOString(),
      limit: 0, // every sample of the window
      ascending: true,
    });
    return samples.map((s) => ({
      startDate: new Date(s.startDate),
      endDate: new Date(s.endDate),
      value: s.value,
      unit: s.unit,
      sourceBundleId: s.sourceId && HAND_ENTRY_SOURCES.has(s.sourceId) ? USER_INPUT : (s.sourceId ?? ''),
    }));
  }

  private async readWorkouts(query: HealthQuery): Promise<HealthSample[]> {
    const { workouts } = await (await this.workouts()).queryWorkouts({
      startDate: query.startDate.toISOString(),
      endDate: query.endDate.toISOString(),
      includeHeartRate: false,
      includeRoute: false,
      includeSteps: false,
    });
    return workouts
      .map((w) => ({
        startDate: new Date(w.startDate),
        endDate: new Date(w.endDate),
        value: BIKE_WORKOUTS.has(w.workoutType) ? BIKING : w.workoutType.toLowerCase(),
        unit: 'activity',
        calories: w.calories ?? 0,
        distance: w.distance ?? 0,
        sourceBundleId: HAND_ENTRY_SOURCES.has(w.sourceBundleId) ? USER_INPUT : w.sourceBundleId,
      }))
      .sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  }
}

// ---------------------------------------------------------------- browser

/** One demo day: a date ("YYYY-MM-DD") or a count of days before today, and the day's totals. */
export interface DemoHealthDay {
  date?: string;
  daysAgo?: number;
  steps?: number;
  calories?: number;
  distance?: number;
  cycling?: { calories?: number; distance?: number };
  /** Values entered by hand that day, which never count. */
  entered?: { steps?: number; calories?: number; distance?: number };
}

/**
 * A demo health store for the browser, so that the whole activity pipeline runs
 * there: its days come from the stand-in server (demo data, or what a browser
 * test has put there), each day's totals as one sample starting at 00:00.
 */
export class BrowserHealthStore extends HealthStore {
  private granted = false;

  constructor(
    private readonly http: NativeHttp,
    private readonly daysUrl: string,
  ) {
    super();
  }

  async promptInstall(): Promise<void> {
    // nothing to install in a browser
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async isAuthorized(): Promise<boolean> {
    return this.granted;
  }

  async requestAuthorization(): Promise<boolean> {
    this.granted = true;
    return true;
  }

  async query(query: HealthQuery): Promise<HealthSample[]> {
    const answer = await this.http.get(this.daysUrl, {}, {});
    const days = (JSON.parse(answer.data) as { days?: DemoHealthDay[] }).days ?? [];
    const samples = days
      .flatMap((day) => demoSamples(day, query.dataType, query.endDate))
      .filter(
        (s) =>
          s.startDate.getTime() < query.endDate.getTime() &&
          s.endDate.getTime() > query.startDate.getTime() &&
          keepSample(s, query.filtered),
      )
      .sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
    return query.ascending ? samples : samples.reverse();
  }
}

function demoSamples(day: DemoHealthDay, type: HealthDataType, now: Date): HealthSample[] {
  const start = day.date
    ? new Date(Number(day.date.slice(0, 4)), Number(day.date.slice(5, 7)) - 1, Number(day.date.slice(8, 10)))
    : new Date(now.getFullYear(), now.getMonth(), now.getDate() - (day.daysAgo ?? 0));
  if (Number.isNaN(start.getTime()) || (day.date && localDay(start) !== day.date)) return [];
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  const sample = (value: number | string, unit: string, sourceBundleId = 'demo'): HealthSample => ({
    startDate: start,
    endDate: end,
    value,
    unit,
    sourceBundleId,
  });
  if (type === 'activity') {
    if (!day.cycling) return [];
    return [{ ...sample(BIKING, 'activity'), calories: day.cycling.calories ?? 0, distance: day.cycling.distance ?? 0 }];
  }
  const field = type === 'calories.active' ? 'calories' : type;
  const unit = { steps: 'count', calories: 'kcal', distance: 'm' }[field];
  const samples: HealthSample[] = [];
  if (day[field] !== undefined) samples.push(sample(day[field], unit));
  if (day.entered?.[field] !== undefined) samples.push(sample(day.entered[field], unit, USER_INPUT));
  return samples;
}
