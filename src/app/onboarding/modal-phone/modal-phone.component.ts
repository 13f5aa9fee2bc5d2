import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { PhoneCode } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { PhoneCodeDialog } from '../phone-code/phone-code-dialog';

/** Verifies the signed-in user's phone number by a code sent to it. */
@Component({
  selector: 'app-modal-phone',
  templateUrl: './modal-phone.component.html',
  styleUrls: ['../sign-in-page.scss'],
  standalone: false,
})
export class ModalPhoneComponent extends PhoneCodeDialog {
  protected requestCode(form: PhoneCode): Observable<ApiResponse> {
    return this.apiService.getOtp(form);
  }

  verifyCodeFn(): void {
    this.phoneCode.verify(this.apiService.verifyOtp({ ...this.phoneCode.otpForm }), async (answer) => {
      if (answer.status === 'success') {
        // The opener gets back the number it passed, not the one typed here.
        await this.dismiss({ dismissed: true, updated: true, ...(this.Phone === undefined ? {} : { Phone: this.Phone }) });
      }
    });
  }
}
