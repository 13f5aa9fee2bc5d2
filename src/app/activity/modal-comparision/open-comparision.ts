import { Injector } from '@angular/core';
import { CompareRequest } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { ModalController } from '../../core/ionic';
import { SponsorAd } from '../../shell/dialog-records';
import { CompareResult } from './compare-result';
import { ModalComparisionComponent } from './modal-comparision.component';

/** The ranks beside the two users: the tapped row's, and the user's own on the same board (0 when the user has none there). */
export interface ComparisionRanks {
  mine: number | string;
  opponent: number | string;
}

export interface ComparisionAsked {
  /** The tapped row's user, with the board's period or with its competition. */
  request: CompareRequest;
  /** Both ranks, or how to take them from the answer (a board that finds the user's own row by the answer's user). */
  ranks: ComparisionRanks | ((result: CompareResult) => ComparisionRanks);
  /** The opener's sponsor as it stands when the answer comes; none while the opener's own fetch has not answered. */
  sponsorData?: () => SponsorAd | undefined;
  /** The dialog's style class, "my-custom-modal-css" unless the opener names its own. */
  cssClass?: string;
  /**
   * Any answer but a "success" with its result, the pipeline's failure
   * records included, is handed on; a transport error hands on nothing.
   */
  failed: (answer?: ApiResponse<CompareResult>) => void;
}

/**
 * Asks the server for the comparison and, on its "success", shows it with
 * both ranks. `injector` is the opener's: the dialog translates with the
 * opener's texts. Settles with the dialog, or nothing when it failed.
 */
export function openComparision(injector: Injector, asked: ComparisionAsked): Promise<HTMLIonModalElement | undefined> {
  return new Promise((resolve, reject) => {
    injector
      .get(ApiService)
      .compareUser<CompareResult>(asked.request)
      .subscribe({
        next: (answer) => {
          const result = answer.status === 'success' ? answer.data : undefined;
          if (!result) {
            asked.failed(answer);
            resolve(undefined);
            return;
          }
          const ranks = typeof asked.ranks === 'function' ? asked.ranks(result) : asked.ranks;
          showComparision(injector, result, ranks, asked.sponsorData?.(), asked.cssClass).then(resolve, reject);
        },
        error: () => {
          asked.failed();
          resolve(undefined);
        },
      });
  });
}

/**
 * Sets both ranks on a comparison in hand and opens it over the top-most
 * dialog, closable by a swipe or the backdrop. The dismiss data is not read.
 */
export async function showComparision(
  injector: Injector,
  result: CompareResult,
  ranks: ComparisionRanks,
  sponsorData?: SponsorAd,
  cssClass = 'my-custom-modal-css',
): Promise<HTMLIonModalElement> {
  result.UserCompareDetails.rank = ranks.mine;
  result.OpponentCompareDetails.rank = ranks.opponent;
  const modals = injector.get(ModalController);
  const modal = await modals.create({
    component: ModalComparisionComponent,
    componentProps: { modalData: result, sponsorData },
    cssClass,
    presentingElement: await modals.getTop(),
    canDismiss: true,
    injector,
  });
  await modal.present();
  return modal;
}
