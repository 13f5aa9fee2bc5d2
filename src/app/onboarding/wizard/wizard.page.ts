/*
 * Collects the entries of the onboarding steps in formData, which the template, the avatar picker
 * and the location lookups all write to. The constructor requests the lists and a place at once,
 * and their answers may come in any order, so handlers cope with what is still missing. goto is
 * the gate forward: it checks the form or asks the server, and a pass ends in show, which moves
 * the slides. The phone number takes its own way, through the code form of phoneCode. The last
 * gate leads to editDetail, and from there to finish or saveFailed.
 */
import { ChangeDetectorRef, Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CountryOption, MetricType, PhoneCode } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { ExternalLinks } from '../../core/external-links';
import { AlertController, MenuController, ModalController } from '../../core/ionic';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { PositionSource } from '../../core/platform/position-source';
import { ReverseGeocoder } from '../../core/platform/reverse-geocoder';
import { paramRoute } from '../../core/route-table';
import { Slides } from '../../core/slides';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { applyStoredLanguage, keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UserDetail } from '../../core/user-detail';
import { UtilService } from '../../core/util.service';
import { SIDE_MENU } from '../../shell/side-menu';
import { AvatarGenerator, GeneratedAvatar } from '../avatar/avatar-generator';
import { AvatarPicker, AvatarPlace } from '../avatar/avatar-picker';
import { hasChosenFile, openCropper } from '../cropper/open-cropper';
import { PhoneCodeFlow } from '../phone-code/phone-code-flow';
import { PhoneNumberValue, countryOnly, hasNumber } from '../phone-input/phone-number';
import { matchCountry } from './country-match';
import { lookUpPlace } from './location-lookup';
import { Gender, ProfileForm, dobText, startProfileForm } from './profile-form';

export type WizardStep = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

const STEPS = 8;
/**
 * The least number of interests that lets step 4 pass; there is no upper limit.
 */
const MIN_INTERESTS = 5;

/**
 * The onboarding wizard: eight steps, one shown at a time and moved only by
 * Next and Back, that fill one profile form, saved whole at the end; then the
 * network join and the network pages.
 */
@Component({
  selector: 'app-wizard',
  templateUrl: './wizard.page.html',
  styleUrls: ['./wizard.page.scss'],
  standalone: false,
})
export class WizardPage implements OnInit, OnDestroy {
  readonly apiService = inject(ApiService);
  readonly util = inject(UtilService);
  private readonly menu = inject(MenuController);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly navigator = inject(AppNavigator);
  private readonly router = inject(Router);
  private readonly links = inject(ExternalLinks);
  private readonly position = inject(PositionSource);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly avatars = inject(AvatarGenerator);
  private readonly injector = inject(Injector);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly alerts = keyAlerts();

  /**
   * Field initialisers run from top to bottom, so `store` has to be injected above this line, as
   * `alerts` has to stand above phoneCode.
   */
  formData: ProfileForm = startProfileForm(this.store.get(StorageKey.fullname), this.store.get(StorageKey.language));
  readonly isIos = this.store.get(StorageKey.ios);
  readonly isAndroid = this.store.get(StorageKey.android);
  readonly slides = new Slides(STEPS, { initialSlide: 0, speed: 300, loop: false, autoplay: false, pager: false });
  userExistingDetails: UserDetail | undefined;

  interests: string[] = [];
  metricTypes: MetricType[] = [];
  /**
   * Undefined until an accepted list arrives, and still undefined after a refusal; matchCountry is
   * called with it either way.
   */
  allCountries: CountryOption[] | undefined;

  // Step 1
  phoneNumber: PhoneNumberValue | undefined;
  /**
   * Holds the code form and the countdown. `request` is called when a code is asked for, with the
   * form as it is then.
   */
  readonly phoneCode = new PhoneCodeFlow(this.alerts, {
    request: (form) => this.apiService.getOtp(form),
    numberInCodeStep: 'editable',
  });
  countryDefault: string | undefined;

