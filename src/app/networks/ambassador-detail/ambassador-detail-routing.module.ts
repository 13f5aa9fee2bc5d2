/*
 * Shows the network page at the empty child path; the handle parameter has to come from the parent
 * route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AmbassadorDetailPage } from './ambassador-detail.page';

const routes: Routes = [{ path: '', component: AmbassadorDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AmbassadorDetailPageRoutingModule {}
