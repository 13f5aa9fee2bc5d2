/*
 * Shows BulletinBoardPage at the empty child path, so the board's address is whatever the parent
 * route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BulletinBoardPage } from './bulletin-board.page';

const routes: Routes = [{ path: '', component: BulletinBoardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BulletinBoardPageRoutingModule {}
