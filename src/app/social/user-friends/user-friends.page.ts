/*
 * Keeps two lists, received requests and friends, and fills both through one shared loader that
 * treats their answers alike. Each entry to the page sets the language first and requests both
 * lists once the transition has ended; answering a friend request triggers the same two loads.
 * Each list has its own placeholder signal, so one section can be filled while the other still
 * waits. How many requests show is a separate limit that loading does not touch.
 */
import { Component, WritableSignal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { PersistentStore } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UserRow, userPicture } from '../user-row';
import { FIRST_REQUEST_LIMIT, requestLink } from './request-limit';

/** The friend requests the signed-in user has received, to accept or reject, and the user's friends. */
@Component({
  selector: 'app-user-friends',
  templateUrl: './user-friends.page.html',
  styleUrls: ['./user-friends.page.scss'],
  standalone: false,
})
export class UserFriendsPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alerts = keyAlerts();

  /**
   * A BehaviorSubject because viewAllRequests reads the current list synchronously through value.
   */
  readonly friendRequestList$ = new BehaviorSubject<UserRow[]>([]);
  readonly friendsList$ = new BehaviorSubject<UserRow[]>([]);
  /**
   * Tells "no usable answer yet" from an empty list. Nothing in the class sets it back to true, so
   * a reload does not bring the placeholders back.
   */
  readonly friendReqListGhosting = signal(true);
  readonly friendListGhosting = signal(true);
  /** Kept for the page's life, through reloads. */
  readonly requestListLimit = signal(FIRST_REQUEST_LIMIT);
  readonly ghosts = new Array<number>(10).fill(0);
  readonly baseUrl = this.apiService.baseUrl;

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  ionViewDidEnter(): void {
    this.friendsList();
    this.friendRequestList();
  }

  friendsList(): void {
    this.load(this.apiService.friendsList<UserRow[]>({}), this.friendsList$, this.friendListGhosting);
  }

  friendRequestList(): void {
    this.load(this.apiService.friendRequestList<UserRow[]>({}), this.friendRequestList$, this.friendReqListGhosting);
  }

  /** Sent at once; whatever the answer, both lists are read again, as the server then holds them. */
  respondToFriendRequest(row: UserRow, Action: 0 | 1): void {
    this.apiService.respondToFriendRequest({ UserID: row.UserID ?? '', Action }).subscribe({
      next: () => {
        this.friendsList();
        this.friendRequestList();
      },
      // Without a handler RxJS would report the error as unhandled; here it ends quietly and
      // neither list is reloaded.
      error: () => undefined,
    });
  }

  getUserProfile(row: UserRow): void {
    void this.navigator.forward(paramRoute('user-profile', row.Email));
  }

  viewAllRequests(): void {
    // Stores today's count, not "no limit": after 6, a reload that brings 7 requests offers "View
    // All Requests" again.
    this.requestListLimit.set(this.friendRequestList$.value.length);
  }

  viewLessRequests(): void {
    this.requestListLimit.set(1);
  }

  requestLink(requests: UserRow[]): ReturnType<typeof requestLink> {
    return requestLink(requests.length, this.requestListLimit());
  }

  picture(row: UserRow): string {
    return userPicture(this.baseUrl, row);
  }

  private load(request: Observable<ApiResponse<UserRow[]>>, list: BehaviorSubject<UserRow[]>, ghosting: WritableSignal<boolean>): void {
    request.subscribe({
      next: (res) => {
        // The pipeline has shown its alert: the section keeps what it shows.
        if (isFailureRecord(res)) return;
        ghosting.set(false);
        // A refusal, or a success whose data is not an array, empties the list, so subscribers do
        // not receive null.
        list.next(res.status === 'success' && Array.isArray(res.data) ? res.data : []);
      },
      // Leaves list and placeholder signal alone: a failed first load keeps the placeholders, a
      // failed reload keeps the rows.
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
