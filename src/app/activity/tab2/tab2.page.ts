/*
 * Shows the user's balances and the rewards of a chosen period, and opens the wallet site.
 * Entering the page asks for the settings first, then for the user record and the rewards; a
 * change of period repeats only the rewards request, a pull-to-refresh repeats both data requests.
 * Answers land in two subjects and two signals, which hold the page's state between visits. Detail
 * and rewards need a stored login, the settings do not.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { RewardInterval } from '../../core/api-records';
import { ExternalLinks } from '../../core/external-links';
import { PersistentStore, isLoggedIn } from '../../core/persistent-store';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UserDetail } from '../../core/user-detail';
import { EventsService } from '../../core/events.service';
import { Tab1Service } from '../tab1.service';
import { Ring } from '../widgets/progress-rings.component';

/** Ambrils of the chosen period by activity kind. */
export interface RewardDetail {
  /**
   * Amounts may be text such as '82.40', so convert before calculating with them.
   */
  stepsReward: string | number;
  caloriesReward: string | number;
  cyclingReward: string | number;
  distanceReward: string | number;
}

/**
 * Percentages as the server sends them, without a cap: 120 stays 120 here, and ringShare limits
 * the arc to a full circle.
 */
export interface RingValues {
  stepsPercentage: number;
  caloriesPercentage: number;
  cyclingPercentage: number;
  distancePercentage: number;
}

/**
 * Stands in until a user record arrives and after a refusal. It is spread into a new object at
 * each use, so a change to an emitted value cannot alter this constant.
 */
const NO_TOTALS: UserDetail = { totalBalance: '0.00' };

/** The balances card: the user record's four totals. */
export const BALANCE_ROWS: readonly { icon: string; label: string; field: string }[] = [
  { icon: 'assets/logo/Total-AB.svg', label: 'Ambrils Balance', field: 'totalBalance' },
  { icon: 'assets/logo/goal-reward.svg', label: 'Rewards By Goals', field: 'totalGoalReward' },
  { icon: 'assets/logo/survey-reward.svg', label: 'Rewards By Survey', field: 'totalSurveyReward' },
  { icon: 'assets/logo/competition-reward.svg', label: 'Rewards By Competitions', field: 'totalChallengeReward' },
];

