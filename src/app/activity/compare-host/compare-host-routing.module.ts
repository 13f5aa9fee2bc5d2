/*
 * Mounts `CompareHostPage` at the empty path, so the parent route decides the address it is
 * reached under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CompareHostPage } from './compare-host.page';

const routes: Routes = [{ path: '', component: CompareHostPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompareHostPageRoutingModule {}
