/*
 * Declares the disclaimer dialog and routes the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ModalDisclaimerComponent } from './modal-disclaimer.component';

/**
 * The component is not standalone, so exactly one module may declare it.
 */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ModalDisclaimerComponent }])],
  declarations: [ModalDisclaimerComponent],
})
export class ModalDisclaimerPageModule {}
