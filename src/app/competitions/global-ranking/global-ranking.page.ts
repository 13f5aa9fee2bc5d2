import { Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { BoardRows, MONTHLY_TOP_RANKS, fillMonthlyBoard, firstRank } from '../../core/leaderboard';
import { monthYearFilter } from '../../core/month-filter';
import { PersistentStore } from '../../core/persistent-store';
import { RefresherEvent, refresherEnd } from '../../core/refresher';
import { StorageKey } from '../../core/storage-keys';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { LeaderboardEntry, pictureUrl } from '../../networks/network';
import { SponsorAd, bookedSponsor } from '../../shell/dialog-records';
import { comparisonLauncher, getComparisionSponsor } from '../../shell/leaderboard/compare-launcher';
import { globalRankingShareLink } from '../../shell/share-links';
import { sponsorActions } from '../../shell/sponsor-strip/sponsor-actions';

/** One place of the podium as drawn from left to right. */
export interface PodiumPlace {
  entry: LeaderboardEntry;
  /** 1 stands in the centre on the highest block, 2 on the left, 3 on the right. */
  place: 1 | 2 | 3;
}

/** The first three of the board as the podium shows them: the second, the first, the third; places the board lacks stay empty. */
export function podium(rows: BoardRows<LeaderboardEntry> | null): PodiumPlace[] {
  const top = Array.isArray(rows) ? rows : [];
  return ([2, 1, 3] as const).filter((place) => top[place - 1]).map((place) => ({ entry: top[place - 1], place }));
}

/** The monthly ranking of all users by the Ambrils of a chosen month: podium, own rank, the leading users, sponsor and share. */
@Component({
  selector: 'app-global-ranking',
  templateUrl: './global-ranking.page.html',
  styleUrls: ['./global-ranking.page.scss'],
  standalone: false,
})
export class GlobalRankingPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly alerts = keyAlerts();
  private readonly sponsors = sponsorActions();
  private readonly launchComparison = comparisonLauncher();
  private readonly endRefresh = refresherEnd();
  readonly filter = monthYearFilter();

  readonly baseUrl = environment.apiUrl;
  readonly formData = this.filter.formData;
  readonly years$ = this.filter.years$;
  readonly months$ = this.filter.months$;
  readonly displayData$ = new BehaviorSubject<BoardRows<LeaderboardEntry>>('');
  readonly myDisplayData$ = new BehaviorSubject<BoardRows<LeaderboardEntry>>('');
  /** The sponsor of the last answer that carried one; the empty text shows no sponsor row. */
  readonly sponsorAd$ = new BehaviorSubject<SponsorAd | ''>('');
  readonly topRanksCount = signal<unknown>(undefined);
  readonly topDefault = MONTHLY_TOP_RANKS;
  readonly myGhostArray = new Array<number>(1).fill(0);
  readonly ghostArray = new Array<number>(50).fill(0);
  /** The comparison dialog's sponsor; none until the server's answer. */
  comparisionModalAd: SponsorAd | undefined;

  ionViewWillEnter(): void {
    this.apiService.getAppSettings({}).subscribe({
      next: (answer) => {
        if (answer.status === 'success' && answer.data) this.topRanksCount.set(answer.data.globalTopRanksCount);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
    // The years and this year first, then the months; once they are in, this month's board.
    this.filter.enter(() => this.getGlobalRankHistory());
    getComparisionSponsor(this.apiService, (sponsorAd) => (this.comparisionModalAd = sponsorAd));
    useStoredLanguage(this.translate, this.store);
  }

  /** The board of the chosen month; only the answer to the latest choice is shown. */
  getGlobalRankHistory(): void {
    const { month, year } = this.formData();
    this.filter.latest(this.apiService.globalRankHistory<LeaderboardEntry[]>({ month, year })).subscribe({
      next: (answer) => {
        // Whatever the status: an answer without one leaves the earlier sponsor.
        if (answer.sponsorAd) this.sponsorAd$.next(answer.sponsorAd as SponsorAd);
        fillMonthlyBoard(answer, this.displayData$, this.myDisplayData$);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /** A chosen year goes out as a number, as the select's options stand for years. */
  yearChange(value: unknown): void {
    const text = String(value ?? '');
    this.filter.choose('year', /^\d+$/.test(text) ? Number(text) : text);
    this.getGlobalRankHistory();
  }

  monthChange(value: unknown): void {
    this.filter.choose('month', String(value ?? ''));
    this.getGlobalRankHistory();
  }

  doRefresh(event: RefresherEvent): void {
    this.getGlobalRankHistory();
    this.endRefresh(event);
  }

  podium(rows: BoardRows<LeaderboardEntry> | null): PodiumPlace[] {
    return podium(rows);
  }

  picture(entry: LeaderboardEntry): string {
    return pictureUrl(this.baseUrl, entry.ProfilePic);
  }

  async share(): Promise<void> {
    const text = (await firstValueFrom(this.translate.get('View the Global Leaderboard on Vantiro'))) as string;
    this.apiService.sharePlugin({
      message: text,
      subject: text,
      chooserTitle: text,
      files: ['', ''],
      url: globalRankingShareLink(this.store.get(StorageKey.shareKey)),
    });
  }

  showSponsorModal(): void {
    const sponsorAd = this.sponsorAd$.value;
    const sponsor = sponsorAd ? bookedSponsor(sponsorAd) : null;
    if (sponsorAd && sponsor) this.sponsors.show(sponsorAd, { Type: 'click', SponsorID: sponsor.SponsorID });
  }

  AdvertiseWithUs(): void {
    this.sponsors.advertise();
  }

  /** Compares the whole chosen month with the row's user; with no month chosen there is no period to compare. */
  compareUser(UserID: number | string, GlobalRank: number | string | undefined): void {
    const period = this.filter.period();
    if (!period) return;
    void this.launchComparison({
      opponent: { UserID, rank: GlobalRank },
      over: period,
      mine: firstRank(this.myDisplayData$.value, 'GlobalRank') ?? 0,
      sponsorData: () => this.comparisionModalAd,
    });
  }
}
