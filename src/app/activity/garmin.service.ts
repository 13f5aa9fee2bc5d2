import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { PersistentStore } from '../core/persistent-store';
import { HttpHeaders, NativeHttp } from '../core/platform/native-http';
import { SystemBrowser } from '../core/platform/system-browser';
import { StorageKey } from '../core/storage-keys';
import { Failure, report } from '../core/callback-pair';
import { GarminDayData } from '../core/day-rows';
import { getQueryParams } from './fitbit.service';
import { hasTexts, jwtHeader, parseAnswer } from './tracker-requests';

/** The request-token pair of a running authorisation, as the server answered it. */
export interface GarminTokenPair {
  oauth_token: string;
  oauth_token_secret: string;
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
    report(this.requestToken(), onSuccess, onFailure);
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
    report(this.readDays(firstDay), onSuccess, onFailure);
  }

  /** Asks the server for a request token and keeps it as the running authorisation. */
  async requestToken(): Promise<void> {
    const answer = await this.http.get(environment.apiHost + 'garmin/getOauthToken', {}, this.headers());
    const pair = parseAnswer(answer.data);
    if (!hasTexts(pair, ['oauth_token', 'oauth_token_secret'])) throw new Error('Garmin request token unreadable');
    this.vantiroGarminOauthTokenPair = { oauth_token: pair['oauth_token'], oauth_token_secret: pair['oauth_token_secret'] };
  }

  /** The parsed answer of `garmin/getHealthData`. */
  async readDays(firstDay: string): Promise<GarminDayData> {
    const answer = await this.http.get(environment.apiHost + 'garmin/getHealthData', { start: firstDay }, this.headers());
    return parseAnswer(answer.data) as GarminDayData;
  }

  /** Hands the return link's verifier to the server and stores the access it answers with. */
  async exchange(url: string): Promise<void> {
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
