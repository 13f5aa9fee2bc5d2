import { Component, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SurveyAnswer } from '../../core/api-records';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { PersistentStore } from '../../core/persistent-store';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { SurveyWalk, startedSurvey } from './survey-walk';

/** A survey's questions one at a time; Finish sends every answer in one request. */
@Component({
  selector: 'app-servey-question',
  templateUrl: './servey-question.page.html',
  styleUrls: ['./servey-question.page.scss'],
  standalone: false,
})
export class ServeyQuestionPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alerts = keyAlerts();

  SurveyID: number | string | undefined;
  headerImg = '';
  walk = new SurveyWalk([]);
  /** While the answers are on their way, Finish cannot send them again. */
  readonly sending = signal(false);

  /** A fresh walk with an empty answer list, each time the page is created. */
  ngOnInit(): void {
    const survey = startedSurvey(this.apiService.surveydata);
    if (!survey) return;
    this.SurveyID = survey.SurveyID;
    this.headerImg = this.apiService.baseUrl + survey.Image;
    this.walk = new SurveyWalk(survey.questions);
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  getCurrentQuestion(): void {
    this.walk.select();
  }

  next(): void {
    if (!this.walk.next()) void this.alerts.pair('message.survey.answer.fail');
  }

  prev(): void {
    this.walk.prev();
  }

  complete(): void {
    if (this.sending()) return;
    if (!this.walk.check()) {
      void this.alerts.pair('message.survey.answer.fail');
      return;
    }
    this.saveAns();
    this.completeSurvey();
  }

  saveAns(): void {
    this.walk.save();
  }

  answerAdd(pair: SurveyAnswer): void {
    this.walk.add(pair);
  }

  completeSurvey(): void {
    if (this.SurveyID === undefined) return;
    this.sending.set(true);
    this.apiService.completeSurvey(this.walk.body(this.SurveyID)).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          // Finish stays disabled: the page is on its way out.
          void this.navigator.back('/tabs/user-survey-list');
          void this.alerts.pair('message.survey.complete.success');
          return;
        }
        this.sending.set(false);
        // The pipeline has already alerted for a failure record.
        if (!isFailureRecord(answer)) void this.alerts.pair('message.survey.complete.fail');
      },
      error: (e) => {
        this.sending.set(false);
        this.apiService.errorHandling(e);
      },
    });
  }
}
