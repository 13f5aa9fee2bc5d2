/*
 * Maps the empty child path to the language page, so the parent route that loads it decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppLanguagePage } from './app-language.page';

const routes: Routes = [{ path: '', component: AppLanguagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppLanguagePageRoutingModule {}
