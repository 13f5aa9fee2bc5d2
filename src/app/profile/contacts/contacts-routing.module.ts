/*
 * Shows the contacts page at the path where a parent route mounts these routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContactsPage } from './contacts.page';

const routes: Routes = [{ path: '', component: ContactsPage }];

/**
 * `forChild` adds the routes without providing the router service again.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContactsPageRoutingModule {}
