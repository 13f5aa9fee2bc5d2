import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { registerAppIcons } from './icons';

const SHARED = [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe];

registerAppIcons();

/**
 * What every page module imports: Angular's common directives, forms and the translate pipe,
 * and the icons registered. The screen components are not here: each module imports the
 * ones its templates use from their own entry points, so a page's chunk holds only those.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
