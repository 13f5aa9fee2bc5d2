import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NotificationPageRoutingModule } from './notification-routing.module';
import { NotificationPage } from './notification.page';

@NgModule({
  imports: [SharedModule, NotificationPageRoutingModule],
  declarations: [NotificationPage],
  providers: [provideModuleTranslation()],
})
export class NotificationPageModule extends TranslatedModule {}
