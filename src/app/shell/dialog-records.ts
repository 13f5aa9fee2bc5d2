/** A sponsor as the server sends it; image and video paths are relative to the server base. */
export interface Sponsor {
  SponsorID: number | string;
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
