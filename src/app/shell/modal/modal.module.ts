/*
 * Declares the popup together with the Ionic parts and the animation player it imports, provides
 * translations at module level, and routes the module's empty path to the popup.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AnimationPlayerComponent } from '../animation-player/animation-player.component';
import { ModalComponent } from './modal.component';

/**
 * ModalComponent is not standalone, so its template can use only what is imported here.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonContent,
    IonIcon,
    AnimationPlayerComponent,
    RouterModule.forChild([{ path: '', component: ModalComponent }]),
  ],
  declarations: [ModalComponent],
  providers: [provideModuleTranslation()],
})
export class ModalPageModule extends TranslatedModule {}
