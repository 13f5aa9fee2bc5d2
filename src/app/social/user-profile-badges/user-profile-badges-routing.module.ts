/*
 * Maps the empty path, relative to wherever a parent route mounts this module, to the badge
 * collection page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserProfileBadgesPage } from './user-profile-badges.page';

const routes: Routes = [{ path: '', component: UserProfileBadgesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserProfileBadgesPageRoutingModule {}
