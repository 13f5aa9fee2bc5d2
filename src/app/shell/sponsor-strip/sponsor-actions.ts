import { inject } from '@angular/core';
import { ActivityLogEntry } from '../../core/api-records';
import { ApiService } from '../../core/api.service';
import { ExternalLinks } from '../../core/external-links';
import { openAdvertiseWithUs } from '../advertise-with-us';
import { SponsorAd } from '../dialog-records';
import { SharedDialogs } from '../shared-dialogs';

/** The actions of a sponsor strip and its "Advertise with us" row. */
export interface SponsorActions {
  /** Logs the tap (the answer is only logged) and opens the sponsor dialog. */
  show(sponsorAd: SponsorAd, tap: ActivityLogEntry): void;
  /** Opens the advertising page the server names, when it names one. */
  advertise(): void;
}

/** Call it in the page's or dialog's injection context. */
export function sponsorActions(): SponsorActions {
  const api = inject(ApiService);
  const links = inject(ExternalLinks);
  const dialogs = inject(SharedDialogs);
  return {
    show: (sponsorAd, tap) => {
      api.userActivityMonitor(tap).subscribe({
        next: (answer) => console.log('sponsor tap logged', answer),
        error: (e) => console.log('sponsor tap not logged', e),
      });
      void dialogs.openSponsor(sponsorAd);
    },
    advertise: () => openAdvertiseWithUs(api, links),
  };
}
