import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AnimationPlayerComponent } from '../../shell/animation-player/animation-player.component';
import { TimelineComponent } from './timeline.component';

/** The feed component, for the pages that embed it. */
@NgModule({
  imports: [SharedModule, IonSkeletonText, AnimationPlayerComponent],
  declarations: [TimelineComponent],
  exports: [TimelineComponent],
  providers: [provideModuleTranslation()],
})
export class TimelineModule extends TranslatedModule {}
