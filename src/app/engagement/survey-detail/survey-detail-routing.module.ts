/*
 * Puts the survey detail page at the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SurveyDetailPage } from './survey-detail.page';

const routes: Routes = [{ path: '', component: SurveyDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SurveyDetailPageRoutingModule {}
