import { format } from 'date-fns';
import { ReactionType } from '../../core/api-records';
import { utcDateAsLocal } from '../../core/dates';
import { distanceText, isMetric } from '../../core/units';

/** A reaction as the server counts it for one feed entry; only the first of an entry's list is read. */
export interface ReactionSummary {
  /** The signed-in user's own reaction; any other value means none. */
  userReaction?: string | null;
  totalFistBump: number;
  totalHighFive: number;
  totalClap: number;
}

/** One of the month's top three on a leaderboard entry's podium. */
export interface TopRankEntry {
  UserID: number;
  Name: string;
  ProfilePic: string;
}

/** One feed entry: a place on the monthly leaderboard, a place in a competition or a completed goal. */
export interface TimelineItem {
  UserTimelineID: number | string;
  /** The owner: the user the entry is about. */
  UserID: number;
  /** "GlobalRank", "Competition" or "Goal". */
  FeedType: string;
  Name: string;
  ProfilePic: string;
  CreateDate: string;
  Reactions?: ReactionSummary[];
  // "GlobalRank" and "Competition"
  /** 1 to 3, a number or its text. */
  Rank?: number | string;
  // "GlobalRank"
  Month?: number;
  Year?: number;
  globalTopRanks?: TopRankEntry[];
  // "Competition"
  Title?: string;
  Image?: string;
  // "Competition" and "Goal": "STEPS", "CALORIES", "DISTANCE" or "CYCLING"
  GoalType?: string;
  // "Goal"
  /** Steps, calories, or metres for distance and cycling. */
  GoalCount?: number;
  StartDate?: string;
  ExpiryDate?: string;
  /** A text the server adds under the goal's dates (not the owner's `Name`). */
  name?: string;
}

const PICTURES = 'assets/profile/Timeline/';
const PLACES = ['gold', 'silver', 'bronze'] as const;
const ORDINALS = ['1st', '2nd', '3rd'] as const;
const TROPHY_KINDS: Readonly<Record<string, string>> = { STEPS: 'step', CALORIES: 'cal', DISTANCE: 'dist', CYCLING: 'cyc' };
const GOAL_PICTURES: Readonly<Record<string, string>> = {
  STEPS: 'TL-goal-steps.png',
  DISTANCE: 'TL-goal-distance.png',
  CYCLING: 'TL-goal-cycling.png',
  CALORIES: 'TL-goal-calories.png',
};

/** The label after the owner's name, by kind (a translation key). */
export const KIND_LABELS: Readonly<Record<string, string>> = {
  GlobalRank: 'Won a Medal',
  Competition: 'Won a Trophy',
  Goal: 'Won a Badge',
};

/** A place 1 to 3 from a number or its text, as 0 to 2; null for anything else. */
function place(rank: unknown): 0 | 1 | 2 | null {
  if (typeof rank !== 'number' && (typeof rank !== 'string' || rank.trim() === '')) return null;
  const n = Number(rank);
  return n === 1 || n === 2 || n === 3 ? ((n - 1) as 0 | 1 | 2) : null;
}

/** "1st", "2nd" or "3rd"; nothing for another rank. */
export function evaluateRank(rank: unknown): string {
  const at = place(rank);
  return at === null ? '' : ORDINALS[at];
}

/** The month as its English short name and the four-digit year ("Mar 2026"); nothing outside 1 to 12. */
export function evaluateMonthAndYear(month: unknown, year: unknown): string {
  const m = Number(month);
  const y = Number(year);
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) return '';
  return format(new Date(y, m - 1, 1), 'MMM yyyy');
}

/** What the goal was, in English; distances in the given unit system. */
export function evaluateGoalTitle(goalType: unknown, goalCount: unknown, unitSystem: string): string {
  const distance = () => distanceText(goalCount as number, unitSystem) + (isMetric(unitSystem) ? ' km' : ' mi');
  switch (goalType) {
    case 'STEPS':
      return 'completing ' + String(goalCount) + ' Steps';
    case 'DISTANCE':
      return 'completing ' + distance();
    case 'CYCLING':
      return 'completing ' + distance() + ' Cycling';
    case 'CALORIES':
      return 'burning ' + String(goalCount) + ' cal';
    default:
      return '';
  }
}

