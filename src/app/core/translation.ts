import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CustomTranslateLoader } from './custom-translate-loader';
import { PersistentStore } from './persistent-store';
import { applyStoredLanguage } from './stored-language';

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
    applyStoredLanguage(inject(TranslateService), inject(PersistentStore));
  }
}
