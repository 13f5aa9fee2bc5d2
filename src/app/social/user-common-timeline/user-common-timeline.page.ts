import { Component, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { PersistentStore } from '../../core/persistent-store';
import { keyAlerts, useStoredLanguageAsDefault } from '../../core/stored-language';
import { PagedFeed } from '../timeline/paged-feed';
import { TimelineItem } from '../timeline/timeline-item';

/** The common timeline: the feed the server gathers for the signed-in user, page by page. */
@Component({
  selector: 'app-user-common-timeline',
  templateUrl: './user-common-timeline.page.html',
  styleUrls: ['./user-common-timeline.page.scss'],
  standalone: false,
})
export class UserCommonTimelinePage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly alerts = keyAlerts();

  readonly feed = new PagedFeed();

  ionViewWillEnter(): void {
    useStoredLanguageAsDefault(this.translate, this.store);
    this.startOver();
  }

  /** The refresher closes at once; page 1 shows when it arrives. */
  doRefresh(event: RefresherCustomEvent): void {
    this.startOver();
    void event.target.complete();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.getUserCommonTimeline(event);
  }

  getUserCommonTimeline(event?: InfiniteScrollCustomEvent): void {
    this.feed.load(
      (page) => this.apiService.getUserCommonTimeline<TimelineItem[]>({ page }),
      {
        entries: (data) => data,
        // A refusal of any page empties the feed: it shows "No Post".
        refused: () => this.feed.empty(),
        transportError: () => void this.alerts.pair('message.http_error'),
      },
      event,
    );
  }

  private startOver(): void {
    this.feed.startOver();
    this.getUserCommonTimeline();
  }
}
