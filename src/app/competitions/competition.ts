import { distanceText, isMetric } from '../core/units';
import { UserDetail } from '../core/user-detail';
import { Sponsor, SponsorAd } from '../shell/dialog-records';

/**
 * One competition (the server says challenge), keyed by `ChallengeID`, in the
 * list form that every competition list answers. Picture paths are under the
 * server's base.
 */
export interface Competition {
  ChallengeID: number | string;
  Title: string;
  Description: string;
  Image: string;
  /** JSON text of an object whose `first` is the first place's reward in Ambrils. */
  Reward?: string | null;
  /** "STEPS", "CALORIES", "DISTANCE" or "CYCLING". */
  GoalType: string;
  /** Server dates: only their calendar date in UTC is shown. */
  StartDate: string;
  ExpiryDate: string;
  IsSponsor?: unknown;
  SponsorName?: string;
  SponsorImage?: string;
  SponsorLink?: string;
  SponsorVideo?: string;
  /** Name and picture of the network that runs it. */
  Name?: string;
  ProfilePic?: string | null;
  isJoined?: unknown;
}

/** A list as a page holds it: the empty text until its first answer. */
export type CompetitionList = Competition[] | '';

/** The detail form: every field of the list form and these. Flags are 1 or 0, as numbers or text. */
export interface CompetitionDetail extends Competition {
  /** The organising network. */
  AmbassadorID: number | string;
  ConnectUrl: string;
  /** Truthy: every user may join. */
  ShowJoinBtn?: unknown;
  /** 1: the networks in `Ambassadors` may join as well. */
  IsGlobal?: number | string;
  /** Ids of the networks that take part: a list of id texts, or one text holding them. */
  Ambassadors?: string | (string | number)[] | null;
  /** JSON text of the `PlaceReward` list, in the order shown. */
  RewardNew?: string | null;
  Disclaimer?: string;
  ShowDisclaimer?: number | string;
  IsCustomOffer?: unknown;
  CustomOfferText?: string;
  CustomOfferEmail?: string;
  Started?: number | string;
  Expired?: number | string;
  StopJoining?: number | string;
  RadiusStopJoining?: number | string;
  /** The user's own entry first; empty, or with `Place` 0, while the user holds no place. */
  MyRanking?: CompetitionRankEntry[];
  Ranking?: CompetitionRankEntry[];
}

/** The reward of one place. */
export interface PlaceReward {
  /** The place, from 1, as a number or its decimal text. */
  rank: number | string;
  /** Ambrils, shown as sent. */
  reward: unknown;
}

export interface CompetitionRankEntry {
  UserID: number | string;
  /** 0 or less shows no place. */
  Place: number | string;
  Name: string;
  ProfilePic?: string | null;
  /** Metres when `GoalType` is "Meter", otherwise a count in the unit `GoalType` names. */
  Distance: number | string;
  GoalType: string;
}

/** Translates a key with the page's current bundle. */
export type Translate = (key: string) => string;

/** A flag compared by value: the text "1" is 1; a missing or empty value is neither 1 nor 0. */
export function isFlag(value: unknown, expected: 0 | 1): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === expected;
}

function parsedJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The first place's reward as shown, or null when `Reward` is missing or holds no `first`. */
export function firstPlaceReward(reward: unknown): string | null {
  const parsed = parsedJson(reward);
  const first = parsed && typeof parsed === 'object' ? (parsed as { first?: unknown }).first : undefined;
  return typeof first === 'number' || (typeof first === 'string' && first !== '') ? String(first) : null;
}

/** The places of `RewardNew` in their order; none when it is missing or not a JSON list. */
export function placeRewards(rewardNew: unknown): PlaceReward[] {
  const parsed = parsedJson(rewardNew);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((item): item is PlaceReward => !!item && typeof item === 'object' && 'rank' in item);
}

