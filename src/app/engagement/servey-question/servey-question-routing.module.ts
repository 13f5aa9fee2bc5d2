import { NgModule, inject } from '@angular/core';
import { CanActivateFn, Router, RouterModule, Routes } from '@angular/router';
import { ApiService } from '../../core/api.service';
import { ServeyQuestionPage } from './servey-question.page';
import { startedSurvey } from './survey-walk';

/** Opened without a started survey (a reload, a direct visit), the page gives way to the survey list. */
export const surveyStarted: CanActivateFn = () =>
  startedSurvey(inject(ApiService).surveydata) !== null || inject(Router).createUrlTree(['/tabs/user-survey-list']);

const routes: Routes = [{ path: '', component: ServeyQuestionPage, canActivate: [surveyStarted] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServeyQuestionPageRoutingModule {}
