import { formatDistance } from 'date-fns';
import { SponsorAd } from '../../shell/dialog-records';

/** One post of the bulletin board, as a row of the list and as the detail answer carry it. */
export interface Bulletin {
  BulletinID: number | string;
  Title: string;
  Description: string;
  /** Picture path under the server base; also the video's poster. */
  Image: string;
  /** Video path under the server base. */
  Video?: string;
  isVideo?: boolean;
  CreateDate: string;
  CreatedBy: string;
  IsCta?: boolean;
  /** Shown as it comes, not a translation key. */
  CtaText?: string;
  CtaLink?: string | null;
  ShowDisclaimer?: boolean;
  sponsorAd?: SponsorAd | null;
  /** Not sent by the server: the board sets it from the network's disclaimer just before the dialog opens. */
  Disclaimer?: string;
}

/** The network behind the board, as a list answer carries it; only its disclaimer is read. */
export interface BulletinNetwork {
  Disclaimer?: string | null;
}

/** The dialog's inputs: the same-named fields of the opened bulletin. */
export type BulletinDialogInputs = Pick<
  Bulletin,
  'sponsorAd' | 'Image' | 'Title' | 'Description' | 'CreatedBy' | 'IsCta' | 'CtaText' | 'CtaLink' | 'Video' | 'isVideo' | 'Disclaimer' | 'ShowDisclaimer'
>;

export function dialogInputs(bulletin: Bulletin): BulletinDialogInputs {
  const { sponsorAd, Image, Title, Description, CreatedBy, IsCta, CtaText, CtaLink, Video, isVideo, Disclaimer, ShowDisclaimer } = bulletin;
  return { sponsorAd, Image, Title, Description, CreatedBy, IsCta, CtaText, CtaLink, Video, isVideo, Disclaimer, ShowDisclaimer };
}

/** How much of a description a card shows, in UTF-16 code units. */
export const EXCERPT_LENGTH = 50;

const graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/**
 * The card's text: the description whole when it fits, otherwise as much of
 * it as fits and "...". The cut falls between characters as the reader sees
 * them, so an emoji (a surrogate pair, a flag, a family joined by ZWJ) is
 * left out whole rather than shown in part.
 */
export function excerpt(description: unknown, length = EXCERPT_LENGTH): string {
  const text = typeof description === 'string' ? description : '';
  if (text.length <= length) return text;
  let end = 0;
  const characters = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  for (const character of characters) {
    if (end + character.length > length) break;
    end += character.length;
  }
  return text.slice(0, end) + '...';
}

/** "3 days ago": how long before `now` the post went up, in English; nothing for a date that does not read. */
export function postedAgo(createDate: unknown, now: Date = new Date()): string {
  const date = typeof createDate === 'string' || typeof createDate === 'number' ? new Date(createDate) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatDistance(date, now, { addSuffix: true });
}
