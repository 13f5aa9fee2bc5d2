/*
 * Maps the empty path, relative to the parent route that mounts this module, to the search page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserSearchPage } from './user-search.page';

const routes: Routes = [{ path: '', component: UserSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserSearchPageRoutingModule {}
