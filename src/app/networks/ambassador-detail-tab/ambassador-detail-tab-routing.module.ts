/*
 * Shows the tab page at the empty child path, so its address is whatever path the parent route
 * loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AmbassadorDetailTabPage } from './ambassador-detail-tab.page';

const routes: Routes = [{ path: '', component: AmbassadorDetailTabPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AmbassadorDetailTabPageRoutingModule {}
