/*
 * Makes the statistics page the default child route and re-exports `RouterModule` to the module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StatisticsPage } from './statistics.page';

const routes: Routes = [{ path: '', component: StatisticsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StatisticsPageRoutingModule {}
