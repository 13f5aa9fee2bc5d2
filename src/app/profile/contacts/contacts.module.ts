import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ContactsPageRoutingModule } from './contacts-routing.module';
import { ContactsPage } from './contacts.page';

@NgModule({
  imports: [SharedModule, ContactsPageRoutingModule],
  declarations: [ContactsPage],
  providers: [provideModuleTranslation()],
})
export class ContactsPageModule extends TranslatedModule {}
