import { Injectable, inject } from '@angular/core';
import { ModalController, PopoverController } from '../core/ionic';
import type { OverlayEventDetail } from '@ionic/core';
import { Popup, SponsorAd } from './dialog-records';

/**
 * Opens the dialogs that several features share, the way every opener does:
 * a modal with the class "my-custom-modal-css", closing by a downward swipe,
 * over the top-most open dialog. Each resolves when its dialog has closed.
 * The dialogs' code comes with their first opening: no first page shows one.
 */
@Injectable({ providedIn: 'root' })
export class SharedDialogs {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  /** The sponsor's video when it has one, and "Learn More" when it has a link. */
  openSponsor(sponsorAd: SponsorAd): Promise<OverlayEventDetail> {
    const sponsor = sponsorAd.Sponsor || undefined;
    const component = import('./modal-sponsor/modal-sponsor.component').then((m) => m.ModalSponsorComponent);
    return this.openModal(component, {
      sponsorAd,
      isVideo: !!sponsor?.SponsorVideo,
      isLink: !!sponsor?.SponsorLink,
    });
  }

  openDisclaimer(disclaimer: string): Promise<OverlayEventDetail> {
    const component = import('./modal-disclaimer/modal-disclaimer.component').then((m) => m.ModalDisclaimerComponent);
    return this.openModal(component, { disclaimer });
  }

  /** The popup's fields are the dialog's inputs; reporting it seen is the opener's part. */
  openPopup(popup: Popup): Promise<OverlayEventDetail> {
    return this.openModal(import('./modal/modal.component').then((m) => m.ModalComponent), { ...popup });
  }

  /** A tooltip anchored at the tap, closed by a tap outside it. */
  async openHelp(event: Event | undefined, helpString: string, helpStringLine2: string): Promise<OverlayEventDetail> {
    const { HelpPopoverComponent } = await import('./help-popover/help-popover.component');
    const popover = await this.popovers.create({
      component: HelpPopoverComponent,
      componentProps: { helpString, helpStringLine2 },
      cssClass: 'popover-tooltip',
      event,
      translucent: true,
      showBackdrop: false,
      mode: 'md',
    });
    await popover.present();
    return popover.onDidDismiss();
  }

  private async openModal(component: Promise<unknown>, componentProps: Record<string, unknown>): Promise<OverlayEventDetail> {
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component: (await component) as never,
      componentProps,
      cssClass: 'my-custom-modal-css',
      canDismiss: true,
      presentingElement: top ?? undefined,
    });
    await modal.present();
    return modal.onDidDismiss();
  }
}
