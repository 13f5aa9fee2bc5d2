import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { GaugeComponent } from './gauge.component';
import { LottiePlayerComponent } from './lottie-player.component';
import { ProgressRingsComponent } from './progress-rings.component';

const WIDGETS = [ProgressRingsComponent, GaugeComponent, LottiePlayerComponent];

/** The drawing widgets of the activity pages: rings, gauge and animation player. */
@NgModule({
  imports: [CommonModule],
  declarations: WIDGETS,
  exports: WIDGETS,
})
export class ActivityWidgetsModule {}