  // Step 2
  readonly gender$ = new BehaviorSubject<Gender | ''>('');
  readonly genders: { value: Gender; picture: string; caption: string }[] = [
    { value: 'MALE', picture: 'assets/icon/wizard-icon1.svg', caption: 'Male' },
    { value: 'FEMALE', picture: 'assets/icon/wizard-icon2.svg', caption: 'Female' },
    { value: 'NOT_DISCLOSED', picture: 'assets/icon/wizard-icon3.svg', caption: 'Not Disclosed' },
  ];

  // Step 5
  readonly avatarPicker = new AvatarPicker(
    () => this.formData,
    () => this.avatars.create(this.util.makeid(10)),
  );
  readonly imgPreview$ = this.avatarPicker.imgPreview$;

  // Step 6
  geoZipCode: string | undefined;
  /** Set once the user picks a country: later lookups leave that choice. */
  private countryChosenByHand = false;

  /** The final save is on its way: Next of step 8 waits for its answer. */
  saving = false;

  constructor() {
    void this.menu.enable(false, SIDE_MENU);
    this.getInterestsFn();
    this.getCountries();
    this.getMetricTypes();
    // This lookup may answer before getCountries does; it then fills only the postal code, and a
    // later lookup sets the country.
    void this.geocode();
  }

  /** The shown step, 1 to 8. */
  get step(): WizardStep {
    // The slides count from 0 and the steps from 1: index 0 is step 1, and show() converts the
    // other way.
    return (this.slides.index() + 1) as WizardStep;
  }

  ngOnInit(): void {
    // currentNavigation() is null once the navigation has ended; history.state still carries the
    // state handed over.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const handed = (state as { userDetails?: UserDetail } | null)?.userDetails;
    if (handed && typeof handed === 'object') this.userExistingDetails = handed;
    void this.geocode();
  }

  ngOnDestroy(): void {
    // Ends the resend countdown, which would otherwise tick on after the page is gone.
    this.phoneCode.stop();
  }

  /**
   * Ionic calls this on each entry, after ngOnInit has taken the handed record. The jump to step 2
   * is made from step 1 alone, so a later step is kept when the page is entered again.
   */
  ionViewWillEnter(): void {
    // Again on entry: the page left for this one (the sign-up) enables the menu as it goes.
    void this.menu.enable(false, SIDE_MENU);
    useStoredLanguage(this.translate, this.store);
    // Compared by value: the text "1" counts as 1.
    if (this.step === 1 && String(this.userExistingDetails?.PhoneVerified) === '1') this.slides.slideTo(1);
    void this.presetPhoneCountry();
  }

