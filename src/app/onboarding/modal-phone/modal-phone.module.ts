import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PhoneCodeFormModule } from '../phone-code/phone-code-form.module';
import { ModalPhonePageRoutingModule } from './modal-phone-routing.module';
import { ModalPhoneComponent } from './modal-phone.component';

/** The app opens the dialog with the modal controller; the route shows it as a page. */
@NgModule({
  imports: [SharedModule, PhoneCodeFormModule, ModalPhonePageRoutingModule],
  declarations: [ModalPhoneComponent],
  providers: [provideModuleTranslation()],
})
export class ModalPhonePageModule extends TranslatedModule {}