/** The Rewards page: balances, the period's rewards by kind with three rings, and REDEEM. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements OnDestroy {
  private readonly apiService = inject(ApiService);
  private readonly events = inject(EventsService);
  private readonly tab1Service = inject(Tab1Service);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(ExternalLinks);
  private readonly alerts = keyAlerts();

  /**
   * Undefined means that the answer held no user record, and the page then shows skeletons in
   * place of the totals.
   */
  readonly detail$ = new BehaviorSubject<UserDetail | undefined>({ ...NO_TOTALS });
  readonly rewardDetail$ = new BehaviorSubject<RewardDetail | undefined>({
    stepsReward: '0',
    caloriesReward: '0',
    cyclingReward: '0',
    distanceReward: '0',
  });
  /**
   * Sent as the interval of every rewards request, so a refresh or a return to the page keeps the
   * chosen period.
   */
  segmentModel: RewardInterval = 'week';
  readonly dashboardItems = signal<RingValues>({
    stepsPercentage: 0,
    caloriesPercentage: 0,
    cyclingPercentage: 0,
    distancePercentage: 0,
  });
  /**
   * Starts as false, which keeps REDEEM disabled until a successful settings answer turns it on.
   */
  readonly enableABToZULRedeem = signal(false);
  usertoken = '';

  readonly balanceRows = BALANCE_ROWS;
  /**
   * Distance has no figure here and no ring in rings(), although both the rewards and the
   * percentages include it.
   */
  readonly figures: readonly { kind: string; label: string; field: keyof RewardDetail }[] = [
    { kind: 'steps', label: 'Steps', field: 'stepsReward' },
    { kind: 'calories', label: 'Calories', field: 'caloriesReward' },
    { kind: 'cycling', label: 'Cycling', field: 'cyclingReward' },
  ];
  readonly segments: readonly { value: RewardInterval; label: string }[] = [
    { value: 'day', label: 'Today' },
    { value: 'week', label: 'This Week' },
    { value: 'month', label: 'This Month' },
    { value: 'year', label: 'This Year' },
  ];
  private tokenWatch: Subscription | undefined;

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
    // Ionic can keep a page alive and enter it many times. Without ??= each entry would add a
    // subscription, and ngOnDestroy could end only the last one.
    this.tokenWatch ??= this.events.getToken().subscribe((token) => (this.usertoken = token));
    this.appSettings();
  }

  ionViewDidEnter(): void {
    this.getDetail();
    this.getRewardDetail();
  }

  ngOnDestroy(): void {
    this.tokenWatch?.unsubscribe();
  }

  /** Outermost first: steps, calories, cycling. */
  rings(items: RingValues): Ring[] {
    return [
      { radius: 68, color: '#0D408F', value: items.stepsPercentage },
      { radius: 46, color: '#FC6947', value: items.caloriesPercentage },
      { radius: 24, color: '#8CD9ED', value: items.cyclingPercentage },
    ];
  }

  /**
   * The event is not read: segmentModel must already hold the new period when this runs.
   */
  segmentChanged(_event?: SegmentCustomEvent): void {
    this.getRewardDetail();
    this.tab1Service.calculateDashItems(this.segmentModel, (items) => console.log('period figures', items));
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getDetail();
    this.getRewardDetail();
    // Closes the refresher after a fixed second, whether or not the answers have come, so a slow
    // or failed request cannot leave it open.
    setTimeout(() => void event.target.complete(), 1000);
  }

  getDetail(): void {
    // Without a login nothing is sent and the totals stay as they are.
    if (!isLoggedIn(this.store)) return;
    this.apiService.getuserdetail<UserDetail[]>({}).subscribe({
      next: (res) => {
        // The record comes as a list of which the first entry counts; an empty list or a value
        // that is no list gives undefined. Any other status falls back to a balance of 0.00.
        if (res.status === 'success') this.detail$.next(Array.isArray(res.data) ? res.data[0] : undefined);
        else this.detail$.next({ ...NO_TOTALS });
      },
      error: () => this.httpError(),
    });
  }

  getRewardDetail(): void {
    if (!isLoggedIn(this.store)) return;
    this.apiService.getUserRewardDetail<RewardDetail>({ interval: this.segmentModel }).subscribe({
      next: (res) => {
        // The status is not consulted: an answer without data clears the figures, and the page
        // shows waiting dots.
        this.rewardDetail$.next(res.data ?? undefined);
        const p = res.percentage;
        // The rings change only when percentages came along, so a failure record leaves the last
        // ones standing. The server's names are mapped here: Steps 59 becomes stepsPercentage 59,
        // drawn as 0.59 of the circle.
        if (p) {
          this.dashboardItems.set({
            distancePercentage: p.Distance,
            stepsPercentage: p.Steps,
            caloriesPercentage: p.Calories,
            cyclingPercentage: p.cyclingDistance,
          });
        }
      },
      error: () => this.httpError(),
    });
  }

  appSettings(): void {
    this.apiService.getAppSettings({}).subscribe({
      next: (res) => {
        // A successful answer without the flag counts as false; an unsuccessful one leaves the
        // earlier setting in force.
        if (res.status === 'success') this.enableABToZULRedeem.set(!!res.data?.enableABToZULRedeem);
      },
      error: () => this.httpError(),
    });
  }

  /** The maker's wallet site, where Ambrils become ZUL tokens. */
  redeem(): void {
    this.links.open(environment.walletUrl);
  }

  private httpError(): void {
    void this.alerts.pair('message.http_error');
  }
}
