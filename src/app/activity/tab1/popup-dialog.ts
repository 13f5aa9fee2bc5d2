import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A server popup as the server sent it; it is posted back unchanged once seen. */
export type Popup = Record<string, unknown>;

/** What the home tab waits on while a popup is open. */
export interface OpenDialog {
  onDidDismiss(): Promise<unknown>;
}

/** Opens the server popup dialog: the only place that knows the dialog. */
@Injectable({ providedIn: 'root' })
export class PopupDialog {
  private readonly modals = inject(ModalController);

  /**
   * Opens the popup over the topmost open dialog; null when nothing opened.
   *
   * TODO(shell): the popup dialog `ModalComponent` is not on main yet. Once it is:
   *   const dialog = await this.modals.create({ component: ModalComponent, componentProps: { ...popup },
   *     cssClass: 'my-custom-modal-css', presentingElement: await this.modals.getTop() });
   *   await dialog.present(); return dialog;
   */
  async present(popup: Popup): Promise<OpenDialog | null> {
    void this.modals;
    void popup;
    console.warn('server popup not shown: the popup dialog is not built yet');
    return null;
  }
}
