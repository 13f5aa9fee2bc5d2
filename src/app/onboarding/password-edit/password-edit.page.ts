/*
 * Sends the old and new password and acts on the answer. Success leads through an alert and a
 * logout to the login page; a failure only alerts, so the user stays signed in with both fields
 * still filled.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PasswordChangeRequest } from '../../core/api-records';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { UtilService } from '../../core/util.service';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';

/** Changes the signed-in user's password; the user then logs in again with the new one. */
@Component({
  selector: 'app-password-edit',
  templateUrl: './password-edit.page.html',
  styleUrls: ['../sign-in-page.scss', './password-edit.page.scss'],
  standalone: false,
})
export class PasswordEditPage {
  readonly apiService = inject(ApiService);
  readonly util = inject(UtilService);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly store = inject(PersistentStore);
  private readonly alerts = keyAlerts();

  formData: PasswordChangeRequest = { oldpassword: '', newpassword: '' };

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so a language changed
   * meanwhile is picked up.
   */
  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  passwordUpdate(): void {
    // A copy is sent, so typing during the request cannot change its body.
    this.apiService.passwordChange({ ...this.formData }).subscribe({
      next: async (answer) => {
        // Any status other than "success" counts as a refusal, including the pipeline's own
        // failure records.
        if (answer.status !== 'success') {
          void this.alerts.pair('message.profile_edit.password_update.fail');
          return;
        }
        await this.alerts.pair('message.profile_edit.password_update.success');
        await this.util.logout();
        // Last, so the login page is what shows under the alert.
        await this.navigator.back('/account');
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
