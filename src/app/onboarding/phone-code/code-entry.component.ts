import { Component, EventEmitter, Input, Output, model } from '@angular/core';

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
  @Input({ required: true }) showResend = false;
  @Input({ required: true }) seconds = 0;
  /** A line above the field, when given (a translation key). */
  @Input() hint = '';
  /** The field's placeholder (a translation key). */
  @Input() placeholder = 'Enter OTP';
  readonly code = model('');
  @Output() readonly changeNumber = new EventEmitter<void>();
  @Output() readonly resend = new EventEmitter<void>();
}
