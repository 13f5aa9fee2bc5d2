import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AmbassadorDetailTabPageRoutingModule } from './ambassador-detail-tab-routing.module';
import { AmbassadorDetailTabPage } from './ambassador-detail-tab.page';

@NgModule({
  imports: [SharedModule, AmbassadorDetailTabPageRoutingModule],
  declarations: [AmbassadorDetailTabPage],
  providers: [provideModuleTranslation()],
})
export class AmbassadorDetailTabPageModule extends TranslatedModule {}
