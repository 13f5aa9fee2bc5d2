import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ChoiceCardComponent } from '../choice-card/choice-card.component';
import { AppLanguagePageRoutingModule } from './app-language-routing.module';
import { AppLanguagePage } from './app-language.page';

@NgModule({
  imports: [SharedModule, ChoiceCardComponent, AppLanguagePageRoutingModule],
  declarations: [AppLanguagePage],
  providers: [provideModuleTranslation()],
})
export class AppLanguagePageModule extends TranslatedModule {}
