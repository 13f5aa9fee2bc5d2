import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { BulletinBoardPageRoutingModule } from './bulletin-board-routing.module';
import { BulletinBoardPage } from './bulletin-board.page';

@NgModule({
  imports: [SharedModule, BulletinBoardPageRoutingModule],
  declarations: [BulletinBoardPage],
  providers: [provideModuleTranslation()],
})
export class BulletinBoardPageModule extends TranslatedModule {}
