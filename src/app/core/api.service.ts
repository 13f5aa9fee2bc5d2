import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  ActivityLogEntry,
  CompareRequest,
  CountryOption,
  Credentials,
  ForgotData,
  GoalForm,
  ListType,
  KeldoraAccount,
  LanguageOption,
  LoginData,
  MetricType,
  MonthOption,
  MonthYear,
  PasswordChangeRequest,
  PhoneCode,
  ReactionRequest,
  ResetPasswordRequest,
  RewardInterval,
  SharePageRequest,
  SignupData,
  SignupRequest,
  SupportRequest,
  SurveyAnswer,
  ValueOption,
} from './api-records';
import { ApiResponse } from './api-response';
import { AppNavigator } from './app-navigator';
import { AppSettings } from './app-settings';
import { EventsService } from './events.service';
import { PersistentStore } from './persistent-store';
import { PushData, PushNotifications } from './platform/push-notifications';
import { ShareContent, ShareSheet } from './platform/share-sheet';
import { SocketChannel } from './platform/socket-channel';
import { ShowLoaderParams } from './show-loader-params';
import { StorageKey } from './storage-keys';

/** How an endpoint authorises: "JWT " or "jwt " and the stored token, or no header. */
type Auth = 'JWT' | 'jwt' | 'none';

