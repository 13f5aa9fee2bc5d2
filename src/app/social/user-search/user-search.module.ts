import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { UserSearchPageRoutingModule } from './user-search-routing.module';
import { UserSearchPage } from './user-search.page';

@NgModule({
  imports: [SharedModule, UserSearchPageRoutingModule],
  declarations: [UserSearchPage],
  providers: [provideModuleTranslation()],
})
export class UserSearchPageModule extends TranslatedModule {}
