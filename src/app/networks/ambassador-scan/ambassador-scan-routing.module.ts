/*
 * Shows `AmbassadorScanPage` at the empty child path, which is whatever path the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AmbassadorScanPage } from './ambassador-scan.page';

const routes: Routes = [{ path: '', component: AmbassadorScanPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AmbassadorScanPageRoutingModule {}
