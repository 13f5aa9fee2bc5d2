/*
 * Gives the referral page the empty path, so it opens wherever its feature module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReferAppPage } from './refer-app.page';

const routes: Routes = [{ path: '', component: ReferAppPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferAppPageRoutingModule {}
