/*
 * Checks the typed code with the server and, on success, leaves name and code in
 * ApiService.forgotdata, where the reset page's guard and form read them.
 */
import { Component } from '@angular/core';
import { ForgotData } from '../../core/api-records';
import { RecoveryPage } from '../recovery-page';

/** The recovery code sent to the user's e-mail, checked with the server. */
@Component({
  selector: 'app-verify-code',
  templateUrl: './verify-code.page.html',
  styleUrls: ['../sign-in-page.scss'],
  standalone: false,
})
export class VerifyCodePage extends RecoveryPage {
  formData: Required<ForgotData> = { email: this.apiService.forgotdata?.email ?? '', code: '' };

  doVerifyCode(): void {
    const sent = { ...this.formData };
    this.apiService.verifyCode(sent).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          // Must come before the navigation: the reset page's guard redirects to the login page
          // while forgotdata holds no code.
          this.apiService.forgotdata = sent;
          void this.navigator.back('/reset');
        } else {
          void this.alerts.pair('message.forgot.code_err');
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
