import { Component, Input, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { AppNavigator } from '../../core/app-navigator';
import { ExternalLinks } from '../../core/external-links';
import { PersistentStore } from '../../core/persistent-store';
import { PopupTranslationData } from '../dialog-records';
import { useStoredLanguage } from '../../core/stored-language';

/**
 * A popup the server sends: picture, animation, title, reward and two text
 * lines. It posts nothing itself; its opener reports it seen when it closes.
 */
@Component({
  selector: 'app-modal',
  templateUrl: './modal.component.html',
  styleUrls: ['./modal.component.scss'],
  standalone: false,
})
export class ModalComponent {
  @Input() staticImageSrc: string | undefined;
  @Input() title: string | undefined;
  @Input() msg: unknown;
  @Input() reward: unknown;
  @Input() btn: unknown;
  @Input() translationData: PopupTranslationData | undefined;
  @Input() lottiePlayerSrc: string | undefined;
  @Input() btn2Link: string | undefined;
  @Input() btn2: unknown;

  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly navigator = inject(AppNavigator);
  private readonly links = inject(ExternalLinks);

  /** Whether the record has a reward to show (0 counts). */
  get hasReward(): boolean {
    return this.reward !== undefined && this.reward !== null && this.reward !== '';
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  async btnActionStats(): Promise<void> {
    await this.navigator.forward('/rewards');
    await this.closeModal();
  }

  /** Opens `btn2Link` when it is a web address; otherwise, as when it is unset, closes. */
  btnAction(): void {
    if (this.btn2Link && this.links.open(this.btn2Link)) return;
    void this.closeModal();
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss({ dismissed: true });
  }
}
