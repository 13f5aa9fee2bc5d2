import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { SurveyListPageRoutingModule } from './survey-list-routing.module';
import { SurveyListPage } from './survey-list.page';

@NgModule({
  imports: [SharedModule, SurveyListPageRoutingModule],
  declarations: [SurveyListPage],
  providers: [provideModuleTranslation()],
})
export class SurveyListPageModule extends TranslatedModule {}
