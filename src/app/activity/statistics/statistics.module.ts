import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { StatisticsPageRoutingModule } from './statistics-routing.module';
import { StatisticsPage } from './statistics.page';

// The page has no text, so the module sets up no translation of its own.
@NgModule({
  imports: [SharedModule, StatisticsPageRoutingModule],
  declarations: [StatisticsPage],
})
export class StatisticsPageModule {}
