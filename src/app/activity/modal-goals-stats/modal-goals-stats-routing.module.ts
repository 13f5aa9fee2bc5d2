/*
 * Registers the goal statistics dialog at the empty child path; `forChild` adds the route without
 * providing a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalGoalsStatsComponent } from './modal-goals-stats.component';

const routes: Routes = [{ path: '', component: ModalGoalsStatsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalGoalsStatsPageRoutingModule {}
