/*
 * Maps the empty child path to the goal reward dialog, so the path that mounts this module shows
 * it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalGoalsRewardComponent } from './modal-goals-reward.component';

const routes: Routes = [{ path: '', component: ModalGoalsRewardComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalGoalsRewardPageRoutingModule {}
