import { inject } from '@angular/core';
import { ExternalLinks, isWebLink } from '../../core/external-links';
import { Clipboard } from '../../core/platform/clipboard';
import { keyAlerts } from '../../core/stored-language';

/** What a survey's offer button does, given its link and code. */
export type OfferButton = (link: unknown, code: unknown) => Promise<void>;

/**
 * The offer button of the survey pages: the code is copied (a refusing
 * clipboard only logs), then the link opens in the system browser, or, when
 * there is no web address to open, the missing-link alert shows.
 * Call it in an injection context.
 */
export function offerButton(): OfferButton {
  const clipboard = inject(Clipboard);
  const links = inject(ExternalLinks);
  const alerts = keyAlerts();
  return async (link, code) => {
    try {
      await clipboard.write(String(code ?? ''));
    } catch (e) {
      console.warn('offer code not copied', e);
    }
    if (isWebLink(link)) links.open(link);
    else await alerts.pair('message.no_social_link');
  };
}
