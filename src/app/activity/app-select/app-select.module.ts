/*
 * Bundles the tracker choice page with its route and the choice card, and gives it translations
 * through the module's base class and provider, which belong together.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ChoiceCardComponent } from '../choice-card/choice-card.component';
import { AppSelectPageRoutingModule } from './app-select-routing.module';
import { AppSelectPage } from './app-select.page';

@NgModule({
  imports: [SharedModule, ChoiceCardComponent, AppSelectPageRoutingModule],
  declarations: [AppSelectPage],
  providers: [provideModuleTranslation()],
})
export class AppSelectPageModule extends TranslatedModule {}
