import { Injectable, PendingTasks, inject } from '@angular/core';
import { DatabaseHandle } from '../core/database';
import { PersistentStore } from '../core/persistent-store';
import { storedRewardRate } from '../core/reward-rate';
import { StorageKey } from '../core/storage-keys';
import { UtilService } from '../core/util.service';
import { DashItems, GraphData, PeriodKind, PeriodStatistics, forEachAsync } from './period-statistics';

/** Bar-chart data of the four periods, in the form chart widgets take. */
export interface GraphDataSet {
  labels: string[];
  datasets: {
    label: string;
    data: number[];
    backgroundColor: string;
    hoverBackgroundColor: string;
    barPercentage: number;
    categoryPercentage: number;
    borderRadius: number;
    minBarLength: number;
  }[];
}

const SERIES = [
  { label: 'Steps', key: 'steps', colour: '#0D408F' },
  { label: 'Calories', key: 'calories', colour: '#FA6847' },
  { label: 'Distance', key: 'distance', colour: '#15B09B' },
  { label: 'Cycling', key: 'cycling', colour: '#109EC6' },
] as const;

/** The home tab's figures: the day rows summed per period against the weekly targets. */
@Injectable({ providedIn: 'root' })
export class Tab1Service extends DatabaseHandle {
  private readonly store = inject(PersistentStore);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly util = inject(UtilService);
  private readonly statistics = new PeriodStatistics(
    () => this.database,
    (metres, system) => this.util.userUnitSystem(metres, system),
  );

  /**
   * Computes the figures of the period kind and hands them to `onResult`, later.
   * Without stored reward rates, or when a query fails, nothing is called: the
   * caller keeps what it shows.
   */
  calculateDashItems(kind: PeriodKind, onResult: (items: DashItems) => void, _onError?: (error: unknown) => void): void {
    const rate = storedRewardRate(this.store);
    if (!rate) return;
    const unitSystem = this.store.get(StorageKey.unitSystem) ?? 'METRIC';
    const done = this.pendingTasks.add();
    this.statistics
      .compute(kind, rate, unitSystem)
      .then(onResult, (e) => console.log('period statistics failed', e))
      .finally(done);
  }

  getSessionSteps(first: Date, last: Date): Promise<{ totalSteps: number }> {
    return this.statistics.getSessionSteps(first, last);
  }

  getSessionCalories(first: Date, last: Date): Promise<{ totalCalories: number }> {
    return this.statistics.getSessionCalories(first, last);
  }

  getSessionDistance(first: Date, last: Date): Promise<{ totalDistance: number }> {
    return this.statistics.getSessionDistance(first, last);
  }

  getSessionCycling(first: Date, last: Date): Promise<{ totalCyclingDistance: number }> {
    return this.statistics.getSessionCycling(first, last);
  }

  /** Four bar series (Steps, Calories, Distance, Cycling), translucent until touched. */
  generateGraphDataSet(graphData: GraphData): GraphDataSet {
    return {
      labels: ['', '', '', ''],
      datasets: SERIES.map((s) => ({
        label: s.label,
        data: graphData[s.key],
        backgroundColor: s.colour + '96',
        hoverBackgroundColor: s.colour,
        barPercentage: 0.8,
        categoryPercentage: 0.7,
        borderRadius: 15,
        minBarLength: 10,
      })),
    };
  }

  forEachAsync<T>(list: readonly T[], step: (item: T, index: number, list: readonly T[]) => unknown): Promise<void> {
    return forEachAsync(list, step);
  }
}
