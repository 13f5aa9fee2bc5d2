/*
 * Routes the empty child path to the challenge list page, for a feature module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChallengeListPage } from './challenge-list.page';

/**
 * The empty path matches at whatever URL the parent route mounts this module.
 */
const routes: Routes = [{ path: '', component: ChallengeListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChallengeListPageRoutingModule {}
