import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { GoalsListPageRoutingModule } from './goals-list-routing.module';
import { GoalsListPage } from './goals-list.page';

@NgModule({
  imports: [SharedModule, GoalsListPageRoutingModule],
  declarations: [GoalsListPage],
  providers: [provideModuleTranslation()],
})
export class GoalsListPageModule extends TranslatedModule {}
