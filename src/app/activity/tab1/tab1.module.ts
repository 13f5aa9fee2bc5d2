import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ActivityWidgetsModule } from '../widgets/activity-widgets.module';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [SharedModule, ActivityWidgetsModule, Tab1PageRoutingModule],
  declarations: [Tab1Page],
  providers: [provideModuleTranslation()],
})
export class Tab1PageModule extends TranslatedModule {}
