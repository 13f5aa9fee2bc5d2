/*
 * Maps the module's empty child path to the search page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NetworkSearchPage } from './network-search.page';

const routes: Routes = [{ path: '', component: NetworkSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NetworkSearchPageRoutingModule {}