/** The English ordinal suffix of a place; none for a place below 1 or one that is no whole number. */
export function ordinalSuffix(place: unknown): string {
  const n = typeof place === 'number' || typeof place === 'string' ? Number(place) : NaN;
  if (!Number.isInteger(n) || n < 1 || (typeof place === 'string' && place.trim() === '')) return '';
  if (n % 100 >= 11 && n % 100 <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
}

/** A place's reward line, untranslated: "1st place - 500 Ambrils". */
export function rewardLine(place: PlaceReward): string {
  return `${place.rank}${ordinalSuffix(place.rank)} place - ${place.reward} Ambrils `;
}

/** Whether `ambassadors` names the network id as a whole id: 7 is not in "17,27". */
export function takesPart(ambassadors: CompetitionDetail['Ambassadors'], networkId: unknown): boolean {
  const ids = Array.isArray(ambassadors) ? ambassadors.map(String) : typeof ambassadors === 'string' ? ambassadors.split(/[^\w-]+/) : [];
  const wanted = String(networkId).trim();
  return wanted !== '' && ids.some((id) => id.trim() === wanted);
}

/**
 * Whether the join bar offers "Join Competition" (true) or "Network Details":
 * the competition is run by the user's first network, anyone may join, or it is
 * global and that network takes part. While the user's network is unknown the
 * bar offers the join; the server decides on it.
 */
export function showJoin(user: UserDetail | unknown[] | null | undefined, competition: CompetitionDetail): boolean {
  const networks = user && !Array.isArray(user) ? user['Network'] : undefined;
  const first = Array.isArray(networks) ? (networks[0] as { AmbassadorID?: unknown } | undefined)?.AmbassadorID : undefined;
  if (first === undefined || first === null || first === '') return true;
  return (
    String(first) === String(competition.AmbassadorID) ||
    !!competition.ShowJoinBtn ||
    (isFlag(competition.IsGlobal, 1) && takesPart(competition.Ambassadors, first))
  );
}

export type BottomBar = 'join' | 'network-details' | 'leave' | 'region' | 'none';

/** The detail's bottom bar: join or network details, leave, the region notice, or none. */
export function bottomBar(competition: CompetitionDetail, join: boolean): BottomBar {
  if (isFlag(competition.RadiusStopJoining, 1)) return 'region';
  if (isFlag(competition.Expired, 1) || isFlag(competition.StopJoining, 1)) return 'none';
  if (competition.isJoined) return 'leave';
  return join ? 'join' : 'network-details';
}

/** "Ranking - Top 3 (ongoing)" once started, "Participants" before, nothing for another value of `Started`. */
export function rankingHeading(competition: CompetitionDetail, topRanksCount: unknown, t: Translate): string {
  if (isFlag(competition.Started, 1)) {
    const count = topRanksCount === undefined || topRanksCount === null ? '' : String(topRanksCount);
    return `${t('Ranking')} - ${t('Top')} ${count} ` + (isFlag(competition.Expired, 0) ? '(ongoing)' : '');
  }
  return isFlag(competition.Started, 0) ? t('Participants') : '';
}

/** Each word's first letter in upper case, the rest in lower case. */
export function titleCase(text: string): string {
  return text.toLowerCase().replace(/(^|\s)(\S)/g, (_all, gap: string, letter: string) => gap + letter.toUpperCase());
}

/** An activity kind as cards and rows show it: translated, then title-cased. */
export function kindText(goalType: unknown, t: Translate): string {
  return typeof goalType === 'string' && goalType !== '' ? titleCase(t(goalType)) : '';
}

/** A ranking row's figure: metres in the user record's unit system (none given: miles), other units by their word. */
export function rowFigure(entry: Pick<CompetitionRankEntry, 'Distance' | 'GoalType'>, unitSystem: string | null | undefined, t: Translate): string {
  if (entry.GoalType === 'Meter') return distanceText(entry.Distance, unitSystem) + (isMetric(unitSystem) ? ' km' : ' mi');
  return `${entry.Distance} ${kindText(entry.GoalType, t)}`;
}

/** The sponsor dialog's record, from a competition's own sponsor fields (they carry no sponsor id). */
export function competitionSponsorAd(row: Competition): SponsorAd {
  const { SponsorName = '', SponsorImage = '', SponsorLink = '', SponsorVideo = '' } = row;
  return { ShowSponsorSection: true, Sponsor: { SponsorName, SponsorImage, SponsorLink, SponsorVideo } as Sponsor };
}
