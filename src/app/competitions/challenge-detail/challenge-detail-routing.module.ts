/*
 * Puts the page at the empty child path, so it inherits the parameter matched by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChallengeDetailPage } from './challenge-detail.page';

const routes: Routes = [{ path: '', component: ChallengeDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChallengeDetailPageRoutingModule {}
