/*
 * Maps the empty child path to the friends page, so the page appears at whichever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserFriendsPage } from './user-friends.page';

const routes: Routes = [{ path: '', component: UserFriendsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserFriendsPageRoutingModule {}
