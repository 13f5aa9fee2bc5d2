import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { PersistentStore } from '../core/persistent-store';
import { HttpHeaders, NativeHttp } from '../core/platform/native-http';
import { SystemBrowser } from '../core/platform/system-browser';
import { StorageKey } from '../core/storage-keys';
import { Failure } from '../core/util.service';
import { getQueryParams } from './fitbit.service';
import { hasTexts, jwtHeader, parseAnswer, report } from './tracker-requests';

/** The request-token pair of a running authorisation, as the server answered it. */
export interface GarminTokenPair {
  oauth_token: string;
  oauth_token_secret: string;
}

/** A day record of the server, already rated; the same shapes come from the back-fill. */
export interface GarminDayData {
  steps: { SStart: string; Steps: number | string; Rewards: number | string }[];
  calories: { CStart: string; Calories: number | string; Rewards: number | string }[];
  distance: { DStart: string; Distance: number | string; Rewards: number | string }[];
  cycling: { CStart: string; Calories: number | string; Distance: number | string; Rewards: number | string }[];
}

export const GARMIN_CALLBACK = 'vantiro://auth/garmin';

function decoded(value: string | null): string | null {
  if (value === null) return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Links a Garmin account through the app's server, which holds the OAuth 1.0a
 * credentials and relays the user's rated days. Nothing here is logged.
 */
@Injectable({ providedIn: 'root' })
export class GarminService {
  private readonly http = inject(NativeHttp);
  private readonly browser = inject(SystemBrowser);
  private readonly store = inject(PersistentStore);

  /** The running authorisation; replaced by each `getOauthToken`. */
  private vantiroGarminOauthTokenPair: GarminTokenPair | null = null;

  getOauthToken(onSuccess: () => void, onFailure: Failure): void {
    const work = this.http.get(environment.apiHost + 'garmin/getOauthToken', {}, this.headers()).then((answer) => {
      const pair = parseAnswer(answer.data);
      if (!hasTexts(pair, ['oauth_token', 'oauth_token_secret'])) throw new Error('Garmin request token unreadable');
      this.vantiroGarminOauthTokenPair = { oauth_token: pair['oauth_token'], oauth_token_secret: pair['oauth_token_secret'] };
    });
    report(work, onSuccess, onFailure);
  }

  /** Opens Garmin Connect's confirmation page; the flow goes on when the return link arrives. */
  requestAuthorization(_onSuccess?: unknown, _onFailure?: unknown): boolean {
    const pair = this.vantiroGarminOauthTokenPair;
    if (pair) {
      const query = new URLSearchParams([
        ['oauth_token', pair.oauth_token],
        ['oauth_callback', GARMIN_CALLBACK],
      ]);
      void this.browser
        .open(environment.garminConnectHost + '/oauthConfirm?' + query.toString())
        .catch((e: unknown) => console.error('Garmin confirmation could not be opened', e));
    }
    return false;
  }

  /** Hands the return link's verifier to the server, which then holds the user's Garmin access. */
  getUserToken(url: string, onSuccess: () => void, onFailure: Failure): void {
    report(this.exchange(url), onSuccess, onFailure);
  }

  /** The rated days from the first day ("YYYY-MM-DD") on. */
  getData(firstDay: string, onSuccess: (data: GarminDayData) => void, onFailure: Failure): void {
    const work = this.http
      .get(environment.apiHost + 'garmin/getHealthData', { start: firstDay }, this.headers())
      .then((answer) => parseAnswer(answer.data) as GarminDayData);
    report(work, onSuccess, onFailure);
  }

  private async exchange(url: string): Promise<void> {
    const pair = this.vantiroGarminOauthTokenPair;
    if (!pair) throw new Error('Garmin return refused: no authorisation is running');
    // Only the confirmation of the token this app asked for may link the account.
    if (decoded(getQueryParams('oauth_token', url)) !== pair.oauth_token) {
      throw new Error('Garmin return refused: its token is not the one requested');
    }
    const verifier = getQueryParams('oauth_verifier', url);
    if (!verifier) throw new Error('Garmin return refused: it carries no verifier');
    const answer = await this.http.post(
      environment.apiHost + 'garmin/getUserToken',
      { oauthToken: pair.oauth_token, oauthSecret: pair.oauth_token_secret, oauthVerifier: verifier },
      this.headers(),
    );
    this.store.set(StorageKey.vantiroGarminUserAccess, answer.data);
  }

  private headers(): HttpHeaders {
    return { Authorization: jwtHeader(this.store.get(StorageKey.usertoken2)) };
  }
}
