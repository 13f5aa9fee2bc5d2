import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ModalSponsorComponent } from './modal-sponsor.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ModalSponsorComponent }])],
  declarations: [ModalSponsorComponent],
  providers: [provideModuleTranslation()],
})
export class ModalSponsorPageModule extends TranslatedModule {}
