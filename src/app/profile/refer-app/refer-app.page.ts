import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { keyAlerts } from '../../core/stored-language';
import { ownShareLink } from './own-share-link';

/** The Ambrils of one referral until the server's settings say otherwise. */
export const DEFAULT_REFERRAL_REWARD = 5;
/** The content scrolls to its end this long after the page is made, over `SCROLL_MS`. */
export const SCROLL_DELAY_MS = 20;
export const SCROLL_MS = 300;

/** The referral programme: its reward, the rewards earned, and the user's own link to share or send. */
@Component({
  selector: 'app-refer-app',
  templateUrl: './refer-app.page.html',
  styleUrls: ['./refer-app.page.scss'],
  standalone: false,
})
export class ReferAppPage {
  readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alerts = keyAlerts();
  private readonly content = viewChild(IonContent);

  readonly referralRewardInAb = signal<unknown>(DEFAULT_REFERRAL_REWARD);
  /** Without a share key there is no link to share. */
  readonly hasShareKey = signal(!!this.store.get(StorageKey.shareKey));

  constructor() {
    this.apiService.getAppSettings().subscribe({
      next: (answer) => {
        if (answer.status === 'success' && answer.data?.referralRewardInAb != null) {
          this.referralRewardInAb.set(answer.data.referralRewardInAb);
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
    const timer = setTimeout(() => void this.scrollToEnd(), SCROLL_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  ionViewWillEnter(): void {
    this.hasShareKey.set(!!this.store.get(StorageKey.shareKey));
  }

  viewRewards(): void {
    void this.navigator.forward('/reward-history');
  }

  inviteContacts(): void {
    void this.navigator.forward('/contacts');
  }

  /** Shares the user's own link; a missing name reads as the empty text. */
  share(): void {
    const shareKey = this.store.get(StorageKey.shareKey);
    if (!shareKey) return;
    const text =
      (this.translate.instant('Join ') as string) + (this.store.get(StorageKey.fullname) ?? '') + (this.translate.instant(' on Vantiro') as string);
    this.apiService.sharePlugin({ message: text, subject: text, files: ['', ''], url: ownShareLink(shareKey), chooserTitle: text });
  }

  /** A second scroll catches content that grew during the first (the animation, the texts). */
  private async scrollToEnd(): Promise<void> {
    const content = this.content();
    if (!content) return;
    await content.scrollToBottom(SCROLL_MS);
    const element = await content.getScrollElement();
    if (element.scrollTop < element.scrollHeight - element.clientHeight) await content.scrollToBottom(SCROLL_MS);
  }
}
