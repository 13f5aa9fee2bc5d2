import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { goalDates } from '../../activity/goals/goal';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { AlertController } from '../../core/ionic';
import { LaunchStore } from '../../core/launch-store';
import { firstRank } from '../../core/leaderboard';
import { PersistentStore } from '../../core/persistent-store';
import { SystemBrowser } from '../../core/platform/system-browser';
import { RefresherEvent, refresherEnd } from '../../core/refresher';
import { paramRoute } from '../../core/route-table';
import { LaunchKey } from '../../core/storage-keys';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UserDetail } from '../../core/user-detail';
import { pictureUrl } from '../../networks/network';
import { ADVERTISE, SponsorAd } from '../../shell/dialog-records';
import { comparisonLauncher, getComparisionSponsor } from '../../shell/leaderboard/compare-launcher';
import { competitionRankShareLink, competitionShareLink } from '../../shell/share-links';
import { SharedDialogs } from '../../shell/shared-dialogs';
import { sponsorActions } from '../../shell/sponsor-strip/sponsor-actions';
import {
  BottomBar,
  CompetitionDetail,
  CompetitionRankEntry,
  PlaceReward,
  bottomBar,
  competitionSponsorAd,
  isFlag,
  placeRewards,
  rankingHeading,
  rewardLine,
  rowFigure,
  showJoin,
} from '../competition';

/** The picture of a competition the server would not show. */
const UNAVAILABLE_PICTURE = '/public/images/defaultchallenge.png';

/**
 * A mail draft to the address and nothing more: "?", "&" and "#" are escaped,
 * so no header or body rides along; "@" stays readable to mail programs.
 */
export function mailtoLink(address: unknown): string | null {
  const text = typeof address === 'string' ? address.trim() : '';
  return text ? 'mailto:' + encodeURIComponent(text).replace(/%40/g, '@') : null;
}

/** The user record as the page keeps it: the record, an empty list after a refusal, nothing before its answer. */
export type KeptUser = UserDetail | [] | undefined;

/**
 * One competition: picture, sponsor, texts, period, rewards by place, the own
 * progress and the ranking; join, leave, share and compare from here.
 */