  ionViewDidEnter(): void {
    // Entering again brings new faces and clears the highlight, while the form keeps the face
    // already chosen.
    this.mintNewAvatar();
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true, SIDE_MENU);
  }

  // Moving between steps

  /** Checks the shown step, then shows step `step`; 9 (from step 8) finishes. */
  goto(step: number): void {
    // `step` is the step to reach, so each case checks the one before it: case 4 looks at the date
    // of step 3. A number outside 2 to 9 does nothing.
    switch (step) {
      case 2: {
        // Only sendOtp fills form.phone, so a number typed without asking for a code counts as
        // missing here.
        const form = this.phoneCode.otpForm;
        if (form.phone && form.otp) this.verifyCodeFn(form, 2);
        else void this.alerts.pair(form.phone ? 'message.missing_fields.otp' : 'message.missing_fields.phone');
        return;
      }
      case 3:
        return this.passIf(!!this.formData.gender, 'gender', step);
      case 4:
        return this.passIf(!!this.formData.dob, 'dob', step);
      case 5:
        return this.passIf(this.formData.interests.length >= MIN_INTERESTS, 'interest', step);
      case 6:
        // Not awaited: step 6 shows at once, and the located values appear when the lookup
        // answers.
        void this.geocode();
        return this.show(6);
      case 7:
        // The country may be a number or text, so it is compared with '' and null; a plain truth
        // test would also refuse an id of 0.
        if (this.formData.zipcode && this.formData.country !== '' && this.formData.country != null) this.checkCountryZipcode(7);
        else void this.alerts.pair('message.missing_fields.zipcode');
        return;
      case 8:
        return this.passIf(!!this.formData.unitsystem, 'unitsystem', step);
      case 9:
        // A second tap while the save is under way must neither register for push nor post the
        // form again.
        if (this.saving) return;
        if (!this.formData.email) {
          void this.alerts.pair('message.missing_fields.email');
          return;
        }
        this.apiService.initOnesignal(true);
        this.editDetail();
        return;
    }
  }

  /** Shows the step before, without any check. */
  stepBack(step: number): void {
    this.show(step);
  }

  /**
   * The message key is put together here: 'dob' gives 'message.missing_fields.dob', so a search
   * for the full key does not find its use.
   */
  private passIf(passed: boolean, missing: string, step: WizardStep): void {
    if (passed) this.show(step);
    else void this.alerts.pair('message.missing_fields.' + missing);
  }

  private show(step: number): void {
    // Step 8 is slide 7. A step out of range leaves the slides where they are.
    if (step >= 1 && step <= STEPS) this.slides.slideTo(step - 1);
    this.changed();
  }

  // Step 1: the phone number and its code

  onPhoneChange(value: PhoneNumberValue): void {
    this.phoneNumber = value;
  }

  /** Asks for a code for the number the phone input holds now. */
  sendOtp(): void {
    // The number is copied at this moment, and verifyCodeFn uses the copy: edits made later count
    // only after another request.
    this.phoneCode.otpForm.phone = this.phoneNumber?.internationalNumber ?? '';
    this.phoneCode.sendOtp();
  }

  verifyCodeFn(form: PhoneCode, step: WizardStep): void {
    // A copy of the form is posted. Only a success stops the countdown and moves on; after
    // anything else the user can try again on step 1.
    this.phoneCode.verify(this.apiService.verifyOtp({ ...form }), (answer) => {
      if (answer.status === 'success') {
        this.phoneCode.stop();
        this.show(step);
      }
    });
  }

  /** The located country shows in the phone input, as long as no number has been typed. */
  private async presetPhoneCountry(): Promise<void> {
    // The user may type while this waits, so hasNumber is asked after it. countryDefault is set
    // even when a typed number keeps the input from being preset.
    const place = await lookUpPlace(this.position, this.geocoder);
    if (!place?.countryCode) return;
    this.countryDefault = place.countryCode;
    if (hasNumber(this.phoneNumber)) return;
    this.phoneNumber = countryOnly(place.countryCode);
    this.changed();
  }

  // Step 2: gender

  setgender(gender: Gender): void {
    // Both are written together: the form is what gets posted, the stream tells its subscribers.
    this.formData.gender = gender;
    this.gender$.next(gender);
  }

  // Step 5: the picture

  get shownAvatars(): readonly GeneratedAvatar[] {
    return this.avatarPicker.avatars();
  }

  /** The highlighted place. */
  get selectedAvtar(): AvatarPlace | undefined {
    return this.avatarPicker.highlighted();
  }

  mintNewAvatar(): void {
    this.avatarPicker.mintNewAvatar();
  }

  selectAvtar(place: AvatarPlace): void {
    this.avatarPicker.selectAvtar(place);
  }

  onFileChange(event: Event): void {
    if (hasChosenFile(event)) void this.openModal(event, 'profile');
  }

  async openModal(event: Event, type: string): Promise<void> {
    // The dialog uses this page's translations.
    const imagebase64 = await openCropper(this.modalController, this.injector, event, type);
    // A dialog closed without a picture gives nothing here, and the form and the highlight stay as
    // they were.
    if (imagebase64) this.avatarPicker.takePhoto(imagebase64);
  }

  // Step 6: country and postal code

  getCountries(): void {
    this.apiService.getAllCountries({}).subscribe({
      next: (answer) => {
        // A refused answer leaves allCountries alone, unlike takeList, which would set an empty
        // list.
        if (answer.status === 'success' && Array.isArray(answer.data)) this.allCountries = answer.data;
        this.changed();
      },
      error: (e: unknown) => this.apiService.errorHandling(e),
    });
  }

  /** One location lookup: the located country, and the postal code while the field is empty. */
  async geocode(): Promise<void> {
    // Runs at creation, in ngOnInit and on Next of step 5, so it has to bear repeating: an entered
    // postal code and a country picked by hand survive it.
    const place = await lookUpPlace(this.position, this.geocoder);
    if (!place) return;
    this.geoZipCode = place.postalCode;
    this.setCountry(place.countryCode);
    if (!this.formData.zipcode) this.formData.zipcode = this.geoZipCode;
    this.changed();
  }

  setCountry(code: string): void {
    if (this.countryChosenByHand) return;
    // With no list or no match the country stays as it was. A match is stored as text, so id 8
    // becomes '8'.
    const found = matchCountry(this.allCountries, code);
    if (found) this.formData.country = String(found.CountriesID);
  }

  /** The user picked a country in the select. */
  countryChosen(): void {
    // Nothing in this class clears the flag, so the choice holds for as long as the page lives.
    this.countryChosenByHand = true;
  }

  /** Ids compare by value: the located "3" is the list's 3. */
  readonly sameCountry = (a: unknown, b: unknown): boolean => a != null && b != null && a !== '' && String(a) === String(b);

  checkCountryZipcode(step: WizardStep): void {
    // Posts a copy of the whole form, whose later fields are still empty at step 6.
    this.apiService.checkCountryZipcodeApi({ ...this.formData }).subscribe({
      next: (answer) => {
        if (answer.status === 'success') this.show(step);
        else void this.alerts.server(answer);
      },
      // The request pipeline has shown what there is to show.
      error: (e: unknown) => this.apiService.errorHandling(e),
    });
  }

  // Lists

  getInterestsFn(): void {
    this.apiService.getInterestsApi().subscribe({
      // Entries that are not strings are dropped, so the list can end up shorter than the answer.
      next: (answer) => this.takeList(answer, (list) => (this.interests = list.filter((i) => typeof i === 'string'))),
      error: (e: unknown) => this.apiService.errorHandling(e),
    });
  }

  getMetricTypes(): void {
    this.apiService.metricTypes({}).subscribe({
      next: (answer) => this.takeList(answer, (list) => (this.metricTypes = list)),
      error: (e: unknown) => this.apiService.errorHandling(e),
    });
  }

  private takeList<T>(answer: ApiResponse<T[]>, take: (list: T[]) => void): void {
    // A refusal or data that is no array gives an empty list. For the interests this means that
    // step 4 cannot be passed.
    take(answer.status === 'success' && Array.isArray(answer.data) ? answer.data : []);
    this.changed();
  }

  // The final save

  editDetail(): void {
    // Set before the request leaves. A success does not clear it, so Next stays blocked while
    // finish navigates away.
    this.saving = true;
    // The date picker's '1990-01-01T00:00:00' becomes '1990-01-01'. The result goes back into the
    // form, and a retry leaves it unchanged.
    this.formData.dob = dobText(this.formData.dob);
    this.changed();
    this.apiService.newedituserdetail(this.formData).subscribe({
      next: (answer) => {
        if (answer.status === 'success') void this.finish();
        else this.saveFailed();
      },
      error: () => this.saveFailed(),
    });
  }

  private async finish(): Promise<void> {
    // Read once at the start, because the key is removed below while the value still decides the
    // route.
    const networklink = this.launch.get(LaunchKey.networklink);
    // Not awaited, so the join and the navigation go on while the alert is being prepared.
    if (!networklink) void this.successAlert();
    // The outcome of the join is not waited for: a failure neither stops the navigation nor shows
    // anything from here.
    this.apiService.joinambassador({ AmbassadorID: this.store.get(StorageKey.networkReferralJoinID) ?? null }).subscribe({
      next: (answer) => console.log('network join', answer.status),
      error: () => undefined,
    });
    this.store.set(StorageKey.unitSystem, this.formData.unitsystem);
    this.launch.set(LaunchKey.firstTimeNetwork, 'Yes');
    if (networklink) {
      // Removed before navigating, so the link leads to its network once.
      this.launch.remove(LaunchKey.networklink);
      // 'My Net/2' becomes '/ambassador-detail/My%20Net%2F2', a single path segment in spite of
      // its slash.
      await this.navigator.root(paramRoute('ambassador-detail', networklink));
    } else {
      await this.navigator.root('/network-search');
    }
  }

  private async successAlert(): Promise<void> {
    applyStoredLanguage(this.translate, this.store);
    const keys = ['message.wizard_success.title', 'message.wizard_success.message', 'Select a Network'];
    // Asked for an array of keys, `get` gives one object with the texts under those keys.
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    await this.util.genericAlert(texts[keys[0]], texts[keys[1]], texts[keys[2]]);
  }

  private saveFailed(): void {
    // Cleared first, so that Next of step 8 works again; the form keeps every entry for the retry.
    this.saving = false;
    this.changed();
    void this.alerts.pair('message.http_error');
  }

  // The floating buttons

  async supportClick(): Promise<void> {
    const texts = await this.texts(['Support Request', 'Your email address', 'What is your support request?', 'Cancel', 'Send']);
    const alert = await this.alertController.create({
      header: texts['Support Request'],
      message: '',
      inputs: [
        { name: 'email', type: 'email', placeholder: texts['Your email address'] },
        { name: 'support', type: 'textarea', placeholder: texts['What is your support request?'], attributes: { rows: 5 } },
      ],
      buttons: [
        { text: texts['Cancel'], role: 'cancel' },
        {
          text: texts['Send'],
          // The handler returns nothing, which lets Ionic close the alert; a returned false would
          // keep it open. Missing values are sent as empty text.
          handler: (values?: { email?: string; support?: string }) =>
            this.sendSupport({ email: values?.email ?? '', support: values?.support ?? '' }),
        },
      ],
    });
    await alert.present();
  }

  private sendSupport(request: { email: string; support: string }): void {
    this.apiService.sendSupport(request).subscribe({
      next: (answer) => void this.alerts.server(answer),
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  async logout(): Promise<void> {
    const texts = await this.texts(['Logout', 'Are you sure you want to leave the process and logout?', 'Cancel']);
    const alert = await this.alertController.create({
      header: texts['Logout'],
      message: texts['Are you sure you want to leave the process and logout?'],
      buttons: [
        { text: texts['Cancel'], role: 'cancel' },
        { text: texts['Logout'], handler: () => void this.util.logout('/account') },
      ],
    });
    await alert.present();
  }

  terms(): void {
    this.links.open(environment.termsUrl);
  }

  /** `n` characters drawn from A, B and C. */
  randomString(n: number): string {
    return Array.from({ length: n }, () => 'ABC'[Math.floor(Math.random() * 3)]).join('');
  }

  /** A whole number between the bounds (both included) as two characters. */
  random(low: number, high: number): string {
    // For 120 to 129 and a draw of 0.99, floor(9.9) + 120 is 129, and the last two characters give
    // '29'. Numbers of three digits thus lose their first.
    const n = Math.floor(Math.random() * (high - low + 1)) + low;
    return n < 10 ? '0' + n : String(n).slice(-2);
  }

  private async texts(keys: string[]): Promise<Record<string, string>> {
    // The stored language has to be applied before the texts are read, or they could come in
    // another one.
    applyStoredLanguage(this.translate, this.store);
    return (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
  }

  /** The view shows state that an answer or a timer changed. */
  private changed(): void {
    // Marks the view for the next change detection and does not draw by itself.
    this.cdr.markForCheck();
  }
}
