/*
 * Declares the popover with the shared module and routes the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PopoverComponent } from './popover.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PopoverComponent }])],
  declarations: [PopoverComponent],
})
export class PopoverPageModule {}
