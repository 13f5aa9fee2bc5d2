import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ServeyQuestionPageRoutingModule } from './servey-question-routing.module';
import { ServeyQuestionPage } from './servey-question.page';

@NgModule({
  imports: [SharedModule, ServeyQuestionPageRoutingModule],
  declarations: [ServeyQuestionPage],
  providers: [provideModuleTranslation()],
})
export class ServeyQuestionPageModule extends TranslatedModule {}
