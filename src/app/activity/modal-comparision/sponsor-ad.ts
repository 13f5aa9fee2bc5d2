// TODO(shell): replace with the shared dialogs' `SponsorAd` once they are on main.
/** A sponsor section: whether to show it, and the sponsor or the empty text when none is booked. */
export interface SponsorAd {
  ShowSponsorSection: unknown;
  Sponsor: Sponsor | '';
}

export interface Sponsor {
  SponsorID: number | string;
  SponsorName: string;
  /** Picture path relative to the server base. */
  SponsorImage: string;
  SponsorLink: string;
  /** Video path relative to the server base; empty when there is none. */
  SponsorVideo: string;
}
