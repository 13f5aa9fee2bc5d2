import { ModalController } from '@ionic/angular';

/** A server popup as the server sent it; it is posted back unchanged once seen. */
export type Popup = Record<string, unknown>;

/**
 * Opens the server popup dialog over the topmost open dialog and resolves with
 * it, or with null when nothing opened. The only place that knows the dialog.
 *
 * TODO(shell): the popup dialog `ModalComponent` is not on main yet. Once it is:
 *   modals.create({ component: ModalComponent, componentProps: { ...popup },
 *     cssClass: 'my-custom-modal-css', presentingElement: await modals.getTop() }), then present().
 */
export async function presentPopup(modals: ModalController, popup: Popup): Promise<HTMLIonModalElement | null> {
  void modals;
  void popup;
  console.warn('server popup not shown: the popup dialog is not built yet');
  return null;
}
