/*
 * Loads one survey for the id in the route and holds the answer in subjects for the template. The
 * constructor's pipeline watches the route parameter, requests the detail and passes the answer to
 * show(), which fills the subjects. The button methods then work from that held state: the sponsor
 * dialog takes the sponsor record, and start() hands the whole answer to the API service before
 * leaving for the questions.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, catchError, distinctUntilChanged, filter, map, switchMap } from 'rxjs';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { ExternalLinks } from '../../core/external-links';
import { isFailureRecord } from '../../core/failure-record';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';
import { openAdvertiseWithUs } from '../../shell/advertise-with-us';
import { Sponsor, SponsorAd } from '../../shell/dialog-records';
import { SharedDialogs } from '../../shell/shared-dialogs';
import { offerButton } from '../survey-list/offer-button';
import { MEDIUM_DATE, Survey, SurveyDetailAnswer, isSet, sponsorAdOf, surveyDate } from '../survey-list/survey';

/** One survey: its picture, sponsor, offer, description, reward and disclaimer, and the start while it takes responses. */
@Component({
  selector: 'app-user-survey-detail',
  templateUrl: './survey-detail.page.html',
  styleUrls: ['./survey-detail.page.scss'],
  standalone: false,
})
export class SurveyDetailPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly dialogs = inject(SharedDialogs);
  private readonly links = inject(ExternalLinks);
  private readonly offer = offerButton();

  readonly baseUrl = this.apiService.baseUrl;
  /** The route's survey id, as text. */
  SurveyID = '';
  readonly sponsorAd$ = new BehaviorSubject<SponsorAd | null | ''>('');
  /**
   * Three states matter: '' before any usable answer, [] after a refusal or an answer without a
   * survey, and otherwise the survey rows.
   */
  readonly detail$ = new BehaviorSubject<Survey[] | ''>('');
  readonly detailImg$ = new BehaviorSubject<string>('');
  readonly surveyData$ = new BehaviorSubject<SurveyDetailAnswer | ''>('');

  /**
   * The ids '3', '3', '4' lead to two requests, and switchMap drops an unanswered one when a new
   * id arrives. takeUntilDestroyed() without an argument needs an injection context, so this has
   * to stay in the constructor or a field initializer.
   */
  constructor() {
    // Once per survey id: coming back from the answering page asks nothing again.
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('SurveyID') ?? ''),
        filter((id) => id !== ''),
        distinctUntilChanged(),
        switchMap((id) => {
          // Set before the call below, because surveyDetail() builds its request from this field.
          this.SurveyID = id;
          // The error is caught inside switchMap, so it ends this one request. Caught further out,
          // it would end the route subscription, and a later id would load nothing.
          return this.surveyDetail().pipe(
            catchError((e: unknown) => {
              this.apiService.errorHandling(e);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => this.show(answer));
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  surveyDetail() {
    return this.apiService.getSurveyDetail<Survey[]>({ SurveyID: this.SurveyID });
  }

  /** The booked sponsor of the answer's sponsor section, if any. */
  sponsor(ad: SponsorAd | null | '' | undefined): Sponsor | null {
    // Sponsor may also be '' when nobody is booked, hence the object test; null needs its own test
    // because typeof null is 'object'.
    return ad && typeof ad.Sponsor === 'object' && ad.Sponsor !== null ? ad.Sponsor : null;
  }

  showsSection(ad: SponsorAd | null | '' | undefined): boolean {
    return !!ad && isSet(ad.ShowSponsorSection);
  }

  hasDisclaimer(survey: Survey): boolean {
    // Both are needed: a set flag with an empty disclaimer text still gives false.
    return isSet(survey.ShowDisclaimer) && !!survey.ambassadorDetails?.Disclaimer;
  }

  isSet(flag: unknown): boolean {
    return isSet(flag);
  }

  date(value: unknown): string {
    return surveyDate(value, MEDIUM_DATE);
  }

  showSponsorModal(): void {
    // The click is logged without holding up the dialog: both outcomes only write to the console,
    // and the code below runs without waiting for them. The id comes from the route, not from the
    // loaded survey.
    this.apiService.userActivityMonitor({ Type: 'click', SurveyID: this.SurveyID }).subscribe({
      next: (answer) => console.log('survey sponsor click logged', answer.status),
      error: (e) => console.log('survey sponsor click not logged', e),
    });
    const ad = this.sponsorAd$.value;
    // Before an answer ('') or without a sponsor record (null) no dialog opens, although the click
    // has been logged.
    if (ad) void this.dialogs.openSponsor(ad);
  }

  AdvertiseWithUs(): void {
    openAdvertiseWithUs(this.apiService, this.links);
  }

  externalLink(link: unknown, code: unknown): void {
    void this.offer(link, code);
  }

  showDisclaimerModal(survey: Survey): void {
    void this.dialogs.openDisclaimer(survey.ambassadorDetails?.Disclaimer ?? '');
  }

  start(): void {
    // Stored before navigating, so the answer is in place by the time the question page opens.
    this.apiService.surveydata = this.surveyData$.value;
    void this.navigator.back('/survey-question');
  }

  private show(answer: ApiResponse<Survey[]>): void {
    // The pipeline has already alerted: nothing more shows.
    if (isFailureRecord(answer)) return;
    // A success whose data is missing, not an array or empty gives undefined here, and so ends
    // like a refusal.
    const first = answer.status === 'success' && Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (!first) {
      this.detail$.next([]);
      return;
    }
    this.sponsorAd$.next(sponsorAdOf(answer.sponsorAd));
    // The non-null assertion holds because first was read from this same array.
    this.detail$.next(answer.data!);
    this.detailImg$.next(this.baseUrl + first.Image);
    this.surveyData$.next(answer);
  }
}
