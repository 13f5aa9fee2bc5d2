/*
 * Assembles the friends page: it declares the page, takes its route from the routing module and
 * provides the module's translation; SharedModule supplies the common template pieces.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { UserFriendsPageRoutingModule } from './user-friends-routing.module';
import { UserFriendsPage } from './user-friends.page';

@NgModule({
  imports: [SharedModule, UserFriendsPageRoutingModule],
  declarations: [UserFriendsPage],
  providers: [provideModuleTranslation()],
})
export class UserFriendsPageModule extends TranslatedModule {}
