import { AfterViewInit, Component, Injector, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { UtilService } from '../../core/util.service';
import { AvatarGenerator } from '../../onboarding/avatar/avatar-generator';
import { AvatarFields, AvatarPicker } from '../../onboarding/avatar/avatar-picker';
import { hasChosenFile, openCropper } from '../../onboarding/cropper/open-cropper';

/** The choice the dialog hands back: both fields empty when nothing was chosen. */
export type AvatarFormData = Required<AvatarFields>;

/** What the dialog closes with; a swipe closes it with nothing. */
export interface AvatarDialogResult {
  dismissed?: true;
  imageformdata: AvatarFormData;
}

/**
 * "Edit Profile Picture": one of five generated avatars, drawn afresh on
 * demand, or an uploaded photo cropped square. It hands the choice to its
 * opener and saves nothing itself; its texts are fixed English.
 */
@Component({
  selector: 'app-modal-profile',
  templateUrl: './modal-profile.component.html',
  styleUrls: ['./modal-profile.component.scss'],
  standalone: false,
})
export class ModalProfileComponent implements AfterViewInit {
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly util = inject(UtilService);
  private readonly generator = inject(AvatarGenerator);

  readonly formData: AvatarFormData = { selectedAvtar: '', newimage: '' };
  readonly picker = new AvatarPicker(
    () => this.formData,
    () => this.generator.create(this.util.makeid(10)),
  );

  ngAfterViewInit(): void {
    this.picker.mintNewAvatar();
  }

  onFileChange(event: Event): void {
    if (hasChosenFile(event)) void this.openModal(event);
  }

  async openModal(event: Event): Promise<void> {
    const imagebase64 = await openCropper(this.modalController, this.injector, event, 'profile');
    if (imagebase64) this.picker.takePhoto(imagebase64);
  }

  /** "Save & Update": the choice as it stands. */
  saveAndUpdate(): Promise<boolean> {
    const result: AvatarDialogResult = { imageformdata: { ...this.formData } };
    return this.modalController.dismiss(result);
  }

  /** The close button: no choice. */
  closeModal(): Promise<boolean> {
    const result: AvatarDialogResult = { dismissed: true, imageformdata: { selectedAvtar: '', newimage: '' } };
    return this.modalController.dismiss(result);
  }
}
