/*
 * Serves the code page at the module's empty path once an email has been handed over; a code is
 * not asked for yet.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { recoveryHandOver } from '../recovery-hand-over';
import { VerifyCodePage } from './verify-code.page';

const routes: Routes = [{ path: '', component: VerifyCodePage, canActivate: [recoveryHandOver('email')] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VerifyCodePageRoutingModule {}
