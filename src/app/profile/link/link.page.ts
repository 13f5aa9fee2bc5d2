import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { KeldoraAccount } from '../../core/api-records';
import { ApiService } from '../../core/api.service';
import { isFailureRecord } from '../../core/failure-record';
import { AlertController } from '../../core/ionic';
import { PersistentStore } from '../../core/persistent-store';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UtilService } from '../../core/util.service';
import { LinkState, linkRecordOf, linkState } from './keldora-link';

/**
 * Links the app account to a Keldora platform account by its user name, or
 * removes the link. The server keeps the link and decides whether a name may
 * be linked; the page asks for its state and sends the user's choice.
 */
@Component({
  selector: 'app-link',
  templateUrl: './link.page.html',
  styleUrls: ['./link.page.scss'],
  standalone: false,
})
export class LinkPage {
  readonly apiService = inject(ApiService);
  readonly util = inject(UtilService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly alerts = keyAlerts();

  readonly keldora$ = new BehaviorSubject<KeldoraAccount | ''>('');
  formData = { username: '' };

  ionViewWillEnter(): void {
    this.checkKeldora();
    useStoredLanguage(this.translate, this.store);
  }

  stateOf(record: KeldoraAccount | '' | null): LinkState {
    return linkState(record ?? '');
  }

  /** An answer without a record, the pipeline's failure records among them, leaves the page as it was. */
  checkKeldora(): void {
    this.apiService.checkKeldora({}).subscribe({
      next: (answer) => {
        const record = linkRecordOf(answer);
        if (!record) return;
        this.formData.username = typeof record.username === 'string' ? record.username : '';
        this.keldora$.next(record);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  linkAccount(): void {
    if (this.stateOf(this.keldora$.value) !== 'unlinked') return;
    this.apiService.linkKeldora({ username: this.formData.username }).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          this.checkKeldora();
          void this.alerts.pair('message.link_account.account_linked');
        } else if (!isFailureRecord(answer)) {
          // The typed name stays for correction.
          void this.alerts.pair('message.link_account.incorrect_username');
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  async unlinkAccount(): Promise<void> {
    if (this.stateOf(this.keldora$.value) !== 'linked') return;
    const t = (key: string) => this.translate.instant(key) as string;
    const confirm = await this.alertController.create({
      header: t('Unlink Keldora Account') + '?',
      message: t('Are you sure you want to unlink your Keldora Account'),
      buttons: [
        { text: t('Cancel'), role: 'cancel' },
        { text: t('Unlink'), handler: () => this.sendUnlink() },
      ],
    });
    await confirm.present();
  }

  private sendUnlink(): void {
    this.apiService.unlinkKeldora({ username: this.formData.username }).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          this.checkKeldora();
          void this.alerts.pair('message.link_account.account_unlinked');
        } else if (!isFailureRecord(answer)) {
          void this.alerts.pair('message.http_error');
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
