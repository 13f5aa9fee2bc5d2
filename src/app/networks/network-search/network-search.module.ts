import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NetworkSearchPageRoutingModule } from './network-search-routing.module';
import { NetworkSearchPage } from './network-search.page';

@NgModule({
  imports: [SharedModule, NetworkSearchPageRoutingModule],
  declarations: [NetworkSearchPage],
  providers: [provideModuleTranslation()],
})
export class NetworkSearchPageModule extends TranslatedModule {}
