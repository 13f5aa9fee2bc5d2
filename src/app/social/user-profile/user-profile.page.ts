/*
 * Shows another user's profile and lets the signed-in user act on the friendship. The route
 * supplies the user name, and each profile request returns both the record, published through
 * `detail$`, and a page of entries, taken in by `feed`. Entering and refreshing start again from
 * page 1, whereas scrolling and friendship actions go on with the next page. The actions need the
 * numeric id from a loaded record and do nothing until there is one.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { keyAlerts, useStoredLanguageAsDefault } from '../../core/stored-language';
import { ShownProfile } from '../profile-header/profile-record';
import { PagedFeed } from '../timeline/paged-feed';
import { FriendState, UserProfileDetail, friendStates } from './user-profile-detail';

/** Another user's profile: pictures, friends and balance, the friendship controls, the badge strip and the user's feed. */
@Component({
  selector: 'app-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrls: ['./user-profile.page.scss'],
  standalone: false,
})
export class UserProfilePage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alerts = keyAlerts();

  /** The user name every request sends. */
  username = '';
  /**
   * An empty string until an answer sets it, then a record, or an empty array after a refusal or
   * an answer without a usable record.
   */
  readonly detail$ = new BehaviorSubject<ShownProfile<UserProfileDetail>>('');
  /**
   * Set only from a usable record; a later refusal empties `detail$` but leaves this id in place.
   */
  profileID: number | undefined;
  readonly feed = new PagedFeed();

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // is made in the constructor. A missing parameter gives an empty name.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.username = params.get('username') ?? ''));
  }

  /**
   * Ionic calls this on each entry, also when the user returns to a page kept in the navigation
   * stack, so the feed is then loaded afresh.
   */
  ionViewWillEnter(): void {
    this.startOver();
    useStoredLanguageAsDefault(this.translate, this.store);
  }

  /** The refresher closes at once, without waiting for the answer. */
  doRefresh(event: RefresherCustomEvent): void {
    this.startOver();
    void event.target.complete();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    // The event goes along so that the scroll can be completed once the load is over.
    this.getUserProfileDetail(event);
  }

  /** One profile request: the record, and the next page of the user's feed. */
  getUserProfileDetail(event?: InfiniteScrollCustomEvent): void {
    // The feed supplies the page number, so the page keeps no count of its own.
    this.feed.load(
      (page) => this.apiService.getUserProfileDetail<UserProfileDetail[]>({ email: this.username, page }),
      {
        entries: (data) => recordOf(data)?.timeline,
        // An answer without a usable first element is treated like a refusal for the display, but
        // the known id is kept.
        success: (data) => {
          const record = recordOf(data);
          this.detail$.next(record ?? []);
          if (record) this.profileID = record.UserID;
        },
        // The layout stays with its fields empty; the feed keeps what it has.
        refused: () => this.detail$.next([]),
        transportError: () => void this.alerts.pair('message.http_error'),
      },
      event,
    );
  }

  sendFriendRequest(): void {
    // Before the first record there is no id to send, so the call ends without a request.
    if (this.profileID === undefined) return;
    this.reloadAfter(this.apiService.sendFriendRequest({ UserID: this.profileID }));
  }

  /**
   * The parameter is capitalised because the shorthand below makes its name the key in the request
   * body: accepting sends `Action` 1, rejecting 0.
   */
  respondToFriendRequest(Action: 0 | 1): void {
    if (this.profileID === undefined) return;
    this.reloadAfter(this.apiService.respondToFriendRequest({ Action, UserID: this.profileID }));
  }

  getUserProfileBadges(): void {
    void this.navigator.forward(paramRoute('user-profile-badges', this.username));
  }

  /**
   * Only a record reaches the imported function of the same name; the empty string, null and the
   * empty array give no controls.
   */
  friendStates(detail: ShownProfile<UserProfileDetail> | null): FriendState[] {
    return typeof detail === 'object' && detail !== null && !Array.isArray(detail) ? friendStates(detail) : [];
  }

  private startOver(): void {
    // The reset has to come first, so that the request that follows asks for page 1.
    this.feed.startOver();
    this.getUserProfileDetail();
  }

  /** The server reports the new relation: whatever the answer, the profile is read again. */
  private reloadAfter(action: Observable<ApiResponse>): void {
    // An answer with status `fail` still arrives through `next` and reloads. The empty `error`
    // handler is needed because RxJS would otherwise report the error as unhandled.
    action.subscribe({ next: () => this.getUserProfileDetail(), error: () => undefined });
  }
}

/**
 * Yields `undefined` for missing data, an empty list or a null first element, so callers need only
 * one check.
 */
function recordOf(data: UserProfileDetail[] | undefined): UserProfileDetail | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as UserProfileDetail) : undefined;
}
