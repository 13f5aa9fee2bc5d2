/*
 * Bundles the login page with its route and the shared building blocks, and sets up its
 * translations through the provider together with the `TranslatedModule` base class.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AccountPageRoutingModule } from './account-routing.module';
import { AccountPage } from './account.page';

@NgModule({
  imports: [SharedModule, AccountPageRoutingModule],
  declarations: [AccountPage],
  providers: [provideModuleTranslation()],
})
export class AccountPageModule extends TranslatedModule {}
