import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ChallengeDetailPageRoutingModule } from './challenge-detail-routing.module';
import { ChallengeDetailPage } from './challenge-detail.page';

@NgModule({
  imports: [SharedModule, ChallengeDetailPageRoutingModule],
  declarations: [ChallengeDetailPage],
  providers: [provideModuleTranslation()],
})
export class ChallengeDetailPageModule extends TranslatedModule {}
