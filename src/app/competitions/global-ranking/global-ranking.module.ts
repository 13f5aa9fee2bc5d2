import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { GlobalRankingPageRoutingModule } from './global-ranking-routing.module';
import { GlobalRankingPage } from './global-ranking.page';

@NgModule({
  imports: [SharedModule, GlobalRankingPageRoutingModule],
  declarations: [GlobalRankingPage],
  providers: [provideModuleTranslation()],
})
export class GlobalRankingPageModule extends TranslatedModule {}
