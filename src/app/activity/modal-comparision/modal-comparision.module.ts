import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ModalComparisionPageRoutingModule } from './modal-comparision-routing.module';
import { ModalComparisionComponent } from './modal-comparision.component';

// Openers show the dialog through `openComparision`; the route exists, but nothing navigates to it.
@NgModule({
  imports: [SharedModule, ModalComparisionPageRoutingModule],
  declarations: [ModalComparisionComponent],
  providers: [provideModuleTranslation()],
})
export class ModalComparisionPageModule extends TranslatedModule {}
