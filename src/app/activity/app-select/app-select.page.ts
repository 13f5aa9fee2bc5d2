/*
 * Lets the user pick the activity tracker the app reads and keeps the choice in the persistent
 * store. The platform decides the options once, at init, while each entry of the view sets the
 * highlighted value again from the store, so a tap that was not confirmed is dropped. A tap
 * changes only the `selection` signal; `confirmSelection` writes it to the store and then
 * navigates, unless it is empty.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore, isLoggedIn } from '../../core/persistent-store';
import { DevicePlatform } from '../../core/platform/device-platform';
import { MessageBox } from '../../core/platform/message-box';
import { StorageKey } from '../../core/storage-keys';
import { useStoredLanguage } from '../../core/stored-language';

/** A tracker the app can read: its stored value, its name (not translated) and its logo. */
export interface TrackerOption {
  value: 'google' | 'apple' | 'fitbit' | 'garmin';
  name: string;
  logo: string;
}

const GOOGLE_FIT: TrackerOption = { value: 'google', name: 'Google Fit', logo: 'assets/logo/Google_Fit.svg' };
const APPLE_HEALTH: TrackerOption = { value: 'apple', name: 'Apple Health', logo: 'assets/logo/Apple_Health.png' };
const ACCOUNTS: TrackerOption[] = [
  { value: 'fitbit', name: 'Fitbit connect', logo: 'assets/logo/Fitbit_logo.png' },
  { value: 'garmin', name: 'Garmin connect', logo: 'assets/logo/Garmin.png' },
];

/** The one activity tracker the app reads. Linking and authorisation come later, on the home tab. */
@Component({
  selector: 'app-app-select',
  templateUrl: './app-select.page.html',
  styleUrls: ['./app-select.page.scss'],
  standalone: false,
})
export class AppSelectPage implements OnInit {
  private readonly store = inject(PersistentStore);
  private readonly navigator = inject(AppNavigator);
  private readonly translate = inject(TranslateService);
  private readonly messageBox = inject(MessageBox);
  private readonly devicePlatform = inject(DevicePlatform);

  /** The tracker value tapped last, or the empty text. */
  readonly selection = signal('');
  platform: 'android' | 'ios' | '' = '';
  /** A tracker was chosen before this page opened: it shows the back button. */
  readonly hadChoice$ = new BehaviorSubject<boolean>(false);
  options: TrackerOption[] = ACCOUNTS;

  ngOnInit(): void {
    // Android is asked first; when neither answers yes the text stays empty and just the two
    // accounts are offered.
    this.platform = this.devicePlatform.isAndroid() ? 'android' : this.devicePlatform.isIos() ? 'ios' : '';
    const store = this.platform === 'android' ? [GOOGLE_FIT] : this.platform === 'ios' ? [APPLE_HEALTH] : [];
    // Builds a new array, so the shared `ACCOUNTS` stays as it is; on Android the order is google,
    // fitbit, garmin.
    this.options = [...store, ...ACCOUNTS];
    // Read once per page instance: a choice confirmed later does not change it.
    this.hadChoice$.next(!!this.store.get(StorageKey.fitnessAppToUse));
  }

  ionViewWillEnter(): void {
    this.selection.set(this.store.get(StorageKey.fitnessAppToUse) ?? '');
    useStoredLanguage(this.translate, this.store);
  }

  fitnessApp(value: string): void {
    this.selection.set(value);
  }

  confirmSelection(): void {
    const selection = this.selection();
    // Written before the login check, so the Garmin choice is already kept when the user is sent
    // to log in.
    this.store.set(StorageKey.fitnessAppToUse, selection);
    if (selection === 'garmin' && !isLoggedIn(this.store)) {
      void this.messageBox.alert('Please login to your Keldora account').then(() => this.navigator.back('/account'));
    } else if (selection) {
      void this.navigator.back('/tabs/tab1');
    }
  }
}