/** A server date in the medium English form ("Jun 15, 2015"), by its calendar date in UTC. */
export function mediumDate(date: unknown): string {
  if (typeof date !== 'string' && !(date instanceof Date)) return '';
  const local = utcDateAsLocal(date);
  return Number.isNaN(local.getTime()) ? '' : format(local, 'MMM d, yyyy');
}

/** The medal under a leaderboard entry's podium. */
export function medalPicture(rank: unknown): string | undefined {
  const at = place(rank);
  return at === null ? undefined : `${PICTURES}TL-leaderboard-${PLACES[at]}.png`;
}

/** The trophy over a competition's picture, by its activity kind and the owner's place. */
export function trophyPicture(goalType: unknown, rank: unknown): string | undefined {
  const at = place(rank);
  const kind = typeof goalType === 'string' && Object.hasOwn(TROPHY_KINDS, goalType) ? TROPHY_KINDS[goalType] : undefined;
  return at === null || kind === undefined ? undefined : `${PICTURES}TL-cmp-${kind}-${PLACES[at]}.png`;
}

/** The badge of a completed goal, by its activity kind. */
export function goalPicture(goalType: unknown): string | undefined {
  return typeof goalType === 'string' && Object.hasOwn(GOAL_PICTURES, goalType) ? PICTURES + GOAL_PICTURES[goalType] : undefined;
}

/** One place of a podium as drawn from left to right. */
export interface PodiumPlace {
  entry: TopRankEntry;
  /** Which block it stands on: 'low', 'middle' or 'tall' (each its own colour). */
  block: 'low' | 'middle' | 'tall';
  /** The entry's owner: drawn in colour, the others pale. */
  active: boolean;
}

// By position in the list: the first on the right on the lowest block, the
// second on the left on the middle one, the third in the centre on the tallest.
const PODIUM: readonly { at: number; block: PodiumPlace['block'] }[] = [
  { at: 1, block: 'middle' },
  { at: 2, block: 'tall' },
  { at: 0, block: 'low' },
];

/** The month's top three as the podium shows them, left to right. */
export function podium(item: Pick<TimelineItem, 'UserID' | 'globalTopRanks'>): PodiumPlace[] {
  const top = Array.isArray(item.globalTopRanks) ? item.globalTopRanks : [];
  return PODIUM.filter(({ at }) => top[at]).map(({ at, block }) => ({
    entry: top[at],
    block,
    active: String(top[at].UserID) === String(item.UserID),
  }));
}

/** A reaction kind with its pictures, its animation and the count it shows. */
export interface ReactionLook {
  kind: ReactionType;
  outline: string;
  filled: string;
  animation: string;
  total: 'totalFistBump' | 'totalHighFive' | 'totalClap';
  /** For screen readers; the picture is the label. */
  label: string;
}

const ICONS = 'assets/profile/icon/';

/** The reaction row, in its order. */
export const REACTIONS: readonly ReactionLook[] = [
  { kind: 'FistBump', outline: ICONS + 'O-fistbump.png', filled: ICONS + 'F-fistbump.png', animation: '/assets/animations/fist-bump.json', total: 'totalFistBump', label: 'Fist bump' },
  { kind: 'HighFive', outline: ICONS + 'O-HIghfive.png', filled: ICONS + 'F-HIghfive.png', animation: '/assets/animations/high-five.json', total: 'totalHighFive', label: 'High five' },
  { kind: 'Clap', outline: ICONS + 'O-Clap.png', filled: ICONS + 'F-Clap.png', animation: '/assets/animations/clap.json', total: 'totalClap', label: 'Clap' },
];

/** The entry's reaction state: the first of its list, when it has one. */
export function reactionSummary(item: Pick<TimelineItem, 'Reactions'>): ReactionSummary | undefined {
  const first: unknown = Array.isArray(item.Reactions) ? item.Reactions[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as ReactionSummary) : undefined;
}

/** The summary a reaction answer carries as `Reactions[0]` of its first `data` element, when it carries one. */
export function answeredSummary(answer: unknown): ReactionSummary | undefined {
  const data: unknown = (answer as { data?: unknown } | null)?.data;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'object' && first !== null ? reactionSummary(first as TimelineItem) : undefined;
}
