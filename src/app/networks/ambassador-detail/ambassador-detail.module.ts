import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AmbassadorDetailPageRoutingModule } from './ambassador-detail-routing.module';
import { AmbassadorDetailPage } from './ambassador-detail.page';

@NgModule({
  imports: [SharedModule, AmbassadorDetailPageRoutingModule],
  declarations: [AmbassadorDetailPage],
  providers: [provideModuleTranslation()],
})
export class AmbassadorDetailPageModule extends TranslatedModule {}
