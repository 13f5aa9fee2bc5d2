import { Injector } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { CropResult, CropperComponent } from './cropper.component';

/** A crop as a picture address: the dialog returns PNG bytes. */
export function cropPreview(imagebase64: string): string {
  return 'data:image/png;base64,' + imagebase64;
}

/** Whether a file input's change event carries a file. */
export function hasChosenFile(event: Event): boolean {
  const files = (event.target as HTMLInputElement | null)?.files;
  return !!files && files.length > 0;
}

/**
 * Crops the picture of a file input's change event in the full-screen dialog
 * ("profile" square, else 4:3) and resolves with the crop as base64, or
 * nothing when the dialog made none. `injector` gives the dialog its opener's
 * translations.
 */
export async function openCropper(modals: ModalController, injector: Injector, event: Event, type: string): Promise<string | undefined> {
  const modal = await modals.create({
    component: CropperComponent,
    componentProps: { event, type },
    injector,
    cssClass: 'modal-fullscreen',
  });
  const closed = modal.onDidDismiss<CropResult>();
  await modal.present();
  const { data } = await closed;
  // The same file chosen again must open the dialog again.
  const input = event.target as HTMLInputElement | null;
  if (input) input.value = '';
  return data?.imagebase64 || undefined;
}
