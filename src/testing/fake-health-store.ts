import { DayBucket, HealthDataType, HealthSample } from '../app/core/health-buckets';
import {
  HealthAccess,
  HealthAggregatedQuery,
  HealthQuery,
  HealthStore,
} from '../app/core/platform/health-store';

/**
 * A health store that answers from what the test puts in it: raw samples and
 * day sums per type, a failure per type, or a handler that decides when (and
 * whether) a raw query answers.
 */
export class FakeHealthStore extends HealthStore {
  available = true;
  authorized = false;
  installPrompts = 0;
  samples: Partial<Record<HealthDataType, HealthSample[]>> = {};
  daySums: Partial<Record<HealthDataType, DayBucket[]>> = {};
  failures: Partial<Record<HealthDataType, unknown>> = {};
  /** When set, answers raw queries in place of `samples`. */
  respond?: (query: HealthQuery) => Promise<HealthSample[]>;
  readonly queries: (HealthQuery | HealthAggregatedQuery)[] = [];

  async promptInstall(): Promise<void> {
    this.installPrompts++;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async isAuthorized(_access: readonly HealthAccess[]): Promise<boolean> {
    return this.authorized;
  }

  async requestAuthorization(_access: readonly HealthAccess[]): Promise<boolean> {
    this.authorized = true;
    return true;
  }

  query(query: HealthQuery): Promise<HealthSample[]> {
    this.queries.push(query);
    if (this.respond) return this.respond(query);
    return this.answer(query, this.samples);
  }

  queryAggregated(query: HealthAggregatedQuery): Promise<DayBucket[]> {
    this.queries.push(query);
    return this.answer(query, this.daySums);
  }

  private async answer<T>(query: HealthQuery, from: Partial<Record<HealthDataType, T[]>>): Promise<T[]> {
    if (query.dataType in this.failures) throw this.failures[query.dataType];
    return from[query.dataType] ?? [];
  }
}
