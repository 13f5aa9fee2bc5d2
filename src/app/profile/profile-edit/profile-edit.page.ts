import { ChangeDetectorRef, Component, Injector, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { CountryOption, LanguageOption, MetricType } from '../../core/api-records';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { AlertController, ModalController } from '../../core/ionic';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { applyStoredLanguage, keyAlerts, storedLanguage, useStoredLanguage } from '../../core/stored-language';
import { UtilService } from '../../core/util.service';
import { cropPreview, hasChosenFile, openCropper } from '../../onboarding/cropper/open-cropper';
import { ModalPhoneComponent } from '../../onboarding/modal-phone/modal-phone.component';
import { PhoneDialogResult } from '../../onboarding/phone-code/phone-code-dialog';
import { AvatarDialogResult, ModalProfileComponent } from '../modal-profile/modal-profile.component';
import { EditorForm, EditorRecord, emptyEditorForm, filledForm, normalisedDob, pictureChoice, saveProblems } from './editor-form';
import { LocalAccountData } from './local-account-data';

/** An option list: the empty text until its first answer. */
type OptionList<T> = T[] | '';

/**
 * "Edit Profile": the signed-in user's record in a form, the pictures, the
 * phone, the app's language and account deletion. A save checks country and
 * postal code with the server, then posts the whole form.
 */
@Component({
  selector: 'app-profile-edit',
  templateUrl: './profile-edit.page.html',
  styleUrls: ['./profile-edit.page.scss'],
  standalone: false,
})
export class ProfileEditPage {
  readonly apiService = inject(ApiService);
  readonly util = inject(UtilService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly navigator = inject(AppNavigator);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly injector = inject(Injector);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly alerts = keyAlerts();
  private readonly localData = new LocalAccountData();

  formData: EditorForm = emptyEditorForm();
  readonly detail$ = new BehaviorSubject<EditorRecord | never[] | ''>('');
  readonly imgPreview$ = new BehaviorSubject<string>('');
  readonly imgCoverPreview$ = new BehaviorSubject<string>('');
  readonly newImage$ = new BehaviorSubject<boolean>(false);
  readonly newCoverImage$ = new BehaviorSubject<boolean>(false);
  /** The avatar area: the generated avatar chosen in this visit. */
  readonly avatarMarkup = signal<SafeHtml | null>(null);

  readonly countries$ = new BehaviorSubject<OptionList<CountryOption>>('');
  readonly metrics$ = new BehaviorSubject<OptionList<MetricType>>('');
  readonly interestsArray$ = new BehaviorSubject<OptionList<string>>('');
  readonly languages$ = new BehaviorSubject<OptionList<LanguageOption>>('');

  readonly isIos = signal<string | null>(null);
  readonly isAndroid = signal<string | null>(null);

  readonly genders = [
    { value: 'FEMALE', text: 'Female' },
    { value: 'MALE', text: 'Male' },
    { value: 'NOT_DISCLOSED', text: 'Not Disclosed' },
  ];

  ionViewWillEnter(): void {
    this.loadList(this.apiService.getAllCountries({}), this.countries$);
    this.loadList(this.apiService.metricTypes({}), this.metrics$);
    this.loadList(this.apiService.getInterestsApi(), this.interestsArray$);
    this.loadList(this.apiService.languageListApi(), this.languages$);
    useStoredLanguage(this.translate, this.store);
  }

  ionViewDidEnter(): void {
    this.isIos.set(this.store.get(StorageKey.ios));
    this.isAndroid.set(this.store.get(StorageKey.android));
    this.getuserdetail();
    if (this.launch.get(LaunchKey.no_phone)) {
      void this.openPhone();
      this.launch.remove(LaunchKey.no_phone);
    }
  }

  /** Ids compare by value: the record's "8" is the list's 8. */
  readonly sameCountry = (a: unknown, b: unknown): boolean => a != null && b != null && a !== '' && String(a) === String(b);

  // ------------------------------------------------------------ the record

  getuserdetail(): void {
    this.apiService.getuserdetail<EditorRecord[]>({}).subscribe({
      next: (answer) => {
        if (isFailureRecord(answer)) return;
        const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
        if (answer.status !== 'success' || typeof first !== 'object' || first === null) {
          this.detail$.next([]);
          return;
        }
        this.fill(first as EditorRecord);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /**
   * The form and both previews from the record. Pictures chosen earlier are
   * no longer shown, so they are dropped too: a later Update sends only what
   * the user sees.
   */
  private fill(record: EditorRecord): void {
    this.detail$.next(record);
    this.formData = { ...filledForm(this.formData, record, storedLanguage(this.store)), selectedAvtar: '', newimage: '', newcoverimage: '' };
    this.newImage$.next(false);
    this.newCoverImage$.next(false);
    this.avatarMarkup.set(null);
    this.imgPreview$.next(this.picture(record.ProfilePic));
    this.imgCoverPreview$.next(this.picture(record.CoverPic));
    this.changed();
  }

  /** A record's picture path as an address; none for a record without one, so the built-in picture shows. */
  private picture(path: string | null | undefined): string {
    return path ? this.apiService.baseUrl + path : '';
  }

  // ------------------------------------------------------------ the save

  /** "Update", and at once after a new picture: the checks, then the country check, then the save. */
  saveProfile(): void {
    this.formData.dob = normalisedDob(this.formData.dob);
    const problems = saveProblems(this.formData);
    if (this.newCoverImage$.value) delete this.formData.newcoverImageLink;
    if (this.newImage$.value) delete this.formData.newimagelink;
    this.changed();
    if (problems.length > 0) {
      void this.showInTurn(problems);
      return;
    }
    this.apiService.checkCountryZipcodeApi({ ...this.formData }).subscribe({
      next: (answer) => {
        if (answer.status === 'success') this.update();
        else void this.refused(answer);
      },
      // The request pipeline has shown what there is to show.
      error: (e: unknown) => this.apiService.errorHandling(e),
    });
  }

  private update(): void {
    this.apiService.newedituserdetail({ ...this.formData }).subscribe({
      next: (answer) => {
        if (answer.status !== 'success') {
          void this.alerts.pair('message.http_error');
          return;
        }
        void this.alerts.pair('message.profile_edit.saved');
        this.store.set(StorageKey.fullname, this.formData.name ?? '');
        this.store.set(StorageKey.unitSystem, this.formData.unitsystem);
        void this.navigator.back('/profile');
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /** The server's own words for a refused pair; an answer without them (the pipeline's failures) shows the offline texts. */
  private refused(answer: ApiResponse): Promise<void> {
    const { title, msg } = answer as { title?: unknown; msg?: unknown };
    return typeof title === 'string' && typeof msg === 'string' && (title || msg) ? this.alerts.server(answer) : this.alerts.pair('message.http_error');
  }

  private async showInTurn(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.alerts.pair(key);
  }

  // ------------------------------------------------------------ pictures

  /** "Change Photo": the avatar dialog; a new picture or avatar is saved at once. */
  async changePhoto(): Promise<void> {
    const modal = await this.modalController.create({
      component: ModalProfileComponent,
      injector: this.injector,
      canDismiss: true,
      presentingElement: await this.modalController.getTop(),
    });
    void modal.onDidDismiss<AvatarDialogResult>().then(({ data }) => this.takePicture(data));
    await modal.present();
  }

  takePicture(result: unknown): void {
    const choice = pictureChoice(result);
    if (choice.kind === 'none') return;
    this.newImage$.next(true);
    if (choice.kind === 'photo') {
      this.imgPreview$.next(cropPreview(choice.newimage));
      this.formData.newimage = choice.newimage;
      this.formData.selectedAvtar = 'camera';
      this.avatarMarkup.set(null);
    } else {
      this.imgPreview$.next('');
      delete this.formData.newimage;
      this.formData.selectedAvtar = choice.svg;
      // The markup the avatar dialog drew from a seed; nothing from outside is drawn so.
      this.avatarMarkup.set(this.sanitizer.bypassSecurityTrustHtml(choice.svg));
    }
    this.saveProfile();
  }

  /** "Change Cover": the picture chosen, cropped 4:3; saved with the next Update. */
  onCoverChange(event: Event): void {
    if (hasChosenFile(event)) void this.cropCover(event);
  }

  private async cropCover(event: Event): Promise<void> {
    const imagebase64 = await openCropper(this.modalController, this.injector, event, 'cover');
    if (!imagebase64) return;
    this.newCoverImage$.next(true);
    this.imgCoverPreview$.next(cropPreview(imagebase64));
    this.formData.newcoverimage = imagebase64;
    this.changed();
  }

  // ------------------------------------------------------------ phone, language, password

  /** The phone dialog with the record's number; without one it cannot be swiped away. */
  async openPhone(): Promise<void> {
    const detail = this.detail$.value;
    const phone = typeof detail === 'object' && !Array.isArray(detail) ? detail.Phone : undefined;
    const Phone = typeof phone === 'string' && phone !== '' ? phone : undefined;
    const modal = await this.modalController.create({
      component: ModalPhoneComponent,
      componentProps: Phone === undefined ? {} : { Phone },
      injector: this.injector,
      cssClass: 'my-custom-modal-css',
      canDismiss: Phone !== undefined,
      presentingElement: await this.modalController.getTop(),
    });
    void modal.onDidDismiss<PhoneDialogResult>().then(({ data }) => {
      if (!data?.updated) return;
      if (!data.Phone) void this.navigator.root('/tabs/tab1');
      else this.getuserdetail();
    });
    await modal.present();
  }

  /** Stored at once and shown at once; the server hears of it with the next save. */
  languageChanged(language: unknown): void {
    if (typeof language !== 'string' || language === '') return;
    this.store.set(StorageKey.language, language);
    this.translate.use(language);
  }

  changePassword(): void {
    void this.navigator.back('/password-edit');
  }

  // ------------------------------------------------------------ account deletion

  async deleteAccount(): Promise<void> {
    const keys = ['Delete Account', 'Are you sure you want to delete your account? All your data will be deleted.', 'Cancel', 'Delete'];
    applyStoredLanguage(this.translate, this.store);
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    const alert = await this.alertController.create({
      header: texts[keys[0]],
      message: texts[keys[1]],
      buttons: [
        { text: texts[keys[2]], role: 'cancel' },
        { text: texts[keys[3]], handler: () => this.deleteMe() },
      ],
    });
    await alert.present();
  }

  private deleteMe(): void {
    this.apiService.deleteAccount().subscribe({
      next: async (answer) => {
        if (answer.status === 'success') {
          void this.alerts.pair('message.delete_account.success');
          this.launch.remove(LaunchKey.loginShown);
          await this.localData.forget().catch((e: unknown) => console.warn('local data not cleared', e));
          await this.util.logout();
        } else if (!isFailureRecord(answer)) {
          void this.alerts.pair('message.delete_account.fail');
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  // ------------------------------------------------------------ lists

  /** The list on "success", an empty list on another answer; a failed request leaves it as it was. */
  private loadList<T>(request: Observable<ApiResponse<T[]>>, list: BehaviorSubject<OptionList<T>>): void {
    request.subscribe({
      next: (answer) => {
        if (isFailureRecord(answer)) return;
        list.next(answer.status === 'success' && Array.isArray(answer.data) ? answer.data : []);
      },
      error: (e: unknown) => this.apiService.errorHandling(e),
    });
  }

  /** The view shows form fields that an answer or a dialog changed. */
  private changed(): void {
    this.cdr.markForCheck();
  }
}
