/*
 * Maps the empty child path to ModalComparisionComponent, so the comparison opens at whatever path
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalComparisionComponent } from './modal-comparision.component';

const routes: Routes = [{ path: '', component: ModalComparisionComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalComparisionPageRoutingModule {}
