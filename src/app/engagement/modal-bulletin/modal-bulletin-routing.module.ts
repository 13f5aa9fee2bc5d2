/*
 * Maps the module's empty child path to the bulletin dialog's component, so the parent route
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalBulletinComponent } from './modal-bulletin.component';

const routes: Routes = [{ path: '', component: ModalBulletinComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalBulletinPageRoutingModule {}
