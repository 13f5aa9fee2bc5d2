/*
 * Shows this month's network ranking and opens the comparison dialog for a chosen row. Each entry
 * of the view starts two independent requests, one for the sponsor section and one for the
 * ranking, which may finish in either order. `compare` then hands the dialog functions instead of
 * values, so it can read the own rank and the sponsor as they stand when it asks.
 */
import { Component, Injector, inject, signal } from '@angular/core';
import { format, startOfMonth } from 'date-fns';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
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
  private readonly injector = inject(Injector);

  readonly baseUrl = environment.apiUrl;
  readonly rows = signal<RankRow[]>([]);
  private myRank: number | string = 0;
  private sponsorAd: SponsorAd | undefined;

  ionViewWillEnter(): void {
    const now = new Date();
    this.apiService.getComparisionModalSponsor<SponsorAd>().subscribe({
      // An answer without success and a failed request end in the same fallback record, with an
      // empty sponsor.
      next: (res) => (this.sponsorAd = res.status === 'success' ? res.data : { ShowSponsorSection: true, Sponsor: '' }),
      error: () => (this.sponsorAd = { ShowSponsorSection: true, Sponsor: '' }),
    });
    // `getMonth` counts from 0, so December is 11 and is sent as 12.
    this.apiService.networkRankHistory<RankRow[]>({ month: now.getMonth() + 1, year: now.getFullYear() }).subscribe({
      next: (res) => {
        this.rows.set(res.status === 'success' && Array.isArray(res.data) ? res.data : []);
        // The own row comes in a separate list beside the ranking; without one the rank is 0.
        const mine = (res.myRank?.data as RankRow[] | undefined)?.[0];
        this.myRank = mine?.Rank ?? 0;
      },
      error: () => this.rows.set([]),
    });
  }

  compare(row: RankRow): void {
    // Opened on 2026-12-20, the request covers 2026-12-01 to 2026-12-20.
    const today = new Date();
    void openComparision(this.injector, {
      request: {
        OpponentUserID: row.UserID,
        StartDate: format(startOfMonth(today), 'yyyy-MM-dd'),
        EndDate: format(today, 'yyyy-MM-dd'),
      },
      ranks: () => ({ mine: this.myRank, opponent: row.Rank }),
      sponsorData: () => this.sponsorAd,
      // The host shows nothing for a comparison that did not come.
      failed: () => undefined,
    });
  }
}
