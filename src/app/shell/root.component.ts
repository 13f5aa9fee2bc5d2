/*
 * Starts the app and keeps its login state. Once the platform is ready it records device facts,
 * listens for links, restores the stored token, logs out once per installation, and only then
 * loads the user's record, whose gaps may lead to a page for completing them. The store and the
 * token holder both carry the login: the store decides whether requests are made, the holder feeds
 * the signal the menu reads. Links and menu entries end in the navigator or the ApiService, where
 * some values are left for the page that opens next.
 */
import { NgComponentOutlet } from '@angular/common';
import { ApplicationRef, Component, Injector, Type, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AlertController, MenuController, ModalController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { SharePageRequest, SupportRequest } from '../core/api-records';
import { ApiService } from '../core/api.service';
import { AppNavigator } from '../core/app-navigator';
import { EventsService } from '../core/events.service';
import { ExternalLinks } from '../core/external-links';
import { afterFirstPaint, whenQuiet } from '../core/first-paint';
import { LaunchStore } from '../core/launch-store';
import { PersistentStore, isLoggedIn } from '../core/persistent-store';
import { DeepLinkMatch, DeepLinkRoutes, DeepLinks } from '../core/platform/deep-links';
import { DeviceInfo, DeviceInformation } from '../core/platform/device-information';
import { DevicePlatform } from '../core/platform/device-platform';
import { SplashScreenControl } from '../core/platform/splash-screen-control';
import { StatusBarControl } from '../core/platform/status-bar-control';
import { paramRoute } from '../core/route-table';
import { LaunchKey, StorageKey } from '../core/storage-keys';
import { alertInStoredLanguage, applyStoredLanguage, instantInStoredLanguage } from '../core/stored-language';
import { UserDetail } from '../core/user-detail';
import { UtilService } from '../core/util.service';
import { openAdvertiseWithUs } from './advertise-with-us';
import { decodeOnce, shareLinkAction } from './share-links';
import { MenuEntry, SIDE_MENU, menuEntries } from './side-menu';

/**
 * Gets the first record of the answer, or nothing when there is none, the request failed, nobody
 * is logged in, or the login changed meanwhile.
 */
export type UserDetailCallback = (record?: UserDetail) => void;

/**
 * The links the app answers to. The pages are named, not imported: the layer
 * does not use them, and importing them would load every page at start.
 */
export const DEEP_LINK_ROUTES: DeepLinkRoutes = {
  '/ref/:username': 'AmbassadorDetailPage',
  'auth/fitbit': 'Tab1Page',
  'auth/garmin': 'Tab1Page',
  '/competition': 'ChallengeDetailPage',
};

/** The host share links must be on: the server's own. */
const SERVER_HOST = new URL(environment.apiUrl).hostname.toLowerCase();

/**
 * The first row of a share-page answer. Which id is present depends on the page type, so
 * openSharedPage checks before it navigates.
 */
interface SharedPage {
  ChallengeID?: number | string;
  SurveyID?: number | string;
}

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  imports: [IonApp, IonMenu, IonRouterOutlet, NgComponentOutlet],
})
export class RootComponent {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(DevicePlatform);
  private readonly deviceInformation = inject(DeviceInformation);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly deepLinks = inject(DeepLinks);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly navigator = inject(AppNavigator);
  private readonly links = inject(ExternalLinks);
  readonly events = inject(EventsService);
  readonly util = inject(UtilService);
  readonly api = inject(ApiService);

  /** The user name of the side menu's greeting. */
  readonly loggedName$ = new BehaviorSubject<string>('');
  /** The last user record loaded; the support request takes its `Email`. */
  readonly loggedUserDetail$ = new BehaviorSubject<UserDetail | ''>('');
  /**
   * False until a record arrives and after an answer without a usable one; otherwise the record's
   * IsPartner as sent, such as 0 or 1.
   */
  readonly isPartner$ = new BehaviorSubject<unknown>(false);
  /**
   * An empty text before the first load, then the list of networks, or an empty list when none was
   * found.
   */
  readonly ambassadors$ = new BehaviorSubject<unknown>('');
  protected readonly sideMenu = SIDE_MENU;

  /** The side menu's entries, once made. */
  readonly menuContent = signal<Type<unknown> | undefined>(undefined);
  /**
   * The load under way or done; undefined means the next call may start one.
   */
  private menuContentLoad: Promise<void> | undefined;

