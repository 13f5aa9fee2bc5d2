import { ADVERTISE, SponsorAd } from '../../shell/dialog-records';
import { Network } from '../network';

export const SOCIAL_KINDS = ['facebook', 'twitter', 'instagram'] as const;
export type SocialKind = (typeof SOCIAL_KINDS)[number];

/** A network's social links by kind; a kind without a link is absent. */
export type SocialLinks = Partial<Record<SocialKind, string>>;

/**
 * The links of a record's `SocialLinks` text. Absent, empty or not the JSON
 * text of an object: the network has none. Only non-empty texts count.
 */
export function parseSocialLinks(text: unknown): SocialLinks {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const links: SocialLinks = {};
  for (const kind of SOCIAL_KINDS) {
    const link = (parsed as Record<string, unknown>)[kind];
    if (typeof link === 'string' && link !== '') links[kind] = link;
  }
  return links;
}

/** A network of the College and University Program: `IsCUP` 1, as a number or its text. */
export function isCollegeNetwork(network: Pick<Network, 'IsCUP'>): boolean {
  return Number(network.IsCUP) === 1;
}

/** The network's sponsor as a sponsor section (it has no `SponsorID`), or the "Advertise with us" row. */
export function networkSponsorAd(network: Network): SponsorAd {
  if (!network.AmbassadorIsSponsor) return ADVERTISE;
  return {
    ShowSponsorSection: true,
    Sponsor: {
      SponsorName: network.AmbassadorSponsorName ?? '',
      SponsorImage: network.AmbassadorSponsorImage ?? '',
      SponsorLink: network.AmbassadorSponsorLink ?? '',
      SponsorVideo: network.AmbassadorSponsorVideo ?? '',
    },
  };
}
