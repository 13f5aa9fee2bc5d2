/*
 * Registers a new user in two steps and signs that user in. goto receives the step asked for: 2
 * has the user name checked by the server, whose approval moves the slides on, and 3 sends the
 * whole form. A registration that returns a token stores the session and the referral, then goes
 * through the root component, whose callback leads on to the wizard. Other outcomes raise an alert
 * and leave the form as typed.
 */
import { Component, inject } from '@angular/core';
import { MenuController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { SignupData, SignupRequest } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { EventsService } from '../../core/events.service';
import { ExternalLinks } from '../../core/external-links';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { SlideOptions, Slides } from '../../core/slides';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { UtilService } from '../../core/util.service';
import { RootComponent } from '../../shell/root.component';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { SIDE_MENU } from '../../shell/side-menu';
import { storeSignIn } from '../sign-in';

/** Sign-up: the user name on a first slide, checked with the server; then name, password and terms. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['../sign-in-page.scss', './signup.page.scss'],
  standalone: false,
})
export class SignupPage {
  readonly apiService = inject(ApiService);
  readonly events = inject(EventsService);
  readonly util = inject(UtilService);
  readonly myapp = inject(RootComponent);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly links = inject(ExternalLinks);
  private readonly alerts = keyAlerts();

  formData: SignupRequest & { accept: boolean } = { username: '', fullname: '', password: '', accept: false };
  passwordType: 'password' | 'text' = 'password';
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 300, loop: true, autoplay: false, pager: false };
  readonly slides = new Slides(2, this.slideOpts);

  constructor() {
    // Done in the constructor, so once per instance and not on each entry; ionViewWillLeave is the
    // counterpart.
    void this.menu.enable(false, SIDE_MENU);
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true, SIDE_MENU);
  }

  /**
   * Sign-up needs name, password and consent. When something is lacking, consent decides the
   * message: without it the terms alert appears even if name and password are empty too.
   */
  goto(step: 2 | 3): void {
    if (step === 2) {
      this.checkUsername();
    } else if (this.formData.fullname && this.formData.password && this.formData.accept) {
      this.doSignup();
    } else if (this.formData.accept) {
      void this.alerts.pair('message.form_error');
    } else {
      void this.alerts.pair('message.missing_fields.accept');
    }
  }

  checkUsername(): void {
    if (!this.formData.username) {
      void this.alerts.pair('message.missing_fields.username');
      return;
    }
    this.apiService.newcheckusername({ ...this.formData }).subscribe({
      next: (answer) => {
        // Compared by value: the text "1" counts as 1.
        const status = String(answer.status);
        // Any status but 1, -1 and -2 ends in the last branch, so 0 or a failure record shows the
        // offline alert and the first slide stays.
        if (status === '1') this.slides.slideNext();
        else if (status === '-1') void this.alerts.pair('message.vantiro_username_error');
        else if (status === '-2') void this.alerts.pair('message.keldora_username_error');
        else void this.alerts.pair('message.http_error');
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  doSignup(): void {
    // This copy is kept for the answer: the session is stored under the user name that was sent,
    // even if the field is edited while the request runs.
    const sent = { ...this.formData };
    this.apiService.newsignup(sent).subscribe({
      next: (answer) => this.onRegistered(answer, sent.username),
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  showHidePassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
  }

  terms(): void {
    this.links.open(environment.termsUrl);
  }

  private onRegistered(answer: ApiResponse<SignupData>, username: string): void {
    const data = answer.data;
    // A "success" without a data object or without a token is treated like a refusal, so the code
    // below can rely on a token and nothing is stored before this point.
    if (answer.status !== 'success' || !data || typeof data !== 'object' || !data.token) {
      void this.alerts.pair('message.connect.fail');
      return;
    }
    this.launch.set(LaunchKey.isNewUser, 'true');
    storeSignIn(this.events, this.store, data, username);
    // The network counts only with a non-empty handle and an id: "walkers" with 7 stores "7",
    // while an id of 0 or a missing handle goes to the else branch.
    if (typeof data.ConnectUrl === 'string' && data.ConnectUrl && data.AmbassadorID) {
      this.store.set(StorageKey.networkReferralJoinID, String(data.AmbassadorID));
      this.launch.set(LaunchKey.networklink, data.ConnectUrl);
    } else {
      // An earlier sign-up's referral on this phone must not pick this account's network.
      this.store.remove(StorageKey.networkReferralJoinID);
    }
    // The session is already stored when the login check starts. Device registration and the
    // wizard wait for its callback, so neither happens unless checkLogin calls back.
    this.myapp.checkLogin(true, () => {
      this.apiService.initOnesignal(true);
      void this.navigator.root('/wizard');
    });
  }
}
