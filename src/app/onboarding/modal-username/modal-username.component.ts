/*
 * Fills in the phone code dialog for user name recovery: it supplies the request that sends the
 * code, and a verification whose answer carries the name. A found name is held in one field, which
 * copying reads and closing clears.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PhoneCode } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { Clipboard } from '../../core/platform/clipboard';
import { PhoneCodeDialog, PhoneDialogResult } from '../phone-code/phone-code-dialog';

/** Recovers a forgotten user name from the phone number on file, for a signed-out user. */
@Component({
  selector: 'app-modal-username',
  templateUrl: './modal-username.component.html',
  styleUrls: ['../sign-in-page.scss', './modal-username.component.scss'],
  standalone: false,
})
export class ModalUsernameComponent extends PhoneCodeDialog {
  private readonly clipboard = inject(Clipboard);

  /** The user name the server returned; shown in place of the form once set. */
  Username: string | undefined;

  protected requestCode(form: PhoneCode): Observable<ApiResponse> {
    return this.apiService.getOtpForUsername(form);
  }

  verifyCodeFn(): void {
    this.phoneCode.verify(this.apiService.getUsername({ ...this.phoneCode.otpForm }), (answer) => {
      // The answer's data is checked step by step: [{ Email: 'demo' }] gives "demo", while an
      // empty list, a non-object entry or an empty text leaves the form in place.
      const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
      const name = first && typeof first === 'object' ? (first as { Email?: unknown }).Email : undefined;
      if (typeof name === 'string' && name) {
        this.Username = name;
        this.changed();
      }
    });
  }

  async copyUsername(): Promise<void> {
    if (!this.Username) return;
    try {
      await this.clipboard.write(this.Username);
    } catch (e) {
      // Returning here keeps the "copied" toast for a write that succeeded.
      console.warn('clipboard unavailable', e);
      return;
    }
    await this.util.showToaster('copied');
  }

  /**
   * The name is cleared first, so an instance that outlives the closing starts again at the form.
   */
  protected override dismiss(result: PhoneDialogResult): Promise<boolean> {
    this.Username = undefined;
    return super.dismiss(result);
  }
}
