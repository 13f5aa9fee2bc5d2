import { Injector, inject } from '@angular/core';
import { CompareRequest } from '../../core/api-records';
import { ApiService } from '../../core/api.service';
import { isFailureRecord } from '../../core/failure-record';
import { Period } from '../../core/month-filter';
import { keyAlerts } from '../../core/stored-language';
import { CompareResult } from '../../activity/modal-comparision/compare-result';
import { openComparision } from '../../activity/modal-comparision/open-comparision';
import { ADVERTISE, SponsorAd } from '../dialog-records';

/** A leaderboard row's comparison with the signed-in user. */
export interface RowComparison {
  /** The tapped row's user and place. */
  opponent: { UserID: number | string; rank: number | string | undefined };
  /** The board's period, or its competition. */
  over: Period | { ChallengeID: number | string };
  /** The user's own place on the same board (0 when none), or how to find it by the answer's user. */
  mine: number | string | ((result: CompareResult) => number | string);
  /** The page's comparison sponsor as it stands when the answer comes. */
  sponsorData: () => SponsorAd | undefined;
  /** The dialog's style class, when the page names its own. */
  cssClass?: string;
}

/**
 * Compares the user with a leaderboard row and shows both ranks. A refusal or
 * a transport error shows "message.http_error"; a failure record of the
 * request pipeline shows nothing more. Call it in the page's injection context.
 */
export function comparisonLauncher(): (comparison: RowComparison) => Promise<void> {
  const injector = inject(Injector);
  const alerts = keyAlerts();
  return async ({ opponent, over, mine, sponsorData, cssClass }) => {
    const request: CompareRequest =
      'ChallengeID' in over ? { OpponentUserID: opponent.UserID, ChallengeID: over.ChallengeID } : { OpponentUserID: opponent.UserID, ...over };
    await openComparision(injector, {
      request,
      ranks: (result) => ({ mine: typeof mine === 'function' ? mine(result) : mine, opponent: opponent.rank ?? 0 }),
      sponsorData,
      cssClass,
      failed: (answer) => {
        if (!isFailureRecord(answer)) void alerts.pair('message.http_error');
      },
    });
  };
}

/**
 * The sponsor a page hands the comparison dialog: the server's section, or the
 * "Advertise with us" section after any other answer or an error.
 */
export function getComparisionSponsor(api: ApiService, use: (sponsorAd: SponsorAd) => void): void {
  api.getComparisionModalSponsor<SponsorAd>().subscribe({
    next: (answer) => use(answer.status === 'success' && answer.data ? answer.data : ADVERTISE),
    error: () => use(ADVERTISE),
  });
}
