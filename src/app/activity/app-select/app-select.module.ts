import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AppSelectPageRoutingModule } from './app-select-routing.module';
import { AppSelectPage } from './app-select.page';

@NgModule({
  imports: [SharedModule, AppSelectPageRoutingModule],
  declarations: [AppSelectPage],
  providers: [provideModuleTranslation()],
})
export class AppSelectPageModule extends TranslatedModule {}
