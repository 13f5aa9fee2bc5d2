import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PasswordEditPageRoutingModule } from './password-edit-routing.module';
import { PasswordEditPage } from './password-edit.page';

@NgModule({
  imports: [SharedModule, PasswordEditPageRoutingModule],
  declarations: [PasswordEditPage],
  providers: [provideModuleTranslation()],
})
export class PasswordEditPageModule extends TranslatedModule {}
