/*
 * Loads the user's rewards once when the page is created and again on each pull to refresh, and
 * publishes them through displayData$. Entering the view only applies the stored language; it does
 * not reload the list. Answers and errors are sorted in one private method, so both triggers treat
 * them alike.
 */
import { Component, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { isFailureRecord } from '../../core/failure-record';
import { refresherEnd } from '../../core/refresher';
import { PersistentStore } from '../../core/persistent-store';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { userPicture } from '../../social/user-row';
import { RewardTransaction, rewardDate } from './reward-transaction';


/** The referral rewards the user has received. */
@Component({
  selector: 'app-reward-history',
  templateUrl: './reward-history.page.html',
  styleUrls: ['./reward-history.page.scss'],
  standalone: false,
})
export class RewardHistoryPage {
  readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly alerts = keyAlerts();
  private readonly endRefresh = refresherEnd();

  /**
   * '' means no list has arrived yet, which shows the placeholders; [] means loaded and empty,
   * which shows "No Data". Keep the two apart.
   */
  readonly displayData$ = new BehaviorSubject<RewardTransaction[] | ''>('');
  readonly ghostArray = Array.from({ length: 25 }, (_, i) => i);
  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  readonly rewardDate = rewardDate;

  constructor() {
    this.rewardHistory();
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  /**
   * The refresher's end is started without waiting for the request, so a slow answer fills the
   * list after the spinner has gone.
   */
  doRefresh(event: RefresherCustomEvent): void {
    this.rewardHistory();
    this.endRefresh(event);
  }

  picture(reward: RewardTransaction): string {
    return userPicture(this.apiService.baseUrl, reward);
  }

  /** A failure record keeps what shows, as a transport error does; any other refusal empties the list. */
  private rewardHistory(): void {
    this.apiService.rewardHistory<RewardTransaction[]>().subscribe({
      next: (answer) => {
        if (isFailureRecord(answer)) return;
        // { status: 'fail' } gives [], and so does a success whose data is not an array.
        this.displayData$.next(answer.status === 'success' && Array.isArray(answer.data) ? answer.data : []);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
