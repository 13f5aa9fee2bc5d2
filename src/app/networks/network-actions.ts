import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { AppNavigator } from '../core/app-navigator';
import { EventsService } from '../core/events.service';
import { isFailureRecord } from '../core/failure-record';
import { LaunchStore } from '../core/launch-store';
import { PersistentStore, isLoggedIn } from '../core/persistent-store';
import { paramRoute } from '../core/route-table';
import { LaunchKey } from '../core/storage-keys';
import { applyStoredLanguage, keyAlerts } from '../core/stored-language';
import { UtilService } from '../core/util.service';

/**
 * What a user's first network does beside the join: the tab bar's Data Sync
 * notice follows the "yes" signal, or the page shows the notice's texts itself.
 */
export type FirstJoin = 'signal' | 'notice';

/** The ways into a network that the search and entry pages share. */
export interface NetworkActions {
  /**
   * Opens the network of the handle once the server knows it (forward or
   * back). Without a login only the public record is asked for, and the page stays.
   */
  open(handle: string, direction: 'forward' | 'back'): void;
  /** Asks the server to choose the user's network; a success ends on the home tab. */
  joinNearest(firstJoin: FirstJoin): void;
  /** Calls `noNetwork` when the server says the user belongs to no network. */
  check(noNetwork: () => void): void;
  /** The "message." alert of the key, in the stored language. */
  alert(key: string): Promise<void>;
}

/**
 * The network actions of the calling page, with its translations: call it in
 * the page's injection context. A failure record of the request pipeline is
 * no answer: the pipeline has shown its alert, so nothing more follows.
 */
export function networkActions(): NetworkActions {
  const api = inject(ApiService);
  const store = inject(PersistentStore);
  const launch = inject(LaunchStore);
  const events = inject(EventsService);
  const navigator = inject(AppNavigator);
  const util = inject(UtilService);
  const translate = inject(TranslateService);
  const alerts = keyAlerts();

  /** "Success" and the joined network's handle after the message. */
  const joinedAlert = async (username: unknown) => {
    applyStoredLanguage(translate, store);
    const [title, message] = ['message.scan.network_joined.title', 'message.scan.network_joined.message'];
    const texts = (await firstValueFrom(translate.get([title, message]))) as Record<string, string>;
    await util.genericAlert(texts[title], texts[message] + ' ' + String(username ?? '')).catch((e) => console.warn('alert not shown', e));
  };

  const afterJoin = async (firstJoin: FirstJoin, username: unknown) => {
    if (launch.get(LaunchKey.firstTimeNetwork) !== null) {
      launch.remove(LaunchKey.firstTimeNetwork);
      if (firstJoin === 'signal') events.setProcessComplete('yes');
      else void alerts.pair('message.scan.process_complete');
    } else {
      void joinedAlert(username);
    }
    await navigator.back('/tabs/tab1');
  };

  return {
    open: (handle, direction) => {
      const request = { connect_url: handle };
      const signedIn = isLoggedIn(store);
      (signedIn ? api.getAmbassadorDetail(request) : api.getAmbassadorProfile(request)).subscribe({
        next: (answer) => {
          if (isFailureRecord(answer)) return;
          if (answer.status !== 'success') void alerts.pair('message.scan.network_not_found');
          else if (signedIn) void navigator[direction](paramRoute('ambassador-detail', handle));
        },
        error: () => void alerts.pair('message.http_error'),
      });
    },
    joinNearest: (firstJoin) => {
      api.joinambassador({ AmbassadorID: null }).subscribe({
        next: (answer) => {
          if (isFailureRecord(answer)) return;
          if (answer.status === 'success') void afterJoin(firstJoin, answer.data?.username);
          else void alerts.pair('message.scan.auto_assign_fail');
        },
        error: () => void alerts.pair('message.http_error'),
      });
    },
    check: (noNetwork) => {
      api.checkUserAmbassador().subscribe({
        next: (answer) => {
          if (answer.status === 'fail') noNetwork();
        },
        error: () => void alerts.pair('message.http_error'),
      });
    },
    alert: (key) => alerts.pair(key),
  };
}
