import { inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ApiResponse } from '../core/api-response';
import { AppNavigator } from '../core/app-navigator';
import { isFailureRecord } from '../core/failure-record';
import { RefresherEvent, refresherEnd } from '../core/refresher';
import { paramRoute } from '../core/route-table';
import { keyAlerts } from '../core/stored-language';
import { sponsorActions } from '../shell/sponsor-strip/sponsor-actions';
import { Competition, CompetitionList, competitionSponsorAd } from './competition';

/** What the competition lists do with a tap, an answer and a transport error. */
export interface CompetitionActions {
  /** Forward to the competition's detail. */
  open(challengeId: Competition['ChallengeID']): void;
  /** Logs the tap, without waiting for the log, and opens the sponsor dialog with the row's sponsor. */
  sponsor(row: Competition): void;
  /**
   * Puts a list answer into its list: the rows of a "success", an empty list
   * for any other answer. A failure record is no answer: the pipeline has shown
   * its alert, and the list keeps what it shows. Returns whether it was one.
   */
  fill(list$: BehaviorSubject<CompetitionList>, answer: ApiResponse<Competition[]>): boolean;
  /** The "message.http_error" alert in the stored language. */
  httpError(): void;
  /** Closes the pull-to-refresh indicator a second after the pull, whatever the answers. */
  endRefresh(event: RefresherEvent): void;
}

/** Call it in the page's injection context: alerts use the page's translations. */
export function competitionActions(): CompetitionActions {
  const navigator = inject(AppNavigator);
  const sponsors = sponsorActions();
  const alerts = keyAlerts();
  const endRefresh = refresherEnd();

  return {
    open: (challengeId) => void navigator.forward(paramRoute('challenge-detail', challengeId)),
    sponsor: (row) => sponsors.show(competitionSponsorAd(row), { Type: 'click', ChallengeID: row.ChallengeID }),
    fill: (list$, answer) => {
      if (isFailureRecord(answer)) return false;
      list$.next(answer.status === 'success' && Array.isArray(answer.data) ? answer.data : []);
      return true;
    },
    httpError: () => void alerts.pair('message.http_error'),
    endRefresh,
  };
}
