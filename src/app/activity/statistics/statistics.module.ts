import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { StatisticsPageRoutingModule } from './statistics-routing.module';
import { StatisticsPage } from './statistics.page';

@NgModule({
  imports: [SharedModule, StatisticsPageRoutingModule],
  declarations: [StatisticsPage],
  providers: [provideModuleTranslation()],
})
export class StatisticsPageModule extends TranslatedModule {}
