import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PhoneCodeFlow } from './phone-code-flow';

/**
 * The code step of a phone check: "Change number" and "Resend OTP", enabled
 * once the countdown has ended, the countdown line while it runs, and the
 * code field.
 */
@Component({
  selector: 'app-code-entry',
  templateUrl: './code-entry.component.html',
  styleUrls: ['../sign-in-page.scss', './code-entry.component.scss'],
  standalone: false,
})
export class CodeEntryComponent {
  @Input({ required: true }) flow!: PhoneCodeFlow;
  /** A line above the field, when given (a translation key). */
  @Input() hint = '';
  /** The field's placeholder (a translation key). */
  @Input() placeholder = 'Enter OTP';
  /** "Resend OTP": the host knows where the number comes from. */
  @Output() readonly resend = new EventEmitter<void>();
}
