import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ReferAppPageRoutingModule } from './refer-app-routing.module';
import { ReferAppPage } from './refer-app.page';

@NgModule({
  imports: [SharedModule, ReferAppPageRoutingModule],
  declarations: [ReferAppPage],
  providers: [provideModuleTranslation()],
})
export class ReferAppPageModule extends TranslatedModule {}
