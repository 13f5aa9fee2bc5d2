import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [SharedModule, SignupPageRoutingModule],
  declarations: [SignupPage],
  providers: [provideModuleTranslation()],
})
export class SignupPageModule extends TranslatedModule {}
