import { Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';
import { networkActions } from '../network-actions';

/** A way into networks: the QR scan, a handle typed in, and the nearest network for a user without one. */
@Component({
  selector: 'app-ambassador-scan',
  templateUrl: './ambassador-scan.page.html',
  styleUrls: ['./ambassador-scan.page.scss'],
  standalone: false,
})
export class AmbassadorScanPage {
  private readonly navigator = inject(AppNavigator);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly actions = networkActions();

  formData = { username: '' };
  /** Whether the user belongs to a network; once false it stays so. */
  readonly isConnected = signal(true);

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  ionViewDidEnter(): void {
    this.actions.check(() => this.isConnected.set(false));
  }

  gotoScanQr(): void {
    void this.navigator.forward('/scan-qr');
  }

  gotoSearch(): void {
    void this.navigator.forward('/network-search');
  }

  getAmbassador(): void {
    this.actions.open(this.formData.username, 'back');
  }

  autoAssign(): void {
    this.actions.joinNearest('notice');
  }
}
