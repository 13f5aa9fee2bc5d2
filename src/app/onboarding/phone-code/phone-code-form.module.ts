import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { CodeEntryComponent } from './code-entry.component';
import { PhoneCodeFormComponent } from './phone-code-form.component';

@NgModule({
  imports: [SharedModule],
  declarations: [PhoneCodeFormComponent, CodeEntryComponent],
  exports: [PhoneCodeFormComponent, CodeEntryComponent],
})
export class PhoneCodeFormModule {}
