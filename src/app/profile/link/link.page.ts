import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { KeldoraAccount } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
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

  /** A rejected name shows its alert and stays typed for correction. */
  linkAccount(): void {
    if (this.stateOf(this.keldora$.value) !== 'unlinked') return;
    this.send(
      this.apiService.linkKeldora({ username: this.formData.username }),
      'message.link_account.account_linked',
      'message.link_account.incorrect_username',
    );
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
    this.send(
      this.apiService.unlinkKeldora({ username: this.formData.username }),
      'message.link_account.account_unlinked',
      'message.http_error',
    );
  }

  /** A success asks for the new state and alerts at once; a failure record shows nothing more. The keys name alert pairs. */
  private send(request: Observable<ApiResponse>, done: string, refused: string): void {
    request.subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          this.checkKeldora();
          void this.alerts.pair(done);
        } else if (!isFailureRecord(answer)) {
          void this.alerts.pair(refused);
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
