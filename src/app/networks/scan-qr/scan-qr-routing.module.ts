/*
 * Puts the scanning page at the empty path, relative to whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ScanQRPage } from './scan-qr.page';

const routes: Routes = [{ path: '', component: ScanQRPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScanQRPageRoutingModule {}
