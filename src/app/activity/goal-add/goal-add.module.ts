import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { GoalAddPageRoutingModule } from './goal-add-routing.module';
import { GoalAddPage } from './goal-add.page';

@NgModule({
  imports: [SharedModule, GoalAddPageRoutingModule],
  declarations: [GoalAddPage],
  providers: [provideModuleTranslation()],
})
export class GoalAddPageModule extends TranslatedModule {}
