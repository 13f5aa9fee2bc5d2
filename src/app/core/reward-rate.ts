import { StorageKey } from './storage-keys';

/** The server's rates (Ambrils per unit of each kind) and the weekly targets. */
export interface RewardRate {
  rewardPerThousandSteps: number;
  rewardPerThousandCalories: number;
  /** Per km of walking and running. */
  rewardPerKm: number;
  rewardPerCyclingKm: number;
  rewardPerCyclingThousandCalories: number;
  maxStepsPerWeek: number;
  maxCaloriesPerWeek: number;
  /** Metres. */
  maxDistancePerWeek: number;
  /** Metres. */
  maxCyclingPerWeek: number;
  maxAbPerWeek: number;
}

/** The part of the persistent store the activity code reads and writes. */
export interface KeyValues {
  get(key: StorageKey): string | null;
  set(key: StorageKey, value: string): void;
}

/** The stored record, or null when none is stored or it does not read as one. */
export function storedRewardRate(store: KeyValues): RewardRate | null {
  const text = store.get(StorageKey.VantiroRewardRate);
  if (!text) return null;
  try {
    const rate = JSON.parse(text) as unknown;
    return rate && typeof rate === 'object' ? (rate as RewardRate) : null;
  } catch {
    return null;
  }
}

/** Stores the server's answer as the rates when it is a record: the stored record, or null. */
export function storeRewardRate(store: KeyValues, answer: unknown): RewardRate | null {
  if (!answer || typeof answer !== 'object') return null;
  store.set(StorageKey.VantiroRewardRate, JSON.stringify(answer));
  return answer as RewardRate;
}

export function stepsReward(steps: number, rate: RewardRate): number {
  return (steps * rate.rewardPerThousandSteps) / 1000;
}

export function caloriesReward(kcal: number, rate: RewardRate): number {
  return (kcal * rate.rewardPerThousandCalories) / 1000;
}

export function distanceReward(metres: number, rate: RewardRate): number {
  return (metres * rate.rewardPerKm) / 1000;
}

export function cyclingReward(kcal: number, metres: number, rate: RewardRate): number {
  return (metres * rate.rewardPerCyclingKm) / 1000 + (kcal * rate.rewardPerCyclingThousandCalories) / 1000;
}
