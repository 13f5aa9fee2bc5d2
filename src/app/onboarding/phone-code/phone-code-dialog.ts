import { ChangeDetectorRef, Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { PhoneCode } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { ExternalLinks } from '../../core/external-links';
import { PersistentStore } from '../../core/persistent-store';
import { UtilService } from '../../core/util.service';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { Countdown } from './countdown';

/** What a dialog's opener receives when the dialog closes itself. */
export interface PhoneDialogResult {
  dismissed: true;
  updated: boolean;
  Phone?: string;
}

const COUNTDOWN_SECONDS = 60;
const SECOND_PREFILL_MS = 1000;

/**
 * The two-step phone-code form both dialogs share: ask for a code for a
 * number, then type the code; a new code only after a 60-second countdown.
 */
@Directive()
export abstract class PhoneCodeDialog implements OnInit, OnDestroy {
  /** The number that prefills the phone field. */
  @Input() Phone: string | undefined;

  readonly apiService = inject(ApiService);
  readonly util = inject(UtilService);
  protected readonly modalController = inject(ModalController);
  protected readonly alerts = keyAlerts();
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly links = inject(ExternalLinks);
  private readonly cdr = inject(ChangeDetectorRef);

  otpForm: PhoneCode = { phone: '', otp: '' };
  showCodeInput = false;
  showResend = false;
  showRequest = true;

  private readonly countdown = new Countdown(COUNTDOWN_SECONDS, (ended) => {
    if (ended) this.showResend = true;
    this.changed();
  });
  private prefill: ReturnType<typeof setTimeout> | undefined;

  /** Asks the server to send a code to the form's number. */
  protected abstract requestCode(form: PhoneCode): Observable<ApiResponse>;
  abstract verifyCodeFn(): void;

  ngOnInit(): void {
    const first = this.Phone ?? '';
    this.otpForm.phone = first;
    this.prefill = setTimeout(() => {
      this.prefill = undefined;
      // Once more, but never over what the user has typed in the meantime.
      if (this.otpForm.phone === first) {
        this.otpForm.phone = this.Phone ?? '';
        this.changed();
      }
    }, SECOND_PREFILL_MS);
  }

  ngOnDestroy(): void {
    this.stopCountdown();
    if (this.prefill !== undefined) clearTimeout(this.prefill);
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  get counter(): { min: number; sec: number } {
    return this.countdown.counter;
  }

  /** The seconds left before a new code can be asked for. */
  get timerSeconds(): number {
    return this.countdown.left;
  }

  sendOtp(): void {
    if (!this.otpForm.phone) {
      void this.alerts.pair('message.missing_fields.phone');
      return;
    }
    this.requestCode({ ...this.otpForm }).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          this.showRequest = false;
          this.showResend = false;
          this.startTimer();
          this.showCodeInput = true;
          this.changed();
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

  resetForm(): void {
    this.showCodeInput = false;
  }

  closeModal(): Promise<boolean> {
    return this.dismiss({ dismissed: true, updated: false });
  }

  /** Closes the dialog, then signs the user out to the login page. */
  async logout(): Promise<void> {
    await this.closeModal();
    await this.util.logout('/account');
  }

  link(address?: string): void {
    if (address) this.links.open(address);
    else void this.alerts.pair('message.no_link');
  }

  protected dismiss(result: PhoneDialogResult): Promise<boolean> {
    this.stopCountdown();
    return this.modalController.dismiss(result);
  }

  /** The view shows state that a timer or an answer changed. */
  protected changed(): void {
    this.cdr.markForCheck();
  }

  private stopCountdown(): void {
    this.countdown.stop();
  }
}
