import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { CropperPageRoutingModule } from './cropper-routing.module';
import { CropperComponent } from './cropper.component';

/** Openers present the dialog itself; the route shows it as a page. */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ImageCropperComponent,
    CropperPageRoutingModule,
  ],
  declarations: [CropperComponent],
  exports: [CropperComponent],
  providers: [provideModuleTranslation()],
})
export class CropperPageModule extends TranslatedModule {}
