import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NetworkRankHistoryPageRoutingModule } from './network-rank-history-routing.module';
import { NetworkRankHistoryPage } from './network-rank-history.page';

@NgModule({
  imports: [SharedModule, NetworkRankHistoryPageRoutingModule],
  declarations: [NetworkRankHistoryPage],
  providers: [provideModuleTranslation()],
})
export class NetworkRankHistoryPageModule extends TranslatedModule {}
