import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { UserProfilePageRoutingModule } from './user-profile-routing.module';
import { UserProfilePage } from './user-profile.page';

@NgModule({
  imports: [SharedModule, UserProfilePageRoutingModule],
  declarations: [UserProfilePage],
  providers: [provideModuleTranslation()],
})
export class UserProfilePageModule extends TranslatedModule {}
