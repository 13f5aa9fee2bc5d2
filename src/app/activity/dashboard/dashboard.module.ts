/*
 * Declares the dashboard page and imports the shared module and the page's route, so that
 * importing this one module brings them together.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [SharedModule, DashboardPageRoutingModule],
  declarations: [DashboardPage],
  providers: [provideModuleTranslation()],
})
export class DashboardPageModule extends TranslatedModule {}