  /**
   * Mirrors the token holder so that templates react to it; undefined until initializeApp
   * subscribes.
   */
  private readonly token = signal<string | undefined>(undefined);
  /**
   * Stays an empty object when the device gives no information.
   */
  private deviceInfo: DeviceInfo = {};

  /** Settles once the start-up sequence has run. */
  readonly started: Promise<void>;

  constructor() {
    applyStoredLanguage(this.translate, this.store);
    // The menu is closed at start: its entries wait until the first page has
    // painted and the page has gone quiet, unless the menu opens before that.
    const app = inject(ApplicationRef);
    // Nothing waits for this chain. If the menu is opened earlier, showMenuContent has already run
    // and the call at the end returns the same load.
    void afterFirstPaint()
      .then(() => app.whenStable())
      .then(() => whenQuiet())
      .then(() => this.showMenuContent());
    // Covers the steps up to sending the record request, not its answer.
    this.started = this.platform.ready().then(() => this.onPlatformReady());
    if (!environment.production) {
      // Taken now because inject() no longer works inside the promise callback below.
      const injector = inject(Injector);
      void import('./test-hooks').then((hooks) => hooks.installTestHooks(injector));
    }
  }

  /** Makes the side menu's entries, once; a failed load is tried again at the next call. */
  showMenuContent(): Promise<void> {
    // Calls made during a load share its promise. The failure handler also makes that promise
    // resolve, so callers need no catch, and menuContent simply stays unset.
    this.menuContentLoad ??= import('./menu-content/menu-content.component').then(
      (m) => this.menuContent.set(m.MenuContentComponent),
      (e) => {
        this.menuContentLoad = undefined;
        console.warn('side menu not loaded', e);
      },
    );
    return this.menuContentLoad;
  }

  /** The side menu's entries at one place, by who is logged in now. */
  entries(place: MenuEntry['place']): MenuEntry[] {
    // Both undefined, before the start has finished, and the empty text, after a logout, count as
    // logged out.
    return menuEntries(!!this.usertoken, place);
  }

  runEntry(entry: MenuEntry): void {
    // A handler is the name of a method of this class and wins over a route; an entry with neither
    // does nothing.
    if (entry.handler) void this[entry.handler]();
    else if (entry.route && entry.asRoot) void this.navigator.root(entry.route);
    else if (entry.route) void this.navigator.forward(entry.route);
  }

  /** The support request: a text the user types, sent with the e-mail of the loaded record. */
  async supportClick(): Promise<void> {
    // Applied before the texts are fetched, since they are read once and an alert already built
    // would not change its language.
    applyStoredLanguage(this.translate, this.store);
    const keys = ['Support Request', 'What is your support request?', 'Cancel', 'Send'];
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    // The Send handler returns nothing, so Ionic closes the alert at once without waiting for the
    // server. A missing text is sent as an empty one.
    const alert = await this.alerts.create({
      mode: 'ios',
      cssClass: 'my-custom-class',
      header: texts['Support Request'],
      message: '',
      inputs: [
        { name: 'support', type: 'textarea', placeholder: texts['What is your support request?'], attributes: { rows: 5 } },
      ],
      buttons: [
        { text: texts['Cancel'], role: 'cancel', cssClass: 'secondary' },
        { text: texts['Send'], handler: (data?: { support?: string }) => this.sendSupport(data?.support ?? '') },
      ],
    });
    await alert.present();
  }

  AdvertiseWithUs(): void {
    openAdvertiseWithUs(this.api, this.links);
  }

  gotoLink(): Promise<boolean> {
    return this.navigator.forward('/link');
  }

  async openFirst(): Promise<void> {
    // A disabled menu does not open, so it is enabled first.
    await this.menu.enable(true, 'first');
    await this.menu.open('first');
  }

  async openEnd(): Promise<void> {
    await this.menu.open('end');
  }

  async openCustom(): Promise<void> {
    await this.menu.enable(true, SIDE_MENU);
    await this.menu.open(SIDE_MENU);
  }

  share(): void {
    // With the stored name Dana Demo this reads "Join Dana Demo on Vantiro"; the spaces belong to
    // the translation keys.
    const text = this.translateMe('Join ') + (this.store.get(StorageKey.fullname) ?? '') + this.translateMe(' on Vantiro');
    // The link is the configured base with the stored share key appended, or the bare base when no
    // key is stored.
    this.api.sharePlugin({
      message: text,
      subject: text,
      files: ['', ''],
      url: environment.shareLink + (this.store.get(StorageKey.shareKey) ?? ''),
      chooserTitle: text,
    });
  }

