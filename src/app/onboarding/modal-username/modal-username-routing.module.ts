/*
 * Serves the user name recovery dialog as a lazily loadable page at the address its feature module
 * is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalUsernameComponent } from './modal-username.component';

const routes: Routes = [{ path: '', component: ModalUsernameComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalUsernamePageRoutingModule {}
