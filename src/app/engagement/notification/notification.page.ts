/*
 * Loads the user's notifications, marks them seen, deletes them and opens what they point to. The
 * list is requested on creation and again after each confirmed deletion, and is published through
 * one subject. Marking as seen runs apart from it, on each entry, and does not touch the list. A
 * deletion changes nothing locally, so what is shown is what the server last answered. Texts and
 * tap targets are worked out by helper functions, and the page acts on their results.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { PersistentStore } from '../../core/persistent-store';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { Notification, NotificationText, notificationDescription, notificationTarget, notificationTitle } from './notification';

/** The list: the empty text until the first answer. */
export type NotificationList = Notification[] | '';

/** The user's notifications: all marked seen on entry, deleted one by one or all, each opening what it is about. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrls: ['./notification.page.scss'],
  standalone: false,
})
export class NotificationPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alerts = keyAlerts();

  readonly baseUrl = environment.apiUrl;
  /**
   * Starts as '' and not [], so that "no answer yet" can be told from "answered, and empty". Code
   * that reads it must allow for both forms.
   */
  readonly notifications$ = new BehaviorSubject<NotificationList>('');
  /**
   * Ten entries for the template to repeat a placeholder row over; their values carry no meaning.
   */
  readonly ghostArray = new Array<number>(10).fill(0);

  ngOnInit(): void {
    this.getNotificationList();
  }

  /**
   * Ionic runs this on each entry, also when a kept page is shown again and ngOnInit does not run.
   * The language is applied here for that reason: it may have changed in between.
   */
  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
    this.seenNotifications();
  }

  getNotificationList(): void {
    this.apiService.getnotifications<Notification[]>({}).subscribe({
      next: (answer) => {
        // Not an answer: the pipeline has shown its alert, and the list stays as it is.
        if (isFailureRecord(answer)) return;
        // A refusal, or a success whose data is no array, becomes an empty list, which also ends
        // the initial '' state.
        this.notifications$.next(answer.status === 'success' && Array.isArray(answer.data) ? answer.data : []);
      },
      // The list is left as it was: still '' if the first load fails, the old rows if a reload
      // does.
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /**
   * Runs in the background: an answer is only logged, and a failure is swallowed without an alert.
   */
  seenNotifications(): void {
    this.apiService.seenNotification({}).subscribe({
      next: (answer) => console.log('notifications seen', answer.status),
      error: () => undefined,
    });
  }

  delete(notification: Notification): void {
    this.reloadAfter(this.apiService.deleteNotification({ NotificationID: notification.NotificationID }));
  }

  /** No confirmation is asked. */
  deleteAll(): void {
    this.reloadAfter(this.apiService.deleteAllNotification({}));
  }

  notificationLink(notification: Notification): void {
    // The target's kind decides; one that is neither a page nor a bulletin leaves the tap without
    // effect.
    const target = notificationTarget(notification);
    if (target.kind === 'page') {
      void this.navigator.forward(target.path);
    } else if (target.kind === 'bulletin') {
      // Set before navigating, so the board finds the ID when it opens. The route itself carries
      // none.
      this.apiService.sharebulletinid = target.id;
      void this.navigator.forward('/bulletin-board');
    }
  }

  parseNotificationTitle(notification: Notification): NotificationText {
    return notificationTitle(notification);
  }

  parseNotificationDescription(notification: Notification): NotificationText {
    return notificationDescription(notification);
  }

  /** After a deletion the server has confirmed, the list again; anything else leaves it as it is. */
  private reloadAfter(deletion: ReturnType<ApiService['deleteAllNotification']>): void {
    // Subscribing sends the request, so each call deletes once. Overlapping deletions each ask for
    // the list on success, and the list that arrives last is the one shown.
    deletion.subscribe({
      next: (answer: ApiResponse) => {
        // A refusal, such as { status: 'fail' }, ends here without an alert or a reload.
        if (answer.status === 'success') this.getNotificationList();
      },
      error: (e: unknown) => this.apiService.errorHandling(e),
    });
  }
}
