/*
 * Registers LinkPage under the empty child path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LinkPage } from './link.page';

const routes: Routes = [{ path: '', component: LinkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LinkPageRoutingModule {}
