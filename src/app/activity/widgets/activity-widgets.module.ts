import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { GaugeComponent } from './gauge.component';
import { ProgressRingsComponent } from './progress-rings.component';

const WIDGETS = [ProgressRingsComponent, GaugeComponent];

/** The drawing widgets of the activity pages: rings and gauge. */
@NgModule({
  imports: [CommonModule],
  declarations: WIDGETS,
  exports: WIDGETS,
})
export class ActivityWidgetsModule {}
