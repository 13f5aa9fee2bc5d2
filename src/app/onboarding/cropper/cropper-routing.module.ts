/*
 * Serves the crop dialog as a lazily loadable page at the address its feature module is mounted
 * on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CropperComponent } from './cropper.component';

const routes: Routes = [{ path: '', component: CropperComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CropperPageRoutingModule {}
