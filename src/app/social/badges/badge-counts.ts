/** The badge counters a profile carries, as the server counts them. */
export const BADGE_COUNTERS = [
  'CompetitionStepsGold',
  'CompetitionStepsSilver',
  'CompetitionStepsBronze',
  'CompetitionCaloriesGold',
  'CompetitionCaloriesSilver',
  'CompetitionCaloriesBronze',
  'CompetitionDistanceGold',
  'CompetitionDistanceSilver',
  'CompetitionDistanceBronze',
  'CompetitionCyclingGold',
  'CompetitionCyclingSilver',
  'CompetitionCyclingBronze',
  'GoalSteps',
  'GoalCalories',
  'GoalDistance',
  'GoalCycling',
  'GlobalRankGold',
  'GlobalRankSilver',
  'GlobalRankBronze',
] as const;

export type BadgeCounter = (typeof BADGE_COUNTERS)[number];

/**
 * Element 0 of a profile's `badges`: how many of each badge the user has
 * earned and `total`, shown as sent; the app never computes them.
 */
export type BadgeCounts = Record<BadgeCounter | 'total', number | string>;

/** How one badge picture shows. */
export interface TileLook {
  dimmed: boolean;
  /** The count as sent, in the corner badge; null for none. */
  count: number | string | null;
}

/** The counts of a profile's `badges`, or null when it has none (nothing loaded, a failed load, none sent). */
export function badgeCounts(badges: unknown): Partial<BadgeCounts> | null {
  if (!Array.isArray(badges) || badges.length === 0) return null;
  const first: unknown = badges[0];
  return typeof first === 'object' && first !== null ? (first as Partial<BadgeCounts>) : {};
}

/**
 * A counter of 0 dims the picture and shows no count; any other value shows
 * it at full opacity with the count; without badges the picture is at full
 * opacity with no count.
 */
export function tileLook(badges: unknown, counter: BadgeCounter): TileLook {
  const counts = badgeCounts(badges);
  if (counts === null) return { dimmed: false, count: null };
  const value: unknown = counts[counter];
  if (value === 0 || value === '0') return { dimmed: true, count: null };
  return { dimmed: false, count: typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null };
}

/** `total` of the badges, for the collection row; null without badges. */
export function badgeTotal(badges: unknown): number | string | null {
  const total: unknown = badgeCounts(badges)?.total;
  return typeof total === 'number' || typeof total === 'string' ? total : null;
}

export interface BadgeTile {
  counter: BadgeCounter;
  picture: string;
}

export interface CollectionSection {
  /** Translation key. */
  heading: string;
  tiles: BadgeTile[];
}

const COLLECTION = 'assets/profile/Collection/';
const tile = (counter: BadgeCounter, file: string): BadgeTile => ({ counter, picture: COLLECTION + file });

/** The whole collection, in the order shown. */
export const COLLECTION_SECTIONS: readonly CollectionSection[] = [
  {
    heading: 'Competition Rewards',
    tiles: [
      tile('CompetitionCaloriesBronze', 'cmp-cal-bronze.png'),
      tile('CompetitionCaloriesGold', 'cmp-cal-gold.png'),
      tile('CompetitionCaloriesSilver', 'cmp-cal-silver.png'),
      tile('CompetitionCyclingBronze', 'cmp-cyc-bronze.png'),
      tile('CompetitionCyclingGold', 'cmp-cyc-gold.png'),
      tile('CompetitionCyclingSilver', 'cmp-cyc-silver.png'),
      tile('CompetitionDistanceBronze', 'cmp-dist-bronze.png'),
      tile('CompetitionDistanceGold', 'cmp-dist-gold.png'),
      tile('CompetitionDistanceSilver', 'cmp-dist-silver.png'),
      tile('CompetitionStepsBronze', 'cmp-step-bronze.png'),
      tile('CompetitionStepsGold', 'cmp-step-gold.png'),
      tile('CompetitionStepsSilver', 'cmp-step-silver.png'),
    ],
  },
  {
    heading: 'Goal Rewards',
    tiles: [
      tile('GoalCalories', 'goal-calories.png'),
      tile('GoalCycling', 'goal-cycling.png'),
      tile('GoalDistance', 'goal-distance.png'),
      tile('GoalSteps', 'goal-steps.png'),
    ],
  },
  {
    heading: 'Leaderboard Rewards',
    tiles: [
      tile('GlobalRankBronze', 'leaderboard-bronze.png'),
      tile('GlobalRankGold', 'leaderboard-gold.png'),
      tile('GlobalRankSilver', 'leaderboard-silver.png'),
    ],
  },
];

export interface StripSlide extends BadgeTile {
  /** Translation key. */
  caption: string;
}

const TIMELINE = 'assets/profile/Timeline/';
const slide = (counter: BadgeCounter, file: string, caption: string): StripSlide => ({ counter, picture: TIMELINE + file, caption });

/** The badge strip of the profile pages: twelve of the counters, in this order. */
export const BADGE_STRIP: readonly StripSlide[] = [
  slide('CompetitionCaloriesBronze', 'TL-cmp-cal-bronze.png', 'Calories'),
  slide('CompetitionCaloriesGold', 'TL-cmp-cal-gold.png', 'Calories'),
  slide('CompetitionCaloriesSilver', 'TL-cmp-cal-silver.png', 'Calories'),
  slide('CompetitionCyclingBronze', 'TL-cmp-cyc-bronze.png', 'Cycling'),
  slide('CompetitionCyclingGold', 'TL-cmp-cyc-gold.png', 'Cycling'),
  slide('GoalCycling', 'TL-goal-cycling.png', 'Cycling'),
  slide('CompetitionDistanceBronze', 'TL-cmp-dist-bronze.png', 'Distance'),
  slide('CompetitionDistanceGold', 'TL-cmp-dist-gold.png', 'Distance'),
  slide('CompetitionStepsSilver', 'TL-cmp-step-silver.png', 'Steps'),
  slide('CompetitionStepsGold', 'TL-cmp-step-gold.png', 'Steps'),
  slide('GoalSteps', 'TL-goal-steps.png', 'Steps'),
  slide('GoalCalories', 'TL-goal-calories.png', 'Calories'),
];
