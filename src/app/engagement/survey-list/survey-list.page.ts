/*
 * Loads the open and the completed surveys side by side and holds each list in its own subject for
 * the template. Entering the view goes through the tab entry helper to enter(), which requests
 * both lists, asks for the unread count when logged in, and applies the stored language. Both
 * lists share load(), which decides what an answer does to the held list; a pull repeats the two
 * list requests but not the count.
 */
import { Component, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { refresherEnd } from '../../core/refresher';
import { PersistentStore, isLoggedIn } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { useStoredLanguage } from '../../core/stored-language';
import { unreadCount } from '../../core/unread-count';
import { tabEntries } from '../../shell/tabs/tab-entries';
import { offerButton } from './offer-button';
import { MEDIUM_DATE, SHORT_DATE, Survey, isRewarded, isSet, sortSurveys, surveyDate } from './survey';

/** A list as held: the empty text until its first answer. */
export type SurveyList = Survey[] | '';

/**
 * Names which of the two lists is on view; both are loaded whichever one is chosen.
 */
export type SurveySegment = 'survey' | 'complete';

/** The pull indicator closes this long after the pull, whatever the answers. */

/** The Surveys tab: the open surveys and the completed ones, with their rewards and sponsors' offers. */
@Component({
  selector: 'app-survey-list',
  templateUrl: './survey-list.page.html',
  styleUrls: ['./survey-list.page.scss'],
  standalone: false,
})
export class SurveyListPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly offer = offerButton();
  private readonly unread = unreadCount();
  private readonly endRefresh = refresherEnd();
  /**
   * The view hooks report to this helper instead of calling enter() themselves. The arrow function
   * keeps this bound to the page when the helper calls back.
   */
  private readonly entries = tabEntries(() => this.enter());

  readonly baseUrl = this.apiService.baseUrl;
  segment: SurveySegment = 'survey';
  readonly surveyList$ = new BehaviorSubject<SurveyList>('');
  readonly completedSurveyList$ = new BehaviorSubject<SurveyList>('');
  readonly notificationCount$ = this.unread.notificationCount$;
  /** The unread count on the bell; 0 shows no badge. */
  readonly badge = this.unread.badge;
  /**
   * Only the length matters: one placeholder card for each of the 20 entries.
   */
  readonly ghostArray = new Array<number>(20).fill(0);

  /**
   * Kept as fields because a template can reach members of its component but not imported
   * constants.
   */
  readonly SHORT_DATE = SHORT_DATE;
  readonly MEDIUM_DATE = MEDIUM_DATE;

  constructor() {
  }

  ionViewWillEnter(): void {
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  surveyList(): void {
    this.load(this.apiService.getUserSurveyList<Survey[]>({ type: 'all' }), this.surveyList$);
  }

  completedSurveyList(): void {
    this.load(this.apiService.getCompletedSurveyList<Survey[]>({ type: 'all' }), this.completedSurveyList$);
  }

  getNotificationCount(): void {
    this.unread.read();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.surveyList();
    this.completedSurveyList();
    // Receives only the event and not the requests, so the indicator closes on its own timer, even
    // if a list is still unanswered.
    this.endRefresh(event);
  }

  externalLink(link: unknown, code: unknown): void {
    void this.offer(link, code);
  }

  surveyDetail(survey: Survey): void {
    // paramRoute keeps the id to a single path segment: '7/../x' becomes
    // /user-survey-detail/7%2F..%2Fx.
    void this.navigator.back(paramRoute('user-survey-detail', survey.SurveyID));
  }

  date(value: unknown, pattern: string): string {
    return surveyDate(value, pattern);
  }

  isSet(flag: unknown): boolean {
    return isSet(flag);
  }

  isRewarded(survey: Survey): boolean {
    return isRewarded(survey);
  }

  private enter(): void {
    this.surveyList();
    this.completedSurveyList();
    // The lists are requested with or without a login; the count is asked for only with one.
    if (isLoggedIn(this.store)) this.getNotificationCount();
    useStoredLanguage(this.translate, this.store);
  }

  /**
   * A usable answer replaces the held list, while a failure record or an error leaves it alone.
   * The placeholders therefore stay if the first request fails, and an earlier list survives a
   * failed reload.
   */
  private load(request: Observable<ApiResponse<Survey[]>>, holder: BehaviorSubject<SurveyList>): void {
    request.subscribe({
      next: (answer) => {
        // The pipeline has already alerted: the list keeps what it shows.
        if (isFailureRecord(answer)) return;
        // A refusal, or a success whose data is no array, empties the list with [], which differs
        // from the initial '' and so counts as answered.
        holder.next(answer.status === 'success' && Array.isArray(answer.data) ? sortSurveys(answer.data) : []);
      },
      error: (e) => this.apiService.errorHandling(e),
    });
  }
}
