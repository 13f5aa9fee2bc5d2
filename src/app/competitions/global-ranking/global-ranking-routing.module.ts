/*
 * Maps the empty path to `GlobalRankingPage`, so the address comes from whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GlobalRankingPage } from './global-ranking.page';

const routes: Routes = [{ path: '', component: GlobalRankingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GlobalRankingPageRoutingModule {}
