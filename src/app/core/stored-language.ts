import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PersistentStore } from './persistent-store';
import { StorageKey } from './storage-keys';
import { UtilService } from './util.service';

/** The stored UI language, "en" when none is stored. */
export function storedLanguage(store: PersistentStore): string {
  return store.get(StorageKey.language) || 'en';
}

/** On entry: a stored language becomes the translation service's current one. */
export function useStoredLanguage(translate: TranslateService, store: PersistentStore): void {
  const language = store.get(StorageKey.language);
  if (language) translate.use(language);
}

/** On entry: a stored language becomes the current and the default one; without one nothing changes. */
export function useStoredLanguageAsDefault(translate: TranslateService, store: PersistentStore): void {
  const language = store.get(StorageKey.language);
  if (!language) return;
  translate.setFallbackLang(language);
  translate.use(language);
}

/** Sets the service to the stored language again ("en" when none), as default and current language. */
export function applyStoredLanguage(translate: TranslateService, store: PersistentStore): void {
  const language = storedLanguage(store);
  translate.setFallbackLang(language);
  translate.use(language);
}

/**
 * A text translated now, in the stored language, with what its bundle holds
 * at this moment: a key whose bundle is still loading shows as itself.
 */
export function instantInStoredLanguage(translate: TranslateService, store: PersistentStore, key: string): string {
  applyStoredLanguage(translate, store);
  return translate.instant(key) as string;
}

/** An alert of two translation keys in the stored language, shown once its bundle has loaded. */
export async function alertInStoredLanguage(
  translate: TranslateService,
  store: PersistentStore,
  util: UtilService,
  titleKey: string,
  messageKey: string,
): Promise<void> {
  applyStoredLanguage(translate, store);
  const keys = [titleKey, messageKey].filter((key) => key !== '');
  const texts = (await firstValueFrom(translate.get(keys))) as Record<string, string>;
  await util.genericAlert(texts[titleKey] ?? '', texts[messageKey] ?? '');
}

export interface KeyAlerts {
  /** A pair such as "message.http_error": the translations of the key's ".title" and ".message". */
  pair(key: string): Promise<void>;
  /**
   * The title and message keys the server chose, when its answer carries them;
   * the pipeline's failure records carry none, so nothing more shows for them.
   */
  server(answer: unknown): Promise<void>;
}

/**
 * Alerts of translated keys, each after the stored language has been applied
 * again. Call it in an injection context: it uses the caller's translations.
 */
export function keyAlerts(): KeyAlerts {
  const translate = inject(TranslateService);
  const store = inject(PersistentStore);
  const util = inject(UtilService);

  const show = (title: string, message: string): Promise<void> =>
    alertInStoredLanguage(translate, store, util, title, message).catch((e) => console.warn('alert not shown', e));

  return {
    pair: (key) => show(key + '.title', key + '.message'),
    server: (answer) => {
      const { title, msg } = (answer ?? {}) as { title?: unknown; msg?: unknown };
      return typeof title === 'string' && typeof msg === 'string' && (title || msg) ? show(title, msg) : Promise.resolve();
    },
  };
}
