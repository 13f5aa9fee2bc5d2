import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PhoneCodeFormModule } from '../phone-code/phone-code-form.module';
import { ModalUsernamePageRoutingModule } from './modal-username-routing.module';
import { ModalUsernameComponent } from './modal-username.component';

/** The app opens the dialog with the modal controller; the route shows it as a page. */
@NgModule({
  imports: [SharedModule, PhoneCodeFormModule, ModalUsernamePageRoutingModule],
  declarations: [ModalUsernameComponent],
  providers: [provideModuleTranslation()],
})
export class ModalUsernamePageModule extends TranslatedModule {}
