/*
 * Gives a route a blank page whose one action, on entry, is to pass the translation service and
 * the store to the stored-language helper.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';

/** An empty page, opened only by a route the server sends. */
@Component({
  selector: 'app-statistics',
  templateUrl: './statistics.page.html',
  styleUrls: ['./statistics.page.scss'],
  standalone: false,
})
export class StatisticsPage {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);

  /**
   * Ionic calls this before each entry, also on return to a cached page, where ngOnInit would not
   * run again.
   */
  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }
}
