import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { WizardPageRoutingModule } from './wizard-routing.module';
import { WizardPage } from './wizard.page';

@NgModule({
  imports: [SharedModule, WizardPageRoutingModule],
  declarations: [WizardPage],
  providers: [provideModuleTranslation()],
})
export class WizardPageModule extends TranslatedModule {}
