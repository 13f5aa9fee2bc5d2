/*
 * Turns the chosen month and year into a board request and splits the answer into two streams, the
 * own rank and the top list. Entering starts separate chains: the network lookup for the heading,
 * the filter, which triggers the board request once its months are in, and the sponsor for the
 * comparison dialog. A later choice or pull uses the same board request. Comparing relies on what
 * these chains have left behind: the filter's period, the first own row and the sponsor.
 */
import { Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { isFailureRecord } from '../../core/failure-record';
import { BoardRows, MONTHLY_TOP_RANKS, firstRank } from '../../core/leaderboard';
import { monthYearFilter } from '../../core/month-filter';
import { PersistentStore } from '../../core/persistent-store';
import { RefresherEvent, refresherEnd } from '../../core/refresher';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { SponsorAd } from '../../shell/dialog-records';
import { comparisonLauncher, getComparisionSponsor } from '../../shell/leaderboard/compare-launcher';
import { LeaderboardEntry, Network } from '../network';
import { networkLookups } from '../network-page';

/** The monthly leaderboard of the user's own network for a chosen month and year: the user's rank and the top list. */
@Component({
  selector: 'app-network-rank-history',
  templateUrl: './network-rank-history.page.html',
  styleUrls: ['./network-rank-history.page.scss'],
  standalone: false,
})
export class NetworkRankHistoryPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly alerts = keyAlerts();
  private readonly lookups = networkLookups();
  private readonly launchComparison = comparisonLauncher();
  private readonly endRefresh = refresherEnd();
  /**
   * Holds the choice with its years and months, and also decides which board answer is still
   * current, so board requests must go through it.
   */
  readonly filter = monthYearFilter();

  readonly formData = this.filter.formData;
  readonly years$ = this.filter.years$;
  readonly months$ = this.filter.months$;
  /**
   * '' means not answered yet and shows placeholders; an array, even an empty one, counts as an
   * answer.
   */
  readonly myDisplayData$ = new BehaviorSubject<BoardRows<LeaderboardEntry>>('');
  readonly displayData$ = new BehaviorSubject<BoardRows<LeaderboardEntry>>('');
  /**
   * Takes the record's value unchecked, hence `unknown`; undefined until the lookup answers, and
   * also when the record lacks the field.
   */
  readonly topRanksCount = signal<unknown>(undefined);
  readonly topDefault = MONTHLY_TOP_RANKS;
  /**
   * One placeholder row for the own list and 50 for the top list; only the lengths matter.
   */
  readonly myGhostArray = new Array<number>(1).fill(0);
  readonly ghostArray = new Array<number>(50).fill(0);
  /** The comparison dialog's sponsor; none until the server's answer. */
  comparisionModalAd: SponsorAd | undefined;

  ionViewWillEnter(): void {
    this.getAmbassador();
    // The filter calls back when the months have arrived; if they are refused, no board is asked
    // for until the user makes a choice or pulls.
    this.filter.enter(() => this.getNetworkRankHistoryFn());
    getComparisionSponsor(this.apiService, (sponsorAd) => (this.comparisionModalAd = sponsorAd));
    useStoredLanguage(this.translate, this.store);
  }

  /** The user's network labels the top list and must still be found; a user without one goes to the search. */
  getAmbassador(): void {
    this.lookups.mine((network) => {
      // Set before the check below, so the heading does not wait for it.
      this.topRanksCount.set(network.showLeaderboardNetworks);
      this.apiService.getAmbassadorDetail<Network[]>({ connect_url: network.ConnectUrl }).subscribe({
        next: (answer) => {
          // A failure record says nothing about the network and is passed over; any other status
          // than 'success' is taken as not found.
          if (!isFailureRecord(answer) && answer.status !== 'success') void this.lookups.notFound();
        },
        error: () => void this.alerts.pair('message.http_error'),
      });
    });
  }

  /** The board of the chosen month; only the answer to the latest choice is shown. */
  getNetworkRankHistoryFn(): void {
    const { month, year } = this.formData();
    this.filter.latest(this.apiService.networkRankHistory<LeaderboardEntry[]>({ month: String(month), year: String(year) })).subscribe({
      next: (answer) => {
        // Leaves before either list is written, so a failed refresh keeps the last board on
        // screen.
        if (isFailureRecord(answer)) return;
        const found = answer.status === 'success';
        this.displayData$.next(found && Array.isArray(answer.data) ? answer.data : []);
        // Without `myRank` this is undefined, which is not an array, so the own list becomes []
        // and its placeholder goes.
        const mine = answer.myRank?.data;
        this.myDisplayData$.next(found && Array.isArray(mine) ? (mine as LeaderboardEntry[]) : []);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  yearChange(value: unknown): void {
    // Stored first, because the request reads month and year back from the form; null and
    // undefined become ''.
    this.filter.choose('year', String(value ?? ''));
    this.getNetworkRankHistoryFn();
  }

  monthChange(value: unknown): void {
    this.filter.choose('month', String(value ?? ''));
    this.getNetworkRankHistoryFn();
  }

  doRefresh(event: RefresherEvent): void {
    this.getNetworkRankHistoryFn();
    // Not tied to the request: the pull ends after its fixed time even if the board has not
    // answered.
    this.endRefresh(event);
  }

  /** Compares the whole chosen month with the row's user; with no month chosen there is no period to compare. */
  compareUser(UserID: number | string, Rank: number | string | undefined): void {
    // For month '2' of 2024 the period runs from 2024-02-01 to 2024-02-29.
    const period = this.filter.period();
    if (!period) return;
    void this.launchComparison({
      opponent: { UserID, rank: Rank },
      over: period,
      mine: firstRank(this.myDisplayData$.value, 'Rank') ?? 0,
      // Passed as a function, so a sponsor that arrives after the tap can still be picked up.
      sponsorData: () => this.comparisionModalAd,
      cssClass: 'custom-modal-comparision-css',
    });
  }
}
