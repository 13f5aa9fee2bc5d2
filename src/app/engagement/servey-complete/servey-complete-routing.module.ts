/*
 * Puts the page at the empty path, so its address is that of the parent route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServeyCompletePage } from './servey-complete.page';

const routes: Routes = [{ path: '', component: ServeyCompletePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServeyCompletePageRoutingModule {}
