/*
 * A page of fixed content whose one action is to apply the stored language.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';

/** A transactions list of two sample rows; it loads nothing. */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrls: ['./transactions.page.scss'],
  standalone: false,
})
export class TransactionsPage {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);

  readonly rows = [{ tone: 'credit' }, { tone: 'debit' }];

  ionViewWillEnter(): void {
    // Done on each entry instead of once in a constructor, because Ionic may keep the page alive
    // while the language changes elsewhere.
    useStoredLanguage(this.translate, this.store);
  }
}
