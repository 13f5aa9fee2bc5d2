import { Component, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LanguageOption } from '../../core/api-records';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';

/** The first page of a first run: the language of the app's texts. */
@Component({
  selector: 'app-app-language',
  templateUrl: './app-language.page.html',
  styleUrls: ['./app-language.page.scss'],
  standalone: false,
})
export class AppLanguagePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly navigator = inject(AppNavigator);
  private readonly translate = inject(TranslateService);

  /** The server's languages; the empty text until they have come. */
  readonly languages$ = new BehaviorSubject<LanguageOption[] | ''>('');
  /** The code of the language now chosen. */
  readonly langaugeToUse = signal('en');
  /** A tracker is chosen already: this is not a first run, so the page can be left. */
  readonly isLogged$ = new BehaviorSubject<boolean>(false);
  readonly baseUrl = environment.apiUrl;
  readonly ghosts = Array.from({ length: 10 }, (_, i) => i);

  ngOnInit(): void {
    this.getLanguagesFn();
    this.isLogged$.next(!!this.store.get(StorageKey.fitnessAppToUse));
  }

  ionViewWillEnter(): void {
    this.langaugeToUse.set(this.store.get(StorageKey.language) || 'en');
  }

  getLanguagesFn(): void {
    this.api.languageListApi().subscribe({
      next: (answer) => this.languages$.next(answer.status === 'success' && Array.isArray(answer.data) ? answer.data : []),
      // The placeholders stay.
      error: () => undefined,
    });
  }

  /** A tap on a language: the page's own texts switch to it at once. */
  setLanguage(option?: LanguageOption): void {
    const value = option?.value || 'en';
    this.langaugeToUse.set(value);
    this.translate.use(value);
  }

  confirmLangauge(): void {
    this.store.set(StorageKey.language, this.langaugeToUse());
    void this.navigator.back('/app-select');
  }
}
