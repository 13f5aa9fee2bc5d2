import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { LinkPageRoutingModule } from './link-routing.module';
import { LinkPage } from './link.page';

@NgModule({
  imports: [SharedModule, LinkPageRoutingModule],
  declarations: [LinkPage],
  providers: [provideModuleTranslation()],
})
export class LinkPageModule extends TranslatedModule {}
