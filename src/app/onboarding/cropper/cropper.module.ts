import { NgModule } from '@angular/core';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { CropperPageRoutingModule } from './cropper-routing.module';
import { CropperComponent } from './cropper.component';

/** Openers present the dialog itself; the route shows it as a page. */
@NgModule({
  imports: [SharedModule, ImageCropperComponent, CropperPageRoutingModule],
  declarations: [CropperComponent],
  exports: [CropperComponent],
  providers: [provideModuleTranslation()],
})
export class CropperPageModule extends TranslatedModule {}
