/*
 * Maps the empty child path to GoalsListPage, so the page appears at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GoalsListPage } from './goals-list.page';

const routes: Routes = [{ path: '', component: GoalsListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GoalsListPageRoutingModule {}
