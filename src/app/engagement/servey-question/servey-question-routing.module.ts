import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServeyQuestionPage } from './servey-question.page';

const routes: Routes = [{ path: '', component: ServeyQuestionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServeyQuestionPageRoutingModule {}
