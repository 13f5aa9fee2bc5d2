import { differenceInDays } from 'date-fns';
import { RewardRate } from '../../core/reward-rate';
import { distanceText, isMetric } from '../../core/units';
import { CompareFigures, CompareResult } from './compare-result';

/** One row of the comparison: the kind's name, both sides' texts and bar shares (0 to 1). */
export interface CompareRow {
  label: string;
  color: string;
  mine: string;
  theirs: string;
  /** Absent when there is nothing to measure against: no stored rates, or a period of no whole day. */
  mineShare?: number;
  theirsShare?: number;
}

interface Kind {
  label: string;
  field: keyof CompareFigures;
  color: string;
  weeklyMax: keyof RewardRate;
  text: (value: number, unitSystem: string) => string;
}

const distance = (value: number, unitSystem: string) =>
  distanceText(value, unitSystem) + (isMetric(unitSystem) ? ' km' : ' mi');

const KINDS: readonly Kind[] = [
  { label: 'Steps', field: 'Steps', color: '#0D408F', weeklyMax: 'maxStepsPerWeek', text: (v) => String(v) },
  { label: 'Calories', field: 'Calories', color: '#FA6847', weeklyMax: 'maxCaloriesPerWeek', text: (v) => v + ' cal' },
  { label: 'Distance', field: 'Distance', color: '#15B09B', weeklyMax: 'maxDistancePerWeek', text: distance },
  { label: 'Cycling', field: 'Cycling', color: '#109EC6', weeklyMax: 'maxCyclingPerWeek', text: distance },
];

/** A side's value against the period's target, capped at the whole bar. */
function share(value: number, target: number): number | undefined {
  if (!(target > 0)) return undefined;
  const s = Number(value) / target;
  return s > 0 ? Math.min(s, 1) : 0;
}

/**
 * The four rows of a comparison. Each bar measures a side against the kind's
 * weekly maximum spread over the whole days from the period's first to its last day.
 */
export function compareRows(result: CompareResult, unitSystem: string, rate: RewardRate | null): CompareRow[] {
  const mine = result.UserCompareDetails?.userDataResult;
  const theirs = result.OpponentCompareDetails?.opponentUserDataResult;
  const days = differenceInDays(new Date(result.ExpiryDate), new Date(result.StartDate));
  return KINDS.map((kind) => {
    const target = rate && days > 0 ? (Number(rate[kind.weeklyMax]) / 7) * days : 0;
    const a = mine?.[kind.field] ?? 0;
    const b = theirs?.[kind.field] ?? 0;
    return {
      label: kind.label,
      color: kind.color,
      mine: kind.text(a, unitSystem),
      theirs: kind.text(b, unitSystem),
      mineShare: share(a, target),
      theirsShare: share(b, target),
    };
  });
}
