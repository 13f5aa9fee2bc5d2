/*
 * Shows `NetworkRankHistoryPage` at the empty child path, which is whatever path the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NetworkRankHistoryPage } from './network-rank-history.page';

const routes: Routes = [{ path: '', component: NetworkRankHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NetworkRankHistoryPageRoutingModule {}
