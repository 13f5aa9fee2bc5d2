/*
 * Serves the reset page at the module's empty path, but only when both an email and a code have
 * been handed over; otherwise the guard redirects to the login page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { recoveryHandOver } from '../recovery-hand-over';
import { ResetPage } from './reset.page';

const routes: Routes = [{ path: '', component: ResetPage, canActivate: [recoveryHandOver('code')] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResetPageRoutingModule {}
