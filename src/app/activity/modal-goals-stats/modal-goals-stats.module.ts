import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ActivityWidgetsModule } from '../widgets/activity-widgets.module';
import { ModalGoalsStatsPageRoutingModule } from './modal-goals-stats-routing.module';
import { ModalGoalsStatsComponent } from './modal-goals-stats.component';

// The goals list opens the dialog; the route exists, but nothing navigates to it.
@NgModule({
  imports: [SharedModule, ActivityWidgetsModule, ModalGoalsStatsPageRoutingModule],
  declarations: [ModalGoalsStatsComponent],
  providers: [provideModuleTranslation()],
})
export class ModalGoalsStatsPageModule extends TranslatedModule {}
