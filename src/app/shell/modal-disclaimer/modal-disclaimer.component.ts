import { Component, Input, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';

/** A competition's, survey network's or bulletin's disclaimer, with its line breaks. */
@Component({
  selector: 'app-modal-disclaimer',
  templateUrl: './modal-disclaimer.component.html',
  styleUrls: ['./modal-disclaimer.component.scss'],
  standalone: false,
})
export class ModalDisclaimerComponent {
  @Input() disclaimer = '';

  private readonly modals = inject(ModalController);

  closeModal(): Promise<boolean> {
    return this.modals.dismiss({ dismissed: true });
  }
}
