/*
 * Routes the empty child path to the user's own challenge list page, for a feature module to
 * import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChallengeMyListPage } from './challenge-mylist.page';

/**
 * The empty path matches at whatever URL the parent route mounts this module.
 */
const routes: Routes = [{ path: '', component: ChallengeMyListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChallengeMyListPageRoutingModule {}
