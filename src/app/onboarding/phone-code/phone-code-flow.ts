import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { PhoneCode } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import type { KeyAlerts } from '../../core/stored-language';
import { Countdown } from './countdown';

const COUNTDOWN_SECONDS = 60;

export interface PhoneCodeOptions {
  /** Asks the server to send a code to the form's number. */
  request: (form: PhoneCode) => Observable<ApiResponse>;
  /**
   * The number field while a code is awaited. The dialogs disable it, so a
   * resend goes to the number that got the code; the wizard keeps it
   * editable, so a mistyped number can be mended and resent at once.
   */
  numberInCodeStep: 'disabled' | 'editable';
}

/**
 * Proving a phone number by a code sent to it: ask for a code, then type it;
 * a new code only after a 60-second countdown. The hosts (the phone-code
 * dialogs and the wizard's first step) decide what a checked code does.
 */
export class PhoneCodeFlow {
  /** The form model, and unchanged the body of every request. */
  otpForm: PhoneCode = { phone: '', otp: '' };
  readonly showCodeInput = signal(false);
  readonly showResend = signal(false);
  /** True until a first code has been sent; nothing reads it. */
  showRequest = true;
  readonly numberDisabled = computed(() => this.options.numberInCodeStep === 'disabled' && this.showCodeInput());

  private readonly countdown = new Countdown(COUNTDOWN_SECONDS, () => this.showResend.set(true));
  readonly counter = this.countdown.counter.asReadonly();
  /** The seconds left before a new code can be asked for. */
  readonly timerSeconds = this.countdown.left;

  constructor(
    private readonly alerts: KeyAlerts,
    private readonly options: PhoneCodeOptions,
  ) {}

  sendOtp(): void {
    if (!this.otpForm.phone) {
      void this.alerts.pair('message.missing_fields.phone');
      return;
    }
    this.options.request({ ...this.otpForm }).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          this.showRequest = false;
          this.showResend.set(false);
          this.startTimer();
          this.showCodeInput.set(true);
        } else {
          void this.alerts.server(answer);
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  startTimer(): void {
    this.countdown.start();
  }

  /** Back to the request step; the typed code stays in the form. */
  resetForm(): void {
    this.showCodeInput.set(false);
  }

  /** Sends a code check: `answered` acts on the answer first, then the server's words show. */
  verify<T>(check: Observable<ApiResponse<T>>, answered: (answer: ApiResponse<T>) => void | Promise<unknown>): void {
    check.subscribe({
      next: async (answer) => {
        await answered(answer);
        await this.alerts.server(answer);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /** Ends the countdown, as when the host closes or moves on. */
  stop(): void {
    this.countdown.stop();
  }
}
