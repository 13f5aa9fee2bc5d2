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
import { PhoneCodeFlow } from './phone-code-flow';

/** What a dialog's opener receives when the dialog closes itself. */
export interface PhoneDialogResult {
  dismissed: true;
  updated: boolean;
  Phone?: string;
}

const SECOND_PREFILL_MS = 1000;

/** What both phone-code dialogs share: the code steps, the prefill, closing and logging out. */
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

  readonly phoneCode = new PhoneCodeFlow(this.alerts, {
    request: (form) => this.requestCode(form),
    numberInCodeStep: 'disabled',
  });
  private prefill: ReturnType<typeof setTimeout> | undefined;

  /** Asks the server to send a code to the form's number. */
  protected abstract requestCode(form: PhoneCode): Observable<ApiResponse>;
  abstract verifyCodeFn(): void;

  ngOnInit(): void {
    const first = this.Phone ?? '';
    this.phoneCode.otpForm.phone = first;
    this.prefill = setTimeout(() => {
      this.prefill = undefined;
      // Once more, but never over what the user has typed in the meantime.
      if (this.phoneCode.otpForm.phone === first) {
        this.phoneCode.otpForm.phone = this.Phone ?? '';
        this.changed();
      }
    }, SECOND_PREFILL_MS);
  }

  ngOnDestroy(): void {
    this.phoneCode.stop();
    if (this.prefill !== undefined) clearTimeout(this.prefill);
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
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
    this.phoneCode.stop();
    return this.modalController.dismiss(result);
  }

  /** The view shows state that a timer or an answer changed outside the code steps. */
  protected changed(): void {
    this.cdr.markForCheck();
  }
}
