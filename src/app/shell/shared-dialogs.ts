import { Injectable, inject } from '@angular/core';
import { ModalController, PopoverController } from '../core/ionic';
import type { OverlayEventDetail } from '@ionic/core';
import { afterFirstPaint, whenQuiet } from '../core/first-paint';
import { Popup, SponsorAd } from './dialog-records';

/**
 * Opens the dialogs that several features share, the way every opener does:
 * a modal with the class "my-custom-modal-css", closing by a downward swipe,
 * over the top-most open dialog. Each resolves when its dialog has closed.
 * No first page shows one: their code loads once the first page has painted
 * and the page has gone quiet (the database's start goes first), or at the
 * first opening, whichever comes first.
 */
@Injectable({ providedIn: 'root' })
export class SharedDialogs {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private loaded?: Promise<typeof import('./shared-dialog-components')>;

  constructor() {
    void afterFirstPaint()
      .then(() => whenQuiet())
      .then(() => this.components())
      .catch(() => undefined);
  }

  private components(): Promise<typeof import('./shared-dialog-components')> {
    // A failed load is tried again at the next opening.
    this.loaded ??= import('./shared-dialog-components').catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  /** The sponsor's video when it has one, and "Learn More" when it has a link. */
  openSponsor(sponsorAd: SponsorAd): Promise<OverlayEventDetail> {
    const sponsor = sponsorAd.Sponsor || undefined;
    return this.openModal((c) => c.ModalSponsorComponent, {
      sponsorAd,
      isVideo: !!sponsor?.SponsorVideo,
      isLink: !!sponsor?.SponsorLink,
    });
  }

  openDisclaimer(disclaimer: string): Promise<OverlayEventDetail> {
    return this.openModal((c) => c.ModalDisclaimerComponent, { disclaimer });
  }

  /** The popup's fields are the dialog's inputs; reporting it seen is the opener's part. */
  openPopup(popup: Popup): Promise<OverlayEventDetail> {
    return this.openModal((c) => c.ModalComponent, { ...popup });
  }

  /** A tooltip anchored at the tap, closed by a tap outside it. */
  async openHelp(event: Event | undefined, helpString: string, helpStringLine2: string): Promise<OverlayEventDetail> {
    const { HelpPopoverComponent } = await this.components();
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

  private async openModal(
    pick: (components: Awaited<ReturnType<SharedDialogs['components']>>) => unknown,
    componentProps: Record<string, unknown>,
  ): Promise<OverlayEventDetail> {
    const component = pick(await this.components());
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component: component as never,
      componentProps,
      cssClass: 'my-custom-modal-css',
      canDismiss: true,
      presentingElement: top ?? undefined,
    });
    await modal.present();
    return modal.onDidDismiss();
  }
}