@Component({
  selector: 'app-challenge-detail',
  templateUrl: './challenge-detail.page.html',
  styleUrls: ['./challenge-detail.page.scss'],
  standalone: false,
})
export class ChallengeDetailPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alertController = inject(AlertController);
  private readonly browser = inject(SystemBrowser);
  private readonly dialogs = inject(SharedDialogs);
  private readonly alerts = keyAlerts();
  private readonly sponsors = sponsorActions();
  private readonly launchComparison = comparisonLauncher();
  private readonly endRefresh = refresherEnd();

  readonly baseUrl = environment.apiUrl;
  ChallengeID = '';
  /** The detail answer's list: the empty text before it, an empty list when the competition is unavailable. */
  readonly challenge$ = new BehaviorSubject<CompetitionDetail[] | ''>('');
  /** The empty text until the first answer: the placeholder layout shows. */
  readonly challengeImage$ = new BehaviorSubject<string>('');
  readonly rewards$ = new BehaviorSubject<PlaceReward[]>([]);
  readonly userdetail$ = new BehaviorSubject<KeptUser>(undefined);
  readonly showJoin = signal(true);
  readonly topRanksCount = signal<unknown>(undefined);
  /** The comparison dialog's sponsor; none until the server's answer. */
  comparisionModalAd: SponsorAd | undefined;
  readonly ghostRows = new Array<number>(10).fill(0);

  private readonly shown = toSignal(this.challenge$, { initialValue: '' as const });
  /** The competition on show, once loaded. */
  readonly competition = computed(() => {
    const list = this.shown();
    return Array.isArray(list) ? (list[0] ?? null) : null;
  });
  readonly sponsorAd = computed<SponsorAd>(() => {
    const c = this.competition();
    return c?.IsSponsor ? competitionSponsorAd(c) : ADVERTISE;
  });
  readonly bar = computed<BottomBar>(() => {
    const c = this.competition();
    return c ? bottomBar(c, this.showJoin()) : 'none';
  });
  private readonly user = toSignal(this.userdetail$, { initialValue: undefined });
  /** Without a share key the own-rank link would name no one: no share is offered. */
  readonly rankShareLink = computed(() => {
    const c = this.competition();
    return c ? competitionRankShareLink(c.ChallengeID, c.Title, this.userRecord(this.user())?.ShareKey) : null;
  });

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('ChallengeID');
        if (!id) return;
        this.ChallengeID = id;
        this.load();
      });
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  /** Settings, the user record, then the competition the join decision needs it for; the comparison's sponsor beside them. */
  private load(): void {
    this.apiService.getAppSettings({}).subscribe({
      next: (answer) => {
        if (answer.status === 'success' && answer.data) this.topRanksCount.set(answer.data.competitionTopRanksCount);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
    this.apiService.getuserdetail<UserDetail[]>({}).subscribe({
      next: (answer) => {
        this.getChallengeDetail();
        // A failure record is no answer about the user: the record already held stays.
        if (isFailureRecord(answer)) return;
        const record = answer.status === 'success' && Array.isArray(answer.data) ? answer.data[0] : undefined;
        this.userdetail$.next(record ?? []);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
    getComparisionSponsor(this.apiService, (sponsorAd) => (this.comparisionModalAd = sponsorAd));
  }

  getChallengeDetail(): void {
    this.apiService.getchallengedetail<CompetitionDetail[]>({ ChallengeID: this.ChallengeID }).subscribe({
      next: (answer) => this.takeDetail(answer),
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  private takeDetail(answer: ApiResponse<CompetitionDetail[]>): void {
    // The pipeline has shown its alert: what the page shows stays.
    if (isFailureRecord(answer)) return;
    const competition = answer.status === 'success' && Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (!competition) {
      this.challengeImage$.next(this.baseUrl + UNAVAILABLE_PICTURE);
      this.challenge$.next([]);
      return;
    }
    this.challengeImage$.next(this.baseUrl + competition.Image);
    this.rewards$.next(placeRewards(competition.RewardNew));
    this.showJoin.set(showJoin(this.userRecord(this.userdetail$.value), competition));
    this.challenge$.next(answer.data as CompetitionDetail[]);
  }

  private userRecord(user: KeptUser): UserDetail | undefined {
    return user && !Array.isArray(user) ? user : undefined;
  }

  // What the view shows

  period(c: CompetitionDetail): string {
    return goalDates(c);
  }

  rewardText(place: PlaceReward): string {
    return rewardLine(place);
  }

  hasDisclaimer(c: CompetitionDetail): boolean {
    return typeof c.Disclaimer === 'string' && c.Disclaimer !== '' && isFlag(c.ShowDisclaimer, 1);
  }

  /** The own rows, when the user holds a place. */
  progress(c: CompetitionDetail): CompetitionRankEntry[] {
    const mine = Array.isArray(c.MyRanking) ? c.MyRanking : [];
    return mine.length && Number(mine[0].Place) !== 0 ? mine : [];
  }

  ranking(c: CompetitionDetail): CompetitionRankEntry[] {
    return Array.isArray(c.Ranking) ? c.Ranking : [];
  }

  /** The heading with the translations the view's pipes hand in, so it follows the bundle once loaded. */
  heading(c: CompetitionDetail, ranking: string, top: string, participants: string): string {
    const texts: Record<string, string> = { Ranking: ranking, Top: top, Participants: participants };
    return rankingHeading(c, this.topRanksCount(), (key) => texts[key] ?? key);
  }

  showsPlace(entry: CompetitionRankEntry): boolean {
    return Number(entry.Place) > 0;
  }

  picture(entry: CompetitionRankEntry): string {
    return pictureUrl(this.baseUrl, entry.ProfilePic);
  }

  /** The row's figure; `kind` is the row's unit as the view's pipe translated it. */
  figure(entry: CompetitionRankEntry, kind: string): string {
    return rowFigure(entry, this.userRecord(this.user())?.UnitSystem, () => kind);
  }

  // What the user does

  joinChallenge(): void {
    this.apiService.joinchallenge({ ChallengeID: this.ChallengeID }).subscribe({
      next: (answer) => {
        if (isFailureRecord(answer)) return;
        if (answer.status === 'success') void this.navigator.back('/tabs/tab5');
        else void this.alerts.pair('message.http_error');
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /** The organiser's page; joining there brings the user back here. */
  seeNetworkDetails(): void {
    const c = this.competition();
    if (!c || !c.ConnectUrl) return;
    this.launch.set(LaunchKey.challengeLinkOpenedID, String(c.ChallengeID));
    void this.navigator.forward(paramRoute('ambassador-detail', c.ConnectUrl));
  }

  async leaveChallengeAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const confirm = await this.alertController.create({
      header: t('Leave Competition') + '?',
      message: t('Are you sure you want to leave this competiton'),
      buttons: [
        { text: t('Cancel'), role: 'cancel' },
        { text: t('Leave'), handler: () => this.leaveChallenge() },
      ],
    });
    await confirm.present();
  }

  /** A leave shows the server's new record, so the bar follows its `isJoined`. */
  leaveChallenge(): void {
    this.apiService.leaveChallenge({ ChallengeID: this.ChallengeID }).subscribe({
      next: (answer) => {
        if (isFailureRecord(answer)) return;
        if (answer.status === 'success') this.getChallengeDetail();
        else void this.alerts.pair('message.http_error');
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /** The competition's leaderboard. */
  async share(): Promise<void> {
    const c = this.competition();
    if (!c) return;
    const texts = (await firstValueFrom(this.translate.get(['Leaderboard', 'leaderboard']))) as Record<string, string>;
    const message = c.Title + ' ' + texts['Leaderboard'];
    this.apiService.sharePlugin({
      message,
      subject: encodeURI(c.Title) + ' ' + texts['leaderboard'],
      chooserTitle: message,
      files: ['', ''],
      url: competitionShareLink(c.ChallengeID, c.Title),
    });
  }

  /** The user's own rank in it, for a user with a share key. */
  async myshare(): Promise<void> {
    const c = this.competition();
    const url = this.rankShareLink();
    if (!c || !url) return;
    const message = c.Title + ' ' + ((await firstValueFrom(this.translate.get('Ranking'))) as string);
    this.apiService.sharePlugin({ message, subject: message, chooserTitle: message, files: ['', ''], url });
  }

  showSponsorModal(): void {
    const c = this.competition();
    if (c) this.sponsors.show(competitionSponsorAd(c), { Type: 'click', ChallengeID: this.ChallengeID });
  }

  AdvertiseWithUs(): void {
    this.sponsors.advertise();
  }

  showDisclaimerModal(): void {
    const c = this.competition();
    if (c && typeof c.Disclaimer === 'string') void this.dialogs.openDisclaimer(c.Disclaimer);
  }

  /** The mail link is the app's own, so it goes to the system browser itself; outside links are web links only. */
  mailTo(address: unknown): void {
    const link = mailtoLink(address);
    if (link) void this.browser.open(link);
  }

  compareUser(entry: CompetitionRankEntry): void {
    const c = this.competition();
    void this.launchComparison({
      opponent: { UserID: entry.UserID, rank: entry.Place },
      over: { ChallengeID: this.ChallengeID },
      mine: firstRank(c?.MyRanking, 'Place') ?? 0,
      sponsorData: () => this.comparisionModalAd,
    });
  }

  /** The competition again (not the user or the settings); the gesture ends after a second in any case. */
  doRefresh(event: RefresherEvent): void {
    this.getChallengeDetail();
    this.endRefresh(event);
  }
}
