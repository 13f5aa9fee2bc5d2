import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PersistentStore } from '../core/persistent-store';
import { UtilService } from '../core/util.service';
import { alertInStoredLanguage } from '../shell/stored-language';

export interface KeyAlerts {
  /** A "message." pair: the translations of the key's ".title" and ".message". */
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
