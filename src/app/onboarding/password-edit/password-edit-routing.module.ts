/*
 * Serves the password change page, lazily loadable, at the address its feature module is mounted
 * on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PasswordEditPage } from './password-edit.page';

const routes: Routes = [{ path: '', component: PasswordEditPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PasswordEditPageRoutingModule {}
