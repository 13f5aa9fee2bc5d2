import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AnimationPlayerComponent } from '../../shell/animation-player/animation-player.component';
import { ModalGoalsRewardPageRoutingModule } from './modal-goals-reward-routing.module';
import { ModalGoalsRewardComponent } from './modal-goals-reward.component';

// The goals list opens the dialog; the route exists, but nothing navigates to it.
@NgModule({
  imports: [SharedModule, AnimationPlayerComponent, ModalGoalsRewardPageRoutingModule],
  declarations: [ModalGoalsRewardComponent],
  providers: [provideModuleTranslation()],
})
export class ModalGoalsRewardPageModule extends TranslatedModule {}
