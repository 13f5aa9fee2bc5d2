/*
 * Puts the survey list page at the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SurveyListPage } from './survey-list.page';

const routes: Routes = [{ path: '', component: SurveyListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SurveyListPageRoutingModule {}
