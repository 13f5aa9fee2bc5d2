import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { UserProfileBadgesPageRoutingModule } from './user-profile-badges-routing.module';
import { UserProfileBadgesPage } from './user-profile-badges.page';

@NgModule({
  imports: [SharedModule, UserProfileBadgesPageRoutingModule],
  declarations: [UserProfileBadgesPage],
  providers: [provideModuleTranslation()],
})
export class UserProfileBadgesPageModule extends TranslatedModule {}
