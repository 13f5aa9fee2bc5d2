import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { PhoneCodeFormComponent } from './phone-code-form.component';

@NgModule({
  imports: [SharedModule],
  declarations: [PhoneCodeFormComponent],
  exports: [PhoneCodeFormComponent],
})
export class PhoneCodeFormModule {}
