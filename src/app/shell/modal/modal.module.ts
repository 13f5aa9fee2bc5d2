import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AnimationPlayerComponent } from '../animation-player/animation-player.component';
import { ModalComponent } from './modal.component';

@NgModule({
  imports: [SharedModule, AnimationPlayerComponent, RouterModule.forChild([{ path: '', component: ModalComponent }])],
  declarations: [ModalComponent],
  providers: [provideModuleTranslation()],
})
export class ModalPageModule extends TranslatedModule {}
