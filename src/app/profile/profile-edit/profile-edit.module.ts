import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ProfileEditPageRoutingModule } from './profile-edit-routing.module';
import { ProfileEditPage } from './profile-edit.page';

@NgModule({
  imports: [SharedModule, ProfileEditPageRoutingModule],
  declarations: [ProfileEditPage],
  providers: [provideModuleTranslation()],
})
export class ProfileEditPageModule extends TranslatedModule {}
