/*
 * Maps the empty child path to the tracker choice page, so the parent route that loads it decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppSelectPage } from './app-select.page';

const routes: Routes = [{ path: '', component: AppSelectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppSelectPageRoutingModule {}
