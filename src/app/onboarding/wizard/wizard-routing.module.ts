/*
 * Binds the empty child path to WizardPage, so the parent route's own path opens the wizard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WizardPage } from './wizard.page';

const routes: Routes = [{ path: '', component: WizardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WizardPageRoutingModule {}
