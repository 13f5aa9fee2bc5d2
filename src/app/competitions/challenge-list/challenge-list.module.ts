import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ChallengeListPageRoutingModule } from './challenge-list-routing.module';
import { ChallengeListPage } from './challenge-list.page';

@NgModule({
  imports: [SharedModule, ChallengeListPageRoutingModule],
  declarations: [ChallengeListPage],
  providers: [provideModuleTranslation()],
})
export class ChallengeListPageModule extends TranslatedModule {}
