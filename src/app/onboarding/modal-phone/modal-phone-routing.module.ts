/*
 * Serves the phone verification dialog as a lazily loadable page at the address its feature module
 * is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalPhoneComponent } from './modal-phone.component';

const routes: Routes = [{ path: '', component: ModalPhoneComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalPhonePageRoutingModule {}
