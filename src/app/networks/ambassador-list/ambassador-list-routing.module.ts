/*
 * Shows `AmbassadorListPage` at the empty child path, which is whatever path the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AmbassadorListPage } from './ambassador-list.page';

const routes: Routes = [{ path: '', component: AmbassadorListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AmbassadorListPageRoutingModule {}
