/*
 * Bundles the scanning page with its route and the shared building blocks. Translation comes in
 * two parts that belong together: the provider and the `TranslatedModule` base class.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ScanQRPageRoutingModule } from './scan-qr-routing.module';
import { ScanQRPage } from './scan-qr.page';

@NgModule({
  imports: [SharedModule, IonContent, ScanQRPageRoutingModule],
  declarations: [ScanQRPage],
  providers: [provideModuleTranslation()],
})
export class ScanQRPageModule extends TranslatedModule {}
