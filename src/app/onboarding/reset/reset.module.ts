import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ResetPageRoutingModule } from './reset-routing.module';
import { ResetPage } from './reset.page';

@NgModule({
  imports: [SharedModule, ResetPageRoutingModule],
  declarations: [ResetPage],
  providers: [provideModuleTranslation()],
})
export class ResetPageModule extends TranslatedModule {}
