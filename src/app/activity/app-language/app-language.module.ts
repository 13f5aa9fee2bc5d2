/*
 * Bundles the language page with its route, the choice card and the Ionic parts it uses, and gives
 * it translations through the module's base class and provider.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ChoiceCardComponent } from '../choice-card/choice-card.component';
import { AppLanguagePageRoutingModule } from './app-language-routing.module';
import { AppLanguagePage } from './app-language.page';

/**
 * The page is not standalone, so its template knows only what is imported here: another Ionic tag
 * in it needs its component added to this list.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    ChoiceCardComponent,
    AppLanguagePageRoutingModule,
  ],
  declarations: [AppLanguagePage],
  providers: [provideModuleTranslation()],
})
export class AppLanguagePageModule extends TranslatedModule {}
