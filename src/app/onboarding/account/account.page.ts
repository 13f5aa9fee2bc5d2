/*
 * Signs a user in and sends them on to the page their account needs next. A successful answer is
 * stored as the session first, then the root component loads the user record, and its callback
 * chooses between the wizard, a waiting network, the profile editor and the home tab. Password
 * recovery runs beside this: a prompt collects the user name, and the server's answer leads to the
 * code page or to an alert. Texts for the prompt are translated when it is opened.
 */
import { Component, Injector, inject } from '@angular/core';
import { AlertController, MenuController, ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Credentials, ForgotData, LoginData } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { EventsService } from '../../core/events.service';
import { ExternalLinks } from '../../core/external-links';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { UserDetail } from '../../core/user-detail';
import { applyStoredLanguage, keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UtilService } from '../../core/util.service';
import { RootComponent } from '../../shell/root.component';
import { ModalUsernameComponent } from '../modal-username/modal-username.component';
import { SIDE_MENU } from '../../shell/side-menu';
import { storeSignIn } from '../sign-in';

/** The login: user name and password, and the ways to sign up or recover a password or user name. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['../sign-in-page.scss', './account.page.scss'],
  standalone: false,
})
export class AccountPage {
  readonly apiService = inject(ApiService);
  readonly events = inject(EventsService);
  readonly util = inject(UtilService);
  readonly myapp = inject(RootComponent);
  private readonly menu = inject(MenuController);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly links = inject(ExternalLinks);
  /**
   * Passed to the user-name dialog, which is created outside this page's injector tree and would
   * otherwise not find its translations.
   */
  private readonly injector = inject(Injector);
  private readonly alerts = keyAlerts();

  formData: Credentials = { username: '', password: '' };
  passwordType: 'password' | 'text' = 'password';

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  showHidePassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
  }

  /**
   * Does not check the fields: empty ones are sent too, and the server decides. A refusal comes
   * back through `next` like a success; `error` is left for failures of the request itself.
   */
  doLogin(): void {
    // The name is stored as it was typed and sent, whatever the field holds when the answer comes.
    const sent = { ...this.formData };
    this.apiService.login(sent).subscribe({
      next: (answer) => this.onLoginAnswer(answer, sent.username),
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  signup(): void {
    void this.navigator.forward('/signup');
  }

  async forgot(): Promise<void> {
    // The names on the left match the keys by position, so both lists must be changed together.
    const [header, message, placeholder, cancel, send] = await this.texts([
      'Reset Your Password',
      'Enter your username below and well send you an OTP to reset your password on your registered recovery email',
      'Enter Username',
      'Cancel',
      'Send',
    ]);
    // The input's name must stay `email`, as the handler reads the value under it. The handler
    // returns nothing, so the prompt closes on Send without waiting for the server.
    const alert = await this.alertController.create({
      header,
      message,
      inputs: [{ name: 'email', type: 'text', placeholder }],
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: send, handler: (values: { email?: string }) => this.sendRecovery({ email: values?.email ?? '' }) },
      ],
    });
    await alert.present();
  }

  async usernameModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: ModalUsernameComponent,
      // The dialog uses this page's translations.
      injector: this.injector,
      cssClass: 'my-custom-modal-css',
      canDismiss: true,
      presentingElement: await this.modalController.getTop(),
    });
    // Subscribed before the dialog is presented, so that no early closing is missed. The result is
    // only logged.
    void modal.onDidDismiss().then(({ data }) => console.log('user-name dialog closed', data));
    await modal.present();
  }

  /** Opens the maker's wallet-account creation page. */
  keldoraSignup(): boolean {
    this.links.open(environment.walletAccountUrl);
    return false;
  }

  private onLoginAnswer(answer: ApiResponse<LoginData>, username: string): void {
    const data = answer.data;
    // A success without a token counts as a failed login: nothing is stored and no page is opened,
    // so no half-made session arises.
    if (answer.status !== 'success' || !data || typeof data !== 'object' || !data.token) {
      void this.alerts.pair('message.connect.fail');
      return;
    }
    // The session must be stored before `checkLogin`, which works on the signed-in user. The next
    // page is chosen in its callback, whose record is undefined when loading failed.
    storeSignIn(this.events, this.store, data, username);
    this.myapp.checkLogin(true, (record) => void this.nextPage(data, record));
  }

  /**
   * Takes the first case that applies, in a fixed order: profile, waiting network, e-mail, phone,
   * home. An account with neither e-mail nor verified phone is therefore asked for the e-mail
   * alone on this login.
   */
  private async nextPage(login: LoginData, record: UserDetail | undefined): Promise<void> {
    if (!login.profile) {
      // Onboarding first; a waiting network handle stays for the wizard's end.
      await this.navigator.root('/wizard', record ? { state: { userDetails: record } } : undefined);
      return;
    }
    // Reached only with a profile, so a user still on the way to the wizard gets neither push nor
    // side menu here.
    this.apiService.initOnesignal(true);
    await this.menu.enable(true, SIDE_MENU);
    const handle = this.launch.get(LaunchKey.networklink);
    if (handle) {
      void this.navigator.root(paramRoute('ambassador-detail', handle));
      // Removed once used, or the next login in the same launch would open this network again.
      this.launch.remove(LaunchKey.networklink);
    } else if (!login.email) {
      // The mark is set before the alert and the navigation, so it is in place when the profile
      // editor opens. This one is kept in the persistent store, the phone's counterpart in the
      // launch store.
      this.store.set(StorageKey.no_email, 'true');
      await this.alerts.pair('message.no_email');
      await this.navigator.root('/profile-edit');
    } else if (!login.PhoneVerified) {
      this.launch.set(LaunchKey.no_phone, 'true');
      await this.alerts.pair('message.no_phone');
      await this.navigator.root('/profile-edit');
    } else {
      // Works only because the menu was enabled above; Ionic does not open a disabled menu.
      await this.menu.open(SIDE_MENU);
      await this.navigator.root('/tabs/tab1');
    }
  }

  /**
   * Asks the server to send a one-time code for the given user name. A suspended account is told
   * apart by the answer's `data`; any other failed answer is shown as an unknown name.
   */
  private sendRecovery(record: Pick<ForgotData, 'email'>): void {
    this.apiService.sendOtp(record).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          // Set before navigating, so the code page finds the name it belongs to. Failures leave
          // the earlier value untouched.
          this.apiService.forgotdata = record;
          void this.navigator.back('/verify-code');
        } else if (answer.data === 'SUSPEND') {
          void this.alerts.pair('message.account_suspend');
        } else {
          void this.alerts.pair('message.forgot.username_err');
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /**
   * Returns the translations in the order of the keys, which callers rely on. The stored language
   * is applied first so that the lookup uses it, and a key without an entry stands for itself.
   */
  private async texts(keys: string[]): Promise<string[]> {
    applyStoredLanguage(this.translate, this.store);
    const found = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    return keys.map((key) => found[key] ?? key);
  }
}
