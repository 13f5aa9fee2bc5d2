import { Component, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UserDetail } from '../../core/user-detail';
import { ProfileRecord, ShownProfile } from '../../social/profile-header/profile-record';
import { PagedFeed } from '../../social/timeline/paged-feed';
import { TimelineItem } from '../../social/timeline/timeline-item';

/** The signed-in user's record as the own profile reads it, asked for with a page of the feed. */
export interface OwnProfileDetail extends UserDetail, ProfileRecord {
  username?: string;
  /** One page of the user's own feed. */
  timeline?: TimelineItem[];
}

/** The signed-in user's own profile: pictures, friends and balance, the badge strip and the own feed, page by page. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alerts = keyAlerts();

  readonly detail$ = new BehaviorSubject<ShownProfile<OwnProfileDetail>>('');
  /** Names the badge collection to open. */
  username = '';
  readonly feed = new PagedFeed();

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
    this.startOver();
  }

  /** The refresher closes at once, without waiting for the answer. */
  doRefresh(event: RefresherCustomEvent): void {
    this.startOver();
    void event.target.complete();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.getuserdetail(event);
  }

  /** One page of the profile: the record, and the next page of the feed. */
  getuserdetail(event?: InfiniteScrollCustomEvent): void {
    this.feed.load(
      (page) => this.apiService.getuserdetail<OwnProfileDetail[]>({ page }),
      {
        entries: (data) => recordOf(data)?.timeline,
        success: (data) => {
          const record = recordOf(data);
          this.detail$.next(record ?? []);
          if (record) this.username = record.username ?? '';
        },
        // The layout stays with its fields empty; the feed keeps what it has.
        refused: () => this.detail$.next([]),
        transportError: () => void this.alerts.pair('message.http_error'),
      },
      event,
    );
  }

  openFriends(): void {
    void this.navigator.back('/user-friends');
  }

  editProfile(): void {
    void this.navigator.back('/profile-edit');
  }

  openCollection(): void {
    void this.navigator.forward(paramRoute('user-profile-badges', this.username));
  }

  private startOver(): void {
    this.feed.startOver();
    this.getuserdetail();
  }
}

function recordOf(data: OwnProfileDetail[] | undefined): OwnProfileDetail | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as OwnProfileDetail) : undefined;
}
