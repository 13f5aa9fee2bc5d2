import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { RewardHistoryPageRoutingModule } from './reward-history-routing.module';
import { RewardHistoryPage } from './reward-history.page';

@NgModule({
  imports: [SharedModule, RewardHistoryPageRoutingModule],
  declarations: [RewardHistoryPage],
  providers: [provideModuleTranslation()],
})
export class RewardHistoryPageModule extends TranslatedModule {}
