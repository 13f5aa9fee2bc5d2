import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CustomTranslateLoader } from './custom-translate-loader';
import { PersistentStore } from './persistent-store';
import { StorageKey } from './storage-keys';

/** The stored UI language, "en" when none is stored. */
export function storedLanguage(store: PersistentStore): string {
  return store.get(StorageKey.language) || 'en';
}

/** A translation service of its own, with its own loader, for a lazily loaded module. */
export function provideModuleTranslation(): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({ loader: provideTranslateLoader(CustomTranslateLoader) });
}

/**
 * Base of every page module: when the module first loads, its translation
 * service takes the stored language as default and current language.
 */
export abstract class TranslatedModule {
  constructor() {
    const translate = inject(TranslateService);
    const language = storedLanguage(inject(PersistentStore));
    translate.setFallbackLang(language);
    translate.use(language);
  }
}

/** Sets the service to the stored language again, for a text translated now. */
export function applyStoredLanguage(translate: TranslateService, store: PersistentStore): void {
  const language = storedLanguage(store);
  translate.setFallbackLang(language);
  translate.use(language);
}