  create(): Promise<boolean> {
    return this.navigator.forward('/contacts');
  }

  /** The last value of the token holder: logged in while it is a non-empty text. */
  get usertoken(): string | undefined {
    return this.token();
  }

  private async onPlatformReady(): Promise<void> {
    // Stored as the texts "true" and "false", because the store holds strings.
    this.store.set(StorageKey.ios, JSON.stringify(this.platform.isIos()));
    this.store.set(StorageKey.android, JSON.stringify(this.platform.isAndroid()));
    // Neither the status bar nor the splash screen is awaited, and a failure is just logged, so
    // they cannot hold up the start.
    this.statusBar.styleDefault().catch((e) => console.warn('status bar', e));
    this.splashScreen.hide().catch((e) => console.warn('splash screen', e));
    // Has to finish before checkLogin: the forced logout inside may remove the token, and a record
    // would otherwise be requested for a login about to end.
    await this.initializeApp();
    this.checkLogin(false, () => undefined);
  }

  async initializeApp(): Promise<void> {
    this.store.set(StorageKey.disablePlugin, this.platform.isDesktop() ? 'true' : 'false');
    try {
      // A failure leaves the empty object, and the start goes on with {} stored as the device
      // record.
      this.deviceInfo = await this.deviceInformation.getInfo();
    } catch (e) {
      console.warn('device information unavailable', e);
    }
    console.log('device', this.deviceInfo);
    this.store.set(StorageKey.device, JSON.stringify(this.deviceInfo));

    // False means that an id is stored but the device is not registered with the server at this
    // point.
    if (isLoggedIn(this.store)) this.api.initOnesignal(false);
    // Reads deviceInfo, so it must come after getInfo.
    this.getAndStoreAppVersion();
    this.deepLinks.route(
      DEEP_LINK_ROUTES,
      (match) => void this.onDeepLink(match),
      // Only the path: a link's query may carry an authorisation code.
      (error) => console.log('link not handled:', error.message, error.link ? error.link.host + error.link.path : ''),
    );
    // The holder gets the stored token before the subscription below, so the signal goes straight
    // to it.
    const stored = this.store.get(StorageKey.usertoken2);
    if (stored) this.events.setToken(stored);
    this.events.getToken().subscribe((token) => this.token.set(token));
    // Runs with the subscription in place, so the signal also sees the token being cleared.
    await this.forceLogout();
  }

  /** Loads the login state; the login and sign-up pages call it with `refresh` true after storing a token. */
  checkLogin(refresh: boolean, callback: UserDetailCallback = () => undefined): void {
    // Logged out, the callback runs at once, inside this call; logged in, it runs when the answer
    // comes.
    if (isLoggedIn(this.store)) {
      this.loggedName$.next(this.store.get(StorageKey.username) ?? '');
      this.getDetail(refresh, (record) => callback(record));
    } else {
      this.store.set(StorageKey.unitSystem, 'METRIC');
      callback(undefined);
    }
  }

  getDetail(refresh: boolean, callback: UserDetailCallback): void {
    // Remembered so that the answer can be matched to the login it was requested for.
    const token = this.store.get(StorageKey.usertoken2);
    if (token) {
      const payload = this.payloadOf(token);
      // Without a readable payload there is no user id to announce, so no socket is set up; the
      // record is requested all the same.
      if (payload) this.api.setupSocketConnection({ user_id: payload['userid'] });
    }
    this.api.getuserdetail<UserDetail[]>({}).subscribe({
      next: (answer) => {
        // A logout or another login came in between: this record is no longer the user's.
        if (this.store.get(StorageKey.usertoken2) !== token) {
          callback(undefined);
          return;
        }
        // The answer's data is a list with the user's record first; any other shape counts as no
        // record.
        const record = Array.isArray(answer.data) ? (answer.data[0] as UserDetail | undefined) : undefined;
        // The record is stored before the callback runs, so the callback already finds the new
        // values in the store.
        if (answer.status === 'success' && record && typeof record === 'object') this.keepUserDetail(record, refresh);
        else this.isPartner$.next(false);
        callback(record);
      },
      // Nothing stored is touched here; the last record and the partner value stay as they were.
      error: (e) => {
        this.api.errorHandling(e);
        callback(undefined);
      },
    });
  }

  /** Sends the phone's language to the server: the phone's choice wins. */
  updateLanguage(): void {
    this.api.updateLanguageApi({ language: this.store.get(StorageKey.language) ?? '' }).subscribe({
      next: (answer) => console.log('language update', answer.status),
      error: () => void this.alertKeys('message.http_error'),
    });
  }

