import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [SharedModule, IonLabel, IonTabBar, IonTabButton, IonTabs, TabsPageRoutingModule],
  declarations: [TabsPage],
  providers: [provideModuleTranslation()],
})
export class TabsPageModule extends TranslatedModule {}
