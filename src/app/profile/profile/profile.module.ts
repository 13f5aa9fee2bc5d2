/*
 * Declares the own profile page and joins it to its route, the shared module and the translation
 * provider that accompanies the `TranslatedModule` base class.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [SharedModule, ProfilePageRoutingModule],
  declarations: [ProfilePage],
  providers: [provideModuleTranslation()],
})
export class ProfilePageModule extends TranslatedModule {}
