import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ActivityWidgetsModule } from '../widgets/activity-widgets.module';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [SharedModule, ActivityWidgetsModule, Tab2PageRoutingModule],
  declarations: [Tab2Page],
  providers: [provideModuleTranslation()],
})
export class Tab2PageModule extends TranslatedModule {}
