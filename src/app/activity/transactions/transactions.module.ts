import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { TransactionsPageRoutingModule } from './transactions-routing.module';
import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [SharedModule, TransactionsPageRoutingModule],
  declarations: [TransactionsPage],
  providers: [provideModuleTranslation()],
})
export class TransactionsPageModule extends TranslatedModule {}
