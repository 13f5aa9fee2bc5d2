import { TranslateService } from '@ngx-translate/core';
import { PersistentStore } from '../core/persistent-store';
import { StorageKey } from '../core/storage-keys';

/** A stored language becomes the current and the default one; without one nothing changes. */
export function useStoredLanguageAsDefault(translate: TranslateService, store: PersistentStore): void {
  const language = store.get(StorageKey.language);
  if (!language) return;
  translate.setFallbackLang(language);
  translate.use(language);
}
