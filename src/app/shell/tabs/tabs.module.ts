/*
 * Bundles the tabs page with its routes, its translations and the standalone Ionic parts its
 * template can use.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { RouterTabsComponent } from './router-tabs.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * `TabsPage` sets `standalone: false` and must be declared; `RouterTabsComponent` is standalone
 * and so is imported.
 */
@NgModule({
  imports: [SharedModule, IonLabel, IonTabBar, IonTabButton, RouterTabsComponent, TabsPageRoutingModule],
  declarations: [TabsPage],
  providers: [provideModuleTranslation()],
})
export class TabsPageModule extends TranslatedModule {}
