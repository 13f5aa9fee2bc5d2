import { format } from 'date-fns';

/** One referral reward as the server lists it. */
export interface RewardTransaction {
  /** When the reward was credited. */
  CreateDate: string;
  /** The referred user's name. */
  Name: string;
  /** That user's picture under the server's address, or null. */
  ProfilePic: string | null;
  /** The Ambrils credited, shown as sent. */
  Credit: number | string;
}

/** The reward's day in the phone's time zone, "Mar 2, 2026"; a date that is none shows nothing. */
export function rewardDate(createDate: string): string {
  const date = new Date(createDate);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'MMM d, yyyy');
}
