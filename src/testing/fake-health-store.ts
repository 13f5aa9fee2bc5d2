import { HealthDataType, HealthSample } from '../app/core/health-buckets';
import { HealthAccess, HealthQuery, HealthStore } from '../app/core/platform/health-store';

/**
 * A health store that answers from what the test puts in it: raw samples per
 * type, a failure per type, or a handler that decides when (and whether) a
 * query answers.
 */
export class FakeHealthStore extends HealthStore {
  available = true;
  authorized = false;
  installPrompts = 0;
  samples: Partial<Record<HealthDataType, HealthSample[]>> = {};
  failures: Partial<Record<HealthDataType, unknown>> = {};
  /** When set, answers raw queries in place of `samples`. */
  respond?: (query: HealthQuery) => Promise<HealthSample[]>;
  readonly queries: HealthQuery[] = [];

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
    return this.answer(query);
  }

  private async answer(query: HealthQuery): Promise<HealthSample[]> {
    if (query.dataType in this.failures) throw this.failures[query.dataType];
    return this.samples[query.dataType] ?? [];
  }
}
