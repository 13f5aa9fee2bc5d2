/*
 * Maps the empty child path to the common timeline page, so the page appears at whichever path
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserCommonTimelinePage } from './user-common-timeline.page';

const routes: Routes = [{ path: '', component: UserCommonTimelinePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserCommonTimelinePageRoutingModule {}
