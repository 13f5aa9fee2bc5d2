/*
 * Shows GoalAddPage at the empty child path, so the URL comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GoalAddPage } from './goal-add.page';

const routes: Routes = [{ path: '', component: GoalAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GoalAddPageRoutingModule {}
