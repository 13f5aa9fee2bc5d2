import { Injector } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { CompareResult } from './compare-result';
import { ModalComparisionComponent } from './modal-comparision.component';
import { SponsorAd } from '../../shell/dialog-records';

/**
 * Opens the comparison over the top-most dialog, closable by a swipe or the
 * backdrop. `injector` is the opener's, so the dialog translates with the
 * opener's texts. The dismiss data is not read.
 */
export async function openComparision(
  modals: ModalController,
  injector: Injector,
  modalData: CompareResult,
  sponsorData?: SponsorAd,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component: ModalComparisionComponent,
    componentProps: { modalData, sponsorData },
    cssClass: 'my-custom-modal-css',
    presentingElement: await modals.getTop(),
    canDismiss: true,
    injector,
  });
  await modal.present();
  return modal;
}