  translateMe(key: string): string {
    return instantInStoredLanguage(this.translate, this.store, key);
  }

  logout(): Promise<void> {
    return this.util.logout();
  }

  /** Logs everyone out once per installation. */
  forceLogout(): Promise<void> {
    // Any stored value counts as done. The mark is written before the logout and remains after it,
    // which is what limits this to once.
    if (this.store.get(StorageKey.ForceLoggedOut4) !== null) return Promise.resolve();
    this.store.set(StorageKey.ForceLoggedOut4, 'true');
    this.store.remove(StorageKey.vantiroMenuHelpShown);
    return this.logout();
  }

  /** The token's payload; the signature is not checked (the server does that). */
  parseJwt(token: string): Record<string, unknown> {
    // Turns the URL form of base64 back into the standard one. A token without a second part
    // throws here; payloadOf catches that, while a direct caller has to do so itself.
    const base64 = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    // Fills up to a multiple of four: length 18 leaves 2 and gets two signs, length 19 gets one,
    // and length 20 gets none thanks to the outer remainder.
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    // atob gives one character per byte; reading those bytes as UTF-8 keeps letters outside ASCII
    // intact.
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  }

  getAndStoreAppVersion(): void {
    // No cordova value means the version is not asked for, and AppBuildVersion keeps what it had.
    if (!this.deviceInfo.cordova) return;
    this.deviceInformation.getAppVersion().then(
      (version) => this.store.set(StorageKey.AppBuildVersion, String(version)),
      (e) => console.warn('app version unavailable', e),
    );
  }

  /** Resolves a share link with the server and opens the page it names. */
  getSharePageDetail(request: SharePageRequest): void {
    console.log('share page', request);
    this.api.sharePageDetail<unknown>(request).subscribe({
      next: (answer) => {
        // Any other status opens nothing and shows no alert here.
        if (answer.status === 'success') this.openSharedPage(request, answer.data);
      },
      error: () => void this.alertKeys('message.http_error'),
    });
  }

  /** Opens the first of the user's networks, or the network search when there is none. */
  getAmbassador(): void {
    this.api.getambassadorlist<{ ConnectUrl: string }[]>({}).subscribe({
      next: (answer) => {
        const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
        if (answer.status === 'success' && first) {
          this.ambassadors$.next(answer.data);
          void this.navigator.back(paramRoute('ambassador-detail', first.ConnectUrl));
          return;
        }
        this.ambassadors$.next([]);
        // Only a refusal with NOT_EXIST leads to the network search, after the alert's promise
        // settles; other answers without a network end in the http_error alert.
        if (answer.status === 'fail' && (answer.data as unknown) === 'NOT_EXIST') {
          void this.alertKeys('message.no_network').then(() => this.navigator.forward('/network-search'));
        } else {
          void this.alertKeys('message.http_error');
        }
      },
      error: () => void this.alertKeys('message.http_error'),
    });
  }

  private sendSupport(support: string): void {
    // An empty text until a record has been loaded, in which case the request goes out without an
    // e-mail.
    const detail = this.loggedUserDetail$.value;
    const request: SupportRequest = { support };
    if (detail && detail.Email !== undefined) request.email = detail.Email;
    this.api.sendSupport(request).subscribe({
      next: (answer) => {
        // A failure record carries no words: the pipeline has shown its own alert.
        if (answer.title) void this.alertTexts(answer.title, answer.msg ?? '');
      },
      error: () => void this.alertKeys('message.http_error'),
    });
  }

  private payloadOf(token: string): Record<string, unknown> | undefined {
    try {
      const payload = this.parseJwt(token);
      // JSON such as null or a plain number decodes without an error but holds no fields, so it
      // counts as no payload.
      return payload && typeof payload === 'object' ? payload : undefined;
    } catch {
      return undefined;
    }
  }

  private keepUserDetail(record: UserDetail, refresh: boolean): void {
    this.loggedUserDetail$.next(record);
    this.isPartner$.next(record.IsPartner);
    this.keep(StorageKey.shareKey, record.ShareKey);
    this.keep(StorageKey.fullname, record.Name);
    this.keep(StorageKey.unitSystem, record.UnitSystem);
    const language = this.store.get(StorageKey.language);
    // With fr on the phone and en in the record the server is told fr; with no language stored
    // nothing is sent.
    if (language && record.Language !== language) this.updateLanguage();
    if (!refresh) void this.redirectIncomplete(record);
  }

