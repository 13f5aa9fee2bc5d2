import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { CompareHostPageRoutingModule } from './compare-host-routing.module';
import { CompareHostPage } from './compare-host.page';

@NgModule({
  imports: [SharedModule, CompareHostPageRoutingModule],
  declarations: [CompareHostPage],
  providers: [provideModuleTranslation()],
})
export class CompareHostPageModule extends TranslatedModule {}
