import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { SurveyDetailPageRoutingModule } from './survey-detail-routing.module';
import { SurveyDetailPage } from './survey-detail.page';

@NgModule({
  imports: [SharedModule, SurveyDetailPageRoutingModule],
  declarations: [SurveyDetailPage],
  providers: [provideModuleTranslation()],
})
export class SurveyDetailPageModule extends TranslatedModule {}
