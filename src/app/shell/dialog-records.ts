/** A sponsor as the server sends it; image and video paths are relative to the server base. */
export interface Sponsor {
  /** Absent where the sponsor belongs to a network. */
  SponsorID?: number | string;
  SponsorName: string;
  SponsorImage: string;
  SponsorLink: string;
  /** Empty when the sponsor has no video. */
  SponsorVideo: string;
}

/** A sponsor section: whether the page shows one, and the sponsor ("" when there is none). */
export interface SponsorAd {
  ShowSponsorSection: boolean;
  Sponsor: Sponsor | '';
}

/** The sponsor of a section that shows one; none for the "Advertise with us" row. */
export function bookedSponsor(ad: SponsorAd | null | undefined): Sponsor | null {
  return ad && typeof ad.Sponsor === 'object' && ad.Sponsor !== null ? ad.Sponsor : null;
}

/** The section that offers "Advertise with us": what shows when no sponsor answer came. */
export const ADVERTISE: SponsorAd = Object.freeze({ ShowSponsorSection: true, Sponsor: '' });

/** The texts of a server popup, and the parameters those texts may insert by name. */
export interface PopupTranslationData {
  msgTxt?: string;
  translatedDescription?: string;
  [param: string]: unknown;
}

/**
 * A server popup. The opener posts it back unchanged when it closes, so it is
 * kept whole, with every field the server sent.
 */
export interface Popup {
  staticImageSrc?: string;
  /** A translation key. */
  title?: string;
  msg?: unknown;
  reward?: unknown;
  btn?: unknown;
  translationData?: PopupTranslationData;
  lottiePlayerSrc?: string;
  btn2Link?: string;
  btn2?: unknown;
  [field: string]: unknown;
}