  /** Stores a record's field; an absent one removes the key rather than storing "undefined". */
  private keep(key: StorageKey, value: unknown): void {
    // Removing first covers null and undefined. Other values are stored as text, so 0 becomes "0".
    this.store.remove(key);
    if (value !== undefined && value !== null) this.store.set(key, String(value));
  }

  private async redirectIncomplete(record: UserDetail): Promise<void> {
    // The checks run in a fixed order and the first gap decides: a record lacking both postal code
    // and e-mail goes to the wizard, and the e-mail is not mentioned.
    if (!record.Gender || !record.ZipCode) {
      await this.navigator.root('/wizard', { state: { userDetails: record } });
    } else if (!record.Email) {
      await this.alertKeys('message.no_email');
      await this.navigator.forward('/profile-edit');
    } else if (!record.PhoneVerified) {
      // Set before the navigation, so it is in place when the profile page opens.
      this.launch.set(LaunchKey.no_phone, 'true');
      await this.alertKeys('message.no_phone');
      await this.navigator.root('/profile-edit');
    }
  }

  private async onDeepLink(match: DeepLinkMatch): Promise<void> {
    // A dialog left open would lie over the page the link opens, so its dismissal is awaited
    // first.
    const top = await this.modals.getTop();
    if (top) await top.dismiss({ dismissed: true });
    const { link } = match;
    console.log('link opened:', match.pattern, link.host + link.path);
    // The host must match exactly, and https is required; a share link on any other host is not
    // acted on.
    if (link.scheme === 'https' && link.host === SERVER_HOST) {
      // The link is not kept for later: after logging in the user has to open it again.
      if (!isLoggedIn(this.store)) {
        void this.navigator.back('/account');
      } else {
        // A network's own link carries its handle and opens directly, a page link is resolved by
        // the server first, and a path of neither kind, such as the bare /competition, opens
        // nothing.
        const action = shareLinkAction(link.path);
        if (action.kind === 'network') void this.navigator.forward(paramRoute('ambassador-detail', action.handle));
        else if (action.kind === 'resolve') this.getSharePageDetail(action.request);
      }
    }
    if (link.scheme === 'vantiro' && link.host === 'auth') {
      // Published, then cleared: only a listener waiting now sees this return.
      this.events.appOpenedEmit(link.url);
      this.events.appOpenedEmit('');
    }
  }

  private openSharedPage(request: SharePageRequest, data: unknown): void {
    // Competition and survey answers are lists; for the other page types this is unset or unused.
    const first = (Array.isArray(data) ? data[0] : undefined) as SharedPage | undefined;
    switch (request.pageType) {
      case 'competition':
      case 'competition-userrank':
        // The loose comparison skips both null and undefined but lets an id of 0 through.
        if (first?.ChallengeID != null) void this.navigator.back(paramRoute('challenge-detail', first.ChallengeID));
        break;
      case 'network':
        // Set before navigating, so the tab finds the request when it opens.
        this.api.networkCompetitionList = request;
        void this.navigator.back('/tabs/tab4/');
        break;
      case 'survey':
        if (first?.SurveyID != null) {
          this.api.surveyid = String(first.SurveyID);
          void this.navigator.back(paramRoute('user-survey-detail', first.SurveyID));
        }
        break;
      case 'bulletin':
        // The id comes from the link, not from the answer, and is still percent-encoded in the
        // request.
        this.api.sharebulletinid = decodeOnce(request.bulletinID ?? '');
        void this.navigator.back('/bulletin-board/');
        break;
      case 'global-ranking':
        void this.navigator.back('/global-ranking');
        break;
      case 'user': {
        // Here the answer is a single object, not a list; without a non-empty handle no page
        // opens.
        const handle = (data as { networkConnectUrl?: unknown } | undefined)?.networkConnectUrl;
        if (typeof handle === 'string' && handle) void this.navigator.forward(paramRoute('ambassador-detail', handle));
        break;
      }
    }
  }

  /** Shows a "message." pair in the stored language. */
  private alertKeys(key: string): Promise<void> {
    return this.alertTexts(key + '.title', key + '.message');
  }

  /** An alert of two translation keys, shown once the stored language's bundle is loaded. */
  private alertTexts(titleKey: string, messageKey: string): Promise<void> {
    return alertInStoredLanguage(this.translate, this.store, this.util, titleKey, messageKey);
  }
}
