import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PersistentStore } from '../core/persistent-store';
import { StorageKey } from '../core/storage-keys';
import { applyStoredLanguage } from '../core/translation';
import { UtilService } from '../core/util.service';

/** On entry: a stored language becomes the translation service's current one. */
export function useStoredLanguage(translate: TranslateService, store: PersistentStore): void {
  const language = store.get(StorageKey.language);
  if (language) translate.use(language);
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
