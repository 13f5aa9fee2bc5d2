import { Component, Injector, inject, signal } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { format, startOfMonth } from 'date-fns';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { CompareResult } from '../modal-comparision/compare-result';
import { openComparision } from '../modal-comparision/open-comparision';
import { SponsorAd } from '../../shell/dialog-records';

interface RankRow {
  UserID: number | string;
  Rank: number | string;
  Name: string;
  ProfilePic: string;
  AmbrilBalance: number | string;
}

/**
 * Opens the comparison dialog from this month's network ranking, the way the
 * leaderboard pages do. A demo and test host: production builds do not mount it.
 */
@Component({
  selector: 'app-compare-host',
  templateUrl: './compare-host.page.html',
  styleUrls: ['./compare-host.page.scss'],
  standalone: false,
})
export class CompareHostPage {
  private readonly apiService = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);

  readonly baseUrl = environment.apiUrl;
  readonly rows = signal<RankRow[]>([]);
  private myRank: number | string = 0;
  private sponsorAd: SponsorAd | undefined;

  ionViewWillEnter(): void {
    const now = new Date();
    this.apiService.getComparisionModalSponsor<SponsorAd>().subscribe({
      next: (res) => (this.sponsorAd = res.status === 'success' ? res.data : { ShowSponsorSection: true, Sponsor: '' }),
      error: () => (this.sponsorAd = { ShowSponsorSection: true, Sponsor: '' }),
    });
    this.apiService.networkRankHistory<RankRow[]>({ month: now.getMonth() + 1, year: now.getFullYear() }).subscribe({
      next: (res) => {
        this.rows.set(res.status === 'success' && Array.isArray(res.data) ? res.data : []);
        const mine = (res.myRank?.data as RankRow[] | undefined)?.[0];
        this.myRank = mine?.Rank ?? 0;
      },
      error: () => this.rows.set([]),
    });
  }

  compare(row: RankRow): void {
    const today = new Date();
    const request = {
      OpponentUserID: row.UserID,
      StartDate: format(startOfMonth(today), 'yyyy-MM-dd'),
      EndDate: format(today, 'yyyy-MM-dd'),
    };
    this.apiService.compareUser<CompareResult>(request).subscribe({
      next: (res) => {
        if (res.status !== 'success' || !res.data) return;
        const result = res.data;
        result.UserCompareDetails.rank = this.myRank;
        result.OpponentCompareDetails.rank = row.Rank;
        void openComparision(this.modals, this.injector, result, this.sponsorAd);
      },
      error: () => undefined,
    });
  }
}