/** An id as one path segment: whatever it holds, it cannot reach another endpoint. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

/**
 * The app's REST client: one method per endpoint of the server, each
 * returning the request unsent; it goes out, through the request pipeline,
 * when the caller subscribes. Records that belong to a feature are typed by
 * the caller through the method's type parameter.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(PersistentStore);

  readonly baseUrl = environment.apiUrl;

  // Hand-over properties: one page leaves a value for the next.
  /** The password-recovery form, between the recovery pages. */
  forgotdata: ForgotData | undefined;
  /** The whole survey-detail answer of the survey being answered. */
  surveydata: unknown;
  /** The bulletin the bulletin board opens next; it sets this back to null. */
  sharebulletinid: number | string | null | undefined;
  /** A network link's request, posted again by the competition list. */
  networkCompetitionList: SharePageRequest | null | undefined;
  /** Written by the link dispatch; nothing reads it. */
  surveyid: string | undefined;
  /** Written by the survey list; nothing reads it. */
  usersurveyid: unknown;
  /** Neither written nor read. */
  adid: unknown;

  // Push, the live socket and the share sheet
  private readonly push = inject(PushNotifications);
  private readonly socket = inject(SocketChannel);
  private readonly shareSheet = inject(ShareSheet);
  private readonly navigator = inject(AppNavigator);

  /** The payload of the server's latest `loadCount` event; the empty text until one comes. */
  readonly newPush = new BehaviorSubject<unknown>('');
  /** Truthy values mean: read the unread-notification count again. */
  readonly checkNewNotification = this.newPush.asObservable();

  // Handlers are registered once per launch: a second login must not make a
  // tapped notification navigate twice or a `loadCount` count twice.
  private pushHandlersAdded = false;
  /** The calls of `initOnesignal` still waiting for a push device id. */
  private readonly waitingForPushId = new Set<(id: string) => void>();
  private socketHandlersAdded = false;
  /** The user the socket announces at its next connect: the latest caller's. */
  private socketUserId: unknown;

  constructor() {
    // A logout ends the live channel, so the previous user's events stop.
    inject(EventsService)
      .getToken()
      .subscribe((token) => {
        if (!token) this.socket.disconnect();
      });
  }

  /** Starts the push service and stores this installation's push id; with `register`, sends it to the server. */
  initOnesignal(register: boolean): void {
    try {
      this.push.start(environment.pushAppId);
      if (!this.pushHandlersAdded) {
        this.pushHandlersAdded = true;
        this.push.onReceived((notification) => console.log('push received', notification));
        this.push.onOpened((data) => this.openPushRoute(data));
        this.push.onIdChanged((id) => {
          for (const waiting of [...this.waitingForPushId]) waiting(id);
        });
      }
    } catch (e) {
      console.warn('push unavailable', e);
      return;
    }
    // Right after a fresh install the service often has no id yet: the call then
    // acts on the first id its subscription brings, once.
    let done = false;
    const useId = (id: string) => {
      this.waitingForPushId.delete(useId);
      if (done) return;
      done = true;
      this.store.set(StorageKey.onesignal, JSON.stringify(id));
      if (register) {
        this.storeDevice().subscribe({
          next: (answer) => console.log('device registered', answer.status),
          error: () => undefined,
        });
      }
    };
    this.waitingForPushId.add(useId);
    this.push.deviceId().then(
      (id) => {
        if (id !== undefined) useId(id);
        else if (!done) this.store.remove(StorageKey.onesignal);
      },
      (e) => console.warn('push id unavailable', e),
    );
  }

  /** Opens the live channel to the server, announcing `user_id` at every connect. */
  setupSocketConnection(data: { user_id: unknown }): void {
    this.socketUserId = data.user_id;
    if (!this.socketHandlersAdded) {
      this.socketHandlersAdded = true;
      this.socket.on('connect', () => this.socket.emit('newConnection', { user_id: this.socketUserId }));
      this.socket.on('loadCount', (payload) => this.newPush.next(payload));
    }
    // The token is read at each connect, so a reconnect after a new login carries the new one.
    this.socket.connect(environment.socketLink, () => ({ token: this.store.get(StorageKey.usertoken2) ?? '' }));
  }

  /** Opens the share sheet; whether the user shared, and any failure, are ignored. */
  sharePlugin(request: Omit<ShareContent, 'iPadCoordinates'>): void {
    this.shareSheet.share({ ...request, iPadCoordinates: '0,0,0,0' }).catch((e) => console.log('share not completed', e));
  }

  private openPushRoute(data: PushData | undefined): void {
    const route = data?.['routes'];
    // The server chooses the page; the navigator refuses paths that are not pages of the app.
    if (typeof route === 'string' && route) void this.navigator.forward(route);
  }

  /** Where pages hand failures they do not show: nothing is done. */
  errorHandling(_error?: unknown): void {
    // Deliberately silent.
  }

  /** One step back in the navigation history. */
  back(): void {
    this.navigator.pop();
  }

  /** Empty hook. */
  success(_answer?: unknown): void {
    // Deliberately empty.
  }

  /** Empty hook. */
  error(_error?: unknown): void {
    // Deliberately empty.
  }

  // Account and sign-in

  login(data: Credentials): Observable<ApiResponse<LoginData>> {
    return this.post('/users/login', data, 'none', true);
  }

  /** Asks for a recovery code; `email` holds the typed user name. */
  sendOtp(data: Pick<ForgotData, 'email'>): Observable<ApiResponse> {
    return this.post('/users/forgot', data, 'none', true);
  }

  verifyCode(data: Required<ForgotData>): Observable<ApiResponse> {
    return this.post('/users/verify', data, 'none', true);
  }

  resetPassword(data: ResetPasswordRequest): Observable<ApiResponse> {
    return this.post('/users/reset', data, 'none', true);
  }

  /** `status` 1: the name is free; -1: taken; -2: taken on the Keldora platform. */
  newcheckusername(data: SignupRequest): Observable<ApiResponse> {
    return this.post('/guestUser/checkUsername', data, 'none', true);
  }

  newsignup(data: SignupRequest): Observable<ApiResponse<SignupData>> {
    return this.post('/users/register', data, 'none', true);
  }

  passwordChange(data: PasswordChangeRequest): Observable<ApiResponse> {
    return this.post('/users/password-update', data, 'jwt', true);
  }

  getOtp(data: PhoneCode): Observable<ApiResponse> {
    return this.post('/users/otp', data, 'jwt', true);
  }

  verifyOtp(data: PhoneCode): Observable<ApiResponse> {
    return this.post('/users/verify-otp', data, 'jwt', true);
  }

  getOtpForUsername(data: PhoneCode): Observable<ApiResponse> {
    return this.post('/users/otpUsername', data, 'none');
  }

  /** Element 0's `Email` holds the user name. */
  getUsername(data: PhoneCode): Observable<ApiResponse<{ Email: string }[]>> {
    return this.post('/users/getUsername', data, 'none');
  }

  sendSupport(data: SupportRequest): Observable<ApiResponse> {
    return this.post('/users/support', data, 'jwt', true);
  }

  // Profile form

  getInterestsApi(_data?: unknown): Observable<ApiResponse<string[]>> {
    return this.get('/getInterests', 'none');
  }

  getAllCountries(data: object = {}): Observable<ApiResponse<CountryOption[]>> {
    return this.post('/payment/getAllCountries', data, 'jwt');
  }

  metricTypes(data: object = {}): Observable<ApiResponse<MetricType[]>> {
    return this.post('/users/metric-types', data, 'jwt');
  }

  checkCountryZipcodeApi(form: object): Observable<ApiResponse> {
    return this.post('/users/check/country-zipcode', form, 'jwt');
  }

  newedituserdetail(form: object): Observable<ApiResponse> {
    return this.post('/users/neweditdetail', form, 'JWT', true);
  }

  /** `AmbassadorID` null asks the server to choose the network. */
  joinambassador(data: { AmbassadorID: number | string | null }): Observable<ApiResponse<{ username: string }>> {
    return this.post('/users/ambassador/join', data, 'JWT', true);
  }

  // The user and the app

  getuserdetail<T = unknown>(data: { page?: number } = {}): Observable<ApiResponse<T>> {
    return this.post('/users/getdetail', data, 'JWT');
  }

  updateLanguageApi(data: { language: string }): Observable<ApiResponse> {
    return this.post('/users/language-update', data, 'jwt');
  }

  getAppSettings(data: object = {}): Observable<ApiResponse<AppSettings>> {
    return this.post('/users/app-settings', data, 'jwt');
  }

  languageListApi(_data?: unknown): Observable<ApiResponse<LanguageOption[]>> {
    return this.get('/languages', 'none');
  }

  /** `data` is the server's time in milliseconds since 1970. */
  getCurrentTimeStamp(_data?: unknown): Observable<ApiResponse<number>> {
    return this.get('/getCurrentTimeStamp', 'none');
  }

  sharePageDetail<T = unknown>(data: SharePageRequest): Observable<ApiResponse<T>> {
    return this.post('/users/share-pages', data, 'jwt');
  }

  getAdvertiseWithUs(_data?: unknown): Observable<ApiResponse> {
    return this.get('/users/getAdvertiseWithUs', 'jwt');
  }

  /** Registers the device for push: the stored device record and push id, as the JSON texts they are. */
  storeDevice(): Observable<ApiResponse> {
    const body = { device: this.store.get(StorageKey.device), onesignal: this.store.get(StorageKey.onesignal) };
    return this.post('/users/store-device', body, 'jwt');
  }

  // Home, rewards and goals

  getambassadorlist<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/users/ambassador/list', data, 'JWT');
  }

  getnotificationCount(data: object = {}): Observable<ApiResponse<{ count: number }[]>> {
    return this.post('/users/notification-count', data, 'JWT');
  }

  getUserNotificationPopup(data: object = {}): Observable<ApiResponse> {
    return this.post('/users/notificationPopupNew', data, 'jwt');
  }

  /** Posts the popup just shown back, unchanged. */
  popupSeen(popup: object): Observable<ApiResponse> {
    return this.post('/users/popup-seen', popup, 'JWT');
  }

  getUserRewardDetail<T = unknown>(data: { interval: RewardInterval }): Observable<ApiResponse<T>> {
    return this.post('/users/getUserRewardDetails', data, 'JWT');
  }

  getComparisionModalSponsor<T = unknown>(_data?: unknown): Observable<ApiResponse<T>> {
    return this.get('/users/getComparisionModalSponsor', 'none');
  }

  getgoalmylist<T = unknown>(data: { type: ListType }): Observable<ApiResponse<T>> {
    return this.post('/users/goal/mylist', data, 'JWT');
  }

  getGoalTypes(data: object = {}): Observable<ApiResponse<ValueOption[]>> {
    return this.post('/ambassador/goal-types', data, 'jwt');
  }

  /** "success" with `GoalID`, or "LOWBAL" when the balance is too low. */
  goalAddNew(form: GoalForm): Observable<ApiResponse> {
    return this.post('/users/goalnew/add', form, 'jwt', true);
  }

  // Networks

  getAmbassadorDetail<T = unknown>(data: { connect_url: string }): Observable<ApiResponse<T>> {
    return this.post('/users/getambassador', data, 'JWT');
  }

  /** A network for a visitor with no login token. */
  getAmbassadorProfile<T = unknown>(data: { connect_url: string }): Observable<ApiResponse<T>> {
    return this.post('/users/profile', data, 'none');
  }

  searchNetworks<T = unknown>(data: { connectUrl: string }): Observable<ApiResponse<T>> {
    return this.post('/users/searchNetworks', data, 'jwt');
  }

  featuredNetworks<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/users/featured-networks', data, 'jwt');
  }

  cupNetworks<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/users/cup-networks', data, 'jwt');
  }

  /** Posts the empty text, not a record; "fail" when the user belongs to no network. */
  checkUserAmbassador(): Observable<ApiResponse> {
    return this.post('/users/checkambassador', '', 'jwt');
  }

  networkRankHistory<T = unknown>(data: MonthYear): Observable<ApiResponse<T>> {
    return this.post('/users/network-rank-history', data, 'jwt');
  }

  getAppMonths(_data?: unknown): Observable<ApiResponse<MonthOption[]>> {
    return this.get('/months', 'none');
  }

  compareUser<T = unknown>(data: CompareRequest): Observable<ApiResponse<T>> {
    return this.post('/users/compare/user', data, 'JWT');
  }

  userActivityMonitor(entry: ActivityLogEntry): Observable<ApiResponse> {
    return this.post('/users/logUserActivityMonitor', entry, 'jwt');
  }

  // Competitions and leaderboards

  getchallengelist<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/users/challenge/list', data, 'JWT');
  }

  getfeaturedchallengelist<T = unknown>(_data?: unknown): Observable<ApiResponse<T>> {
    return this.get('/external/featured-competitions', 'JWT');
  }

  getchallengemylist<T = unknown>(data: { type: ListType }): Observable<ApiResponse<T>> {
    return this.post('/users/challenge/mylist', data, 'JWT');
  }

  getchallengedetail<T = unknown>(data: { ChallengeID: number | string }): Observable<ApiResponse<T>> {
    return this.post('/ambassador/challenge/detail', data, 'JWT');
  }

  /** The id names the competition in the path; nothing is sent as a body. */
  joinchallenge(data: { ChallengeID: number | string }): Observable<ApiResponse> {
    return this.get('/users/challenge/' + segment(data.ChallengeID) + '/join', 'JWT', true);
  }

  leaveChallenge(data: { ChallengeID: number | string }): Observable<ApiResponse> {
    return this.get('/users/challenge/' + segment(data.ChallengeID) + '/leave', 'JWT', true);
  }

  /** `sponsorAd` is read whatever the status. */
  globalRankHistory<T = unknown>(data: MonthYear): Observable<ApiResponse<T>> {
    return this.post('/users/global-rank-history', data, 'jwt');
  }

  // Social feed and friends

  /** `email` holds the other user's user name. */
  getUserProfileDetail<T = unknown>(data: { email: string; page?: number }): Observable<ApiResponse<T>> {
    return this.post('/users/getUserProfileDetail', data, 'JWT');
  }

  addReaction<T = unknown>(data: ReactionRequest): Observable<ApiResponse<T>> {
    return this.post('/users/storeTimelineReactions', data, 'JWT');
  }

  sendFriendRequest(data: { UserID: number | string }): Observable<ApiResponse> {
    return this.post('/users/sendFriendRequest', data, 'JWT');
  }

  /** `Action` 1 accepts, 0 rejects. */
  respondToFriendRequest(data: { UserID: number | string; Action: 0 | 1 }): Observable<ApiResponse> {
    return this.post('/users/respondToFriendRequest', data, 'JWT');
  }

  getUserCommonTimeline<T = unknown>(data: { page: number }): Observable<ApiResponse<T>> {
    return this.post('/users/getCommonTimeline', data, 'JWT');
  }

  friendsList<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/users/friendsList', data, 'JWT');
  }

  friendRequestList<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/users/friendRequestList', data, 'JWT');
  }

  searchUsers<T = unknown>(data: { searchTerm: string }): Observable<ApiResponse<T>> {
    return this.post('/users/searchUsers', data, 'jwt');
  }

  // Surveys, bulletins and notifications

  getnotifications<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/users/notifications', data, 'JWT');
  }

  deleteNotification(data: { NotificationID: number | string }): Observable<ApiResponse> {
    return this.post('/ambassador/notification-delete', data, 'JWT', true);
  }

  deleteAllNotification(data: object = {}): Observable<ApiResponse> {
    return this.post('/ambassador/notification-delete-all', data, 'JWT', true);
  }

  seenNotification(data: object = {}): Observable<ApiResponse> {
    return this.post('/users/notification-allseen', data, 'JWT');
  }

  getUserSurveyList<T = unknown>(data: { type: 'all' } = { type: 'all' }): Observable<ApiResponse<T>> {
    return this.post('/users/user-surveys', data, 'jwt');
  }

  getCompletedSurveyList<T = unknown>(data: { type: 'all' } = { type: 'all' }): Observable<ApiResponse<T>> {
    return this.post('/users/user-completed-surveys', data, 'jwt');
  }

  getSurveyDetail<T = unknown>(data: { SurveyID: number | string }): Observable<ApiResponse<T>> {
    return this.post('/partner/survey/detail', data, 'jwt');
  }

  completeSurvey(data: { SurveyID: number | string; answers: SurveyAnswer[] }): Observable<ApiResponse> {
    return this.post('/users/survey-response', data, 'jwt', true);
  }

  /** Past the last page `data` is "NOT_EXIST". */
  bulletinListApi<T = unknown>(data: { page: number }): Observable<ApiResponse<T>> {
    return this.post('/users/bulletin/list', data, 'jwt');
  }

  bulletinDetailApi<T = unknown>(data: { BulletinID: number | string }): Observable<ApiResponse<T>> {
    return this.post('/users/bulletin/detail', data, 'jwt');
  }

  // Profile and invitations

  checkKeldora(data: object = {}): Observable<ApiResponse<KeldoraAccount[]>> {
    return this.post('/users/check-keldora', data, 'jwt');
  }

  linkKeldora(data: { username: string }): Observable<ApiResponse> {
    return this.post('/users/link-keldora', data, 'jwt');
  }

  unlinkKeldora(data: { username: string }): Observable<ApiResponse> {
    return this.post('/users/unlink-keldora', data, 'jwt');
  }

  rewardHistory<T = unknown>(_data?: unknown): Observable<ApiResponse<T>> {
    return this.get('/users/rewardTransactions', 'jwt');
  }

  deleteAccount(_data?: unknown): Observable<ApiResponse> {
    return this.get('/users/delete-me', 'jwt', true);
  }

  // Not called by any page of the app

  /** The next server popup, in `popup`. */
  getUserPopup(data: object = {}): Observable<ApiResponse> {
    return this.post('/users/popup', data, 'jwt');
  }

  /** A network by its id. */
  getambassadordetailbyid<T = unknown>(data: object): Observable<ApiResponse<T>> {
    return this.post('/users/ambassador/detail', data, 'JWT');
  }

  /** The older profile update. */
  edituserdetail(form: object): Observable<ApiResponse> {
    return this.post('/users/editdetail', form, 'JWT', true);
  }

  unseenNotification(data: object = {}): Observable<ApiResponse> {
    return this.post('/users/unseen-notifications', data, 'JWT');
  }

  getUserZulBalance<T = unknown>(_data?: unknown): Observable<ApiResponse<T>> {
    return this.get('/users/getZulBalance', 'jwt');
  }

  getSurveyUserAnswers<T = unknown>(data: object): Observable<ApiResponse<T>> {
    return this.post('/users/survey-answers', data, 'jwt');
  }

  surveyReward(data: object): Observable<ApiResponse> {
    return this.post('/users/survey-reward', data, 'jwt', true);
  }

  // Partner ads, surveys and requests

  getAdList<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/partner/ad/list', data, 'jwt');
  }

  getAdUserList<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/partner/ad/user/list', data, 'jwt');
  }

  getAdDetail<T = unknown>(data: object): Observable<ApiResponse<T>> {
    return this.post('/partner/ad/detail', data, 'jwt');
  }

  removeAd(data: object): Observable<ApiResponse> {
    return this.post('/partner/ad/remove', data, 'jwt', true);
  }

  adUpdate(data: object): Observable<ApiResponse> {
    return this.post('/partner/ad/edit', data, 'jwt', true);
  }

  adAdd(data: object): Observable<ApiResponse> {
    return this.post('/partner/ad/add', data, 'jwt', true);
  }

  getSurveyList<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/partner/survey/list', data, 'jwt');
  }

  getSurveyUserList<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/partner/survey/user/list', data, 'jwt');
  }

  surveyCheck(data: object): Observable<ApiResponse> {
    return this.post('/partner/survey/check', data, 'jwt');
  }

  removeSurvey(data: { SurveyID: number | string }): Observable<ApiResponse> {
    return this.post('/partner/survey/remove', data, 'jwt', true);
  }

  surveyUpdate(data: object): Observable<ApiResponse> {
    return this.post('/partner/survey/edit', data, 'jwt', true);
  }

  surveyAdd(data: object): Observable<ApiResponse> {
    return this.post('/partner/survey/add', data, 'jwt', true);
  }

  notifySupport(data: object): Observable<ApiResponse> {
    return this.post('/partner/notifySupport', data, 'jwt', true);
  }

  existingPartnerRequestResult<T = unknown>(data: object = {}): Observable<ApiResponse<T>> {
    return this.post('/ambassador/partner-request-pending', data, 'jwt');
  }

  addPartnerRequest(data: object): Observable<ApiResponse> {
    return this.post('/ambassador/partner-request', data, 'jwt');
  }

  // Server checks

  testData(data: object = {}): Observable<ApiResponse> {
    return this.post('/testData', data, 'none');
  }

  testtranslate(_data?: unknown): Observable<ApiResponse> {
    return this.get('/users/test-translate', 'none');
  }

  testapi(_data?: unknown): Observable<ApiResponse> {
    return this.get('/users/test', 'none');
  }

  private post<T>(path: string, body: unknown, auth: Auth, overlay = false): Observable<ApiResponse<T>> {
    return this.http.post<ApiResponse<T>>(this.baseUrl + path, body, this.options(auth, overlay));
  }

  private get<T>(path: string, auth: Auth, overlay = false): Observable<ApiResponse<T>> {
    return this.http.get<ApiResponse<T>>(this.baseUrl + path, this.options(auth, overlay));
  }

  /** Read at each call: a login or logout in between changes the next request's header. */
  private options(auth: Auth, overlay: boolean): { headers?: HttpHeaders; params?: ShowLoaderParams } {
    return {
      // With no token stored the prefix still goes out, followed by "null".
      headers: auth === 'none' ? undefined : new HttpHeaders({ Authorization: auth + ' ' + String(this.store.get(StorageKey.usertoken2)) }),
      params: overlay ? new ShowLoaderParams(true) : undefined,
    };
  }
}
