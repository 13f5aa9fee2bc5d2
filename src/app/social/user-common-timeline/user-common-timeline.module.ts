import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { UserCommonTimelinePageRoutingModule } from './user-common-timeline-routing.module';
import { UserCommonTimelinePage } from './user-common-timeline.page';

@NgModule({
  imports: [SharedModule, UserCommonTimelinePageRoutingModule],
  declarations: [UserCommonTimelinePage],
  providers: [provideModuleTranslation()],
})
export class UserCommonTimelinePageModule extends TranslatedModule {}
