import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PhoneCodeFormModule } from '../phone-code/phone-code-form.module';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { WizardPageRoutingModule } from './wizard-routing.module';
import { WizardPage } from './wizard.page';

@NgModule({
  imports: [SharedModule, PhoneCodeFormModule, PhoneInputComponent, WizardPageRoutingModule],
  declarations: [WizardPage],
  providers: [provideModuleTranslation()],
})
export class WizardPageModule extends TranslatedModule {}
