import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../core/shared.module';
import { StatisticsPageRoutingModule } from './statistics-routing.module';
import { StatisticsPage } from './statistics.page';

// The page has no text, so the module sets up no translation of its own.
@NgModule({
  imports: [SharedModule, IonContent, StatisticsPageRoutingModule],
  declarations: [StatisticsPage],
})
export class StatisticsPageModule {}
