import { format } from 'date-fns';
import { utcDateAsLocal } from '../../core/dates';
import { distanceText, isMetric } from '../../core/units';

/** One personal goal, as the goal list answers it. */
export interface Goal {
  /** "STEPS", "CALORIES", "DISTANCE" or "CYCLING". */
  GoalType: string;
  Title: string;
  /** Server dates: only their calendar date in UTC is shown. */
  StartDate: string;
  ExpiryDate: string;
  /** Target: steps, calories, or metres for distance and cycling. */
  GoalCount: number;
  /** Amount reached so far, in the unit of `GoalCount`. */
  progress: number;
  /** `percent`: the share of the target reached (1 = all), a number or the JSON text of one. */
  userActivityData?: { percent?: unknown };
  /** Reward in Ambrils. */
  RewardNew: number;
  /** 1 when the target was reached; compared by value ("1" counts). */
  IsComplete: number | string;
  GoalID?: number | string;
}

/** How each goal type looks: its pictures, colours and word. */
export interface GoalLook {
  icon: string;
  /** The class of its title colour in lists. */
  colorClass: string;
  dot: string;
  centre: string;
  gauge: string;
  word: string;
}

export const GOAL_LOOKS: Readonly<Record<string, GoalLook>> = {
  STEPS: {
    icon: 'assets/icon/goals_ic_step.svg',
    colorClass: 'blue-color',
    dot: 'assets/icon/goals_dot-steps.svg',
    centre: 'assets/icon/goals_ic_step.svg',
    gauge: '#0D408F',
    word: 'Steps',
  },
  CALORIES: {
    icon: 'assets/icon/calories-goal.svg',
    colorClass: 'orange-color',
    dot: 'assets/icon/goals_dot-calories.svg',
    centre: 'assets/icon/guage-ic-calories.svg',
    gauge: '#FC6947',
    word: 'Calories',
  },
  DISTANCE: {
    icon: 'assets/icon/distance-goal.svg',
    colorClass: 'distance-color',
    dot: 'assets/icon/goals_dot-distance.svg',
    centre: 'assets/icon/guage-ic-distance.svg',
    gauge: '#40D1BF',
    word: 'Distance',
  },
  CYCLING: {
    icon: 'assets/icon/cycling.svg',
    colorClass: 'cycling-blue-color',
    dot: 'assets/icon/goals_dot-cycling.svg',
    centre: 'assets/icon/guage-ic-cycling.svg',
    gauge: '#29ACCD',
    word: 'Cycling',
  },
};

/** The look of a goal's type; none for a type outside the four. */
export function goalLook(goal: Pick<Goal, 'GoalType'> | null | undefined): GoalLook | undefined {
  return goal && Object.hasOwn(GOAL_LOOKS, goal.GoalType) ? GOAL_LOOKS[goal.GoalType] : undefined;
}

/** `IsComplete` compared by value with 1 or 0. */
export function isComplete(goal: Pick<Goal, 'IsComplete'>, flag: 0 | 1): boolean {
  return Number(goal.IsComplete) === flag;
}

/**
 * The goal's share reached: `percent` read as JSON text (a number passes as it
 * is). Anything that does not read as a number counts as 0.
 */
export function goalShare(goal: Pick<Goal, 'userActivityData'>): number {
  let percent = goal.userActivityData?.percent;
  if (typeof percent === 'string') {
    try {
      percent = JSON.parse(percent);
    } catch {
      return 0;
    }
  }
  return typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
}

/**
 * Average performance of the ongoing goals: 0 when their shares add up to 0,
 * otherwise the mean share in percent with two decimals, not capped.
 */
export function averagePerformance(goals: readonly Goal[]): 0 | string {
  const sum = goals.reduce((s, goal) => s + goalShare(goal), 0);
  if (sum === 0) return 0;
  return ((sum / goals.length) * 100).toFixed(2);
}

/**
 * The whole percentage of the target reached, at most 100. Figures that give
 * no number count as 0; a positive amount of a target of 0 is past it (100).
 */
export function progressPercentage(progress: unknown, count: unknown): number {
  const p = (100 * Number(progress)) / Number(count);
  if (Number.isNaN(p)) return 0;
  if (p > 100) return 100;
  return Number.isFinite(p) ? Math.floor(p) : 0;
}

/** A goal's amounts as shown: the amount reached and, after "/", the target. */
export interface GoalAmounts {
  reached: string;
  target: string;
}

/** Amounts by type; distances in kilometres or miles by the unit system. None for another type. */
export function goalAmounts(goal: Pick<Goal, 'GoalType' | 'progress' | 'GoalCount'>, unitSystem: string): GoalAmounts | undefined {
  switch (goal.GoalType) {
    case 'STEPS':
      return { reached: String(goal.progress), target: '/' + goal.GoalCount };
    case 'CALORIES':
      return { reached: String(goal.progress), target: '/' + goal.GoalCount + ' cal' };
    case 'DISTANCE':
    case 'CYCLING':
      return {
        reached: distanceText(goal.progress, unitSystem),
        target: '/' + distanceText(goal.GoalCount, unitSystem) + (isMetric(unitSystem) ? ' km' : ' mi'),
      };
    default:
      return undefined;
  }
}

/** The goal's days as "Sun, Dec 27 to Sat, Jan 2": each the UTC calendar date of the server's date. */
export function goalDates(goal: Pick<Goal, 'StartDate' | 'ExpiryDate'>): string {
  const day = (date: string) => {
    const local = utcDateAsLocal(date);
    return Number.isNaN(local.getTime()) ? '' : format(local, 'EEE, MMM d');
  };
  return day(goal.StartDate) + ' to ' + day(goal.ExpiryDate);
}
