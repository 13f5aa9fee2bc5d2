import { format } from 'date-fns';
import { ApiResponse } from '../../core/api-response';
import { utcDateAsLocal } from '../../core/dates';
import { SponsorAd } from '../../shell/dialog-records';

/**
 * One wellness survey as the server sends it. Open rows, completed rows and
 * the detail record each carry a different subset of the fields.
 */
export interface Survey {
  SurveyID: number | string;
  Title: string;
  Description?: string;
  /** Picture path under the server base. */
  Image: string;
  /** In Ambrils, shown as it comes. */
  Reward: number | string;
  /** Server date-time, a text or a number; open rows and the detail carry it. */
  CreateDate?: string | number | null;
  /** Server date-time; completed rows carry it in place of `CreateDate`. */
  CompletionDate?: string | number | null;
  /** "NOT_EXIST" while the reward has not been granted. */
  isReward?: unknown;
  IsSponsor?: unknown;
  Offer?: string;
  OfferCode?: string;
  /** Where the code is applied; null or absent when there is none. */
  OfferLink?: string | null;
  ShowDisclaimer?: unknown;
  ambassadorDetails?: { Disclaimer?: string | null } | null;
  sampleSizeReached?: unknown;
}

/** The survey-detail answer, handed whole to the answering page: `data[0]` is the survey, `questions` its questions. */
export type SurveyDetailAnswer = ApiResponse<Survey[]>;

/** The answer's sponsor section when it is one, otherwise null. */
export function sponsorAdOf(value: unknown): SponsorAd | null {
  return typeof value === 'object' && value !== null && 'ShowSponsorSection' in value ? (value as SponsorAd) : null;
}

/** A flag as servers send them: true, 1 or "1". */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** Whether a completed survey's reward has been granted. */
export function isRewarded(survey: Pick<Survey, 'isReward'>): boolean {
  return survey.isReward !== 'NOT_EXIST';
}

/**
 * A server date as a point in time: numbers, and texts of digits, are epoch
 * milliseconds; other texts are read as date-times. Null when there is none.
 */
export function surveyTime(value: unknown): number | null {
  let time: number;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string' && value.trim() !== '') time = /^\s*-?\d+\s*$/.test(value) ? Number(value) : Date.parse(value);
  else return null;
  return Number.isFinite(time) && !Number.isNaN(new Date(time).getTime()) ? time : null;
}

/**
 * Newest first by `CreateDate`, or by `CompletionDate` for a row without one;
 * rows with neither come last, in the order the server sent them.
 */
export function sortSurveys<T extends Pick<Survey, 'CreateDate' | 'CompletionDate'>>(rows: readonly T[]): T[] {
  const keyed = rows.map((row) => ({ row, time: surveyTime(row.CreateDate) ?? surveyTime(row.CompletionDate) }));
  const dated = keyed.filter((k): k is { row: T; time: number } => k.time !== null).sort((a, b) => b.time - a.time);
  return [...dated.map((k) => k.row), ...keyed.filter((k) => k.time === null).map((k) => k.row)];
}

/** The UTC calendar date of a server date in a date-fns pattern; empty when it is no date. */
export function surveyDate(value: unknown, pattern: string): string {
  const time = surveyTime(value);
  return time === null ? '' : format(utcDateAsLocal(time), pattern);
}

/** "Sat, Dec 19": the open list's creation date. */
export const SHORT_DATE = 'EEE, MMM d';
/** "Dec 19, 2026": the medium date form. */
export const MEDIUM_DATE = 'MMM d, y';
