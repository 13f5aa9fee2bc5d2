/*
 * Sends the new password together with the handed-over name and code, then returns to the login
 * page; a mismatch or a failed answer raises an alert and leaves the form as typed.
 */
import { Component } from '@angular/core';
import { ResetPasswordRequest } from '../../core/api-records';
import { RecoveryPage } from '../recovery-page';

/** The new password, typed twice, set with the code that passed the check. */
@Component({
  selector: 'app-reset',
  templateUrl: './reset.page.html',
  styleUrls: ['../sign-in-page.scss'],
  standalone: false,
})
export class ResetPage extends RecoveryPage {
  /**
   * Filled once, at construction: the base class's fields are set first, so apiService is ready,
   * and forgotdata must already hold the hand-over.
   */
  formData: ResetPasswordRequest = {
    email: this.apiService.forgotdata?.email ?? '',
    code: this.apiService.forgotdata?.code ?? '',
    password: '',
    cpassword: '',
  };

  doReset(): void {
    if (this.formData.password !== this.formData.cpassword) {
      void this.alerts.pair('message.reset_password.not_match');
      return;
    }
    this.apiService.resetPassword({ ...this.formData }).subscribe({
      next: async (answer) => {
        if (answer.status !== 'success') {
          void this.alerts.pair('message.reset_password.fail');
          return;
        }
        // Awaited so that the success alert appears over the login page and not over the page
        // being left.
        await this.navigator.back('/account');
        await this.alerts.pair('message.reset_password.success');
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
