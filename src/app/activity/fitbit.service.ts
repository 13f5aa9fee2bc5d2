import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { PersistentStore } from '../core/persistent-store';
import { HttpHeaders, NativeHttp, NativeHttpError, NativeHttpResponse } from '../core/platform/native-http';
import { SystemBrowser } from '../core/platform/system-browser';
import { StorageKey } from '../core/storage-keys';
import { Failure, report } from '../core/callback-pair';
import { UtilService } from '../core/util.service';
import { PkceCodeChallenge } from './pkce';
import { hasTexts, isRecord, parseAnswer } from './tracker-requests';

/** The failure value after which the home tab starts over: the token record has been dropped. */
export const RETRY = 'retry';

/** Fitbit's token answer as the app's server relays it; kept as text under `vantiroFitbitUserAccess`. */
export interface FitbitTokenRecord {
  user_id: string;
  token_type: string;
  access_token: string;
  refresh_token: string;
  [field: string]: unknown;
}

const TOKEN_FIELDS = ['access_token', 'token_type', 'user_id', 'refresh_token'] as const;

/**
 * The value of the first query parameter `name` (any case) in the URL: after
 * "?" or "&", up to the next "&" or "#", not decoded; null when there is none.
 */
export function getQueryParams(name: string, url: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp('[?&]' + escaped + '=([^&#]*)', 'i').exec(url)?.[1] ?? null;
}

function authorization(record: FitbitTokenRecord): HttpHeaders {
  return { Authorization: record.token_type + ' ' + record.access_token };
}

/**
 * Links a Fitbit account (OAuth 2 with PKCE in the system browser, the code
 * exchanged through the app's server) and reads its daily series and activity
 * log from the Fitbit Web API. Nothing here is logged: the record holds tokens.
 */
@Injectable({ providedIn: 'root' })
export class FitbitService {
  private readonly http = inject(NativeHttp);
  private readonly browser = inject(SystemBrowser);
  private readonly store = inject(PersistentStore);
  private readonly util = inject(UtilService);

  readonly codeChallenge = new PkceCodeChallenge();

  /** The running authorisation; replaced by each `authenticate`. */
  private vantiroFitbitState: string | null = null;
  private vantiroFitbitcodeChallenge: string | null = null;

  /** Opens Fitbit's authorisation page; the flow goes on when the return link arrives (`getToken`). */
  authenticate(_onSuccess?: unknown, _onFailure?: unknown): boolean {
    this.codeChallenge.initializeValues();
    const state = this.util.makeid(16);
    this.vantiroFitbitState = state;
    this.vantiroFitbitcodeChallenge = this.codeChallenge.verifier;
    void this.codeChallenge
      .challenge()
      .then((challenge) => {
        const query = new URLSearchParams([
          ['response_type', 'code'],
          ['client_id', environment.fitbitClientId],
          ['redirect_uri', environment.fitbitRedirectURI],
          ['code_challenge', challenge],
          ['code_challenge_method', this.codeChallenge.method],
          ['scope', 'activity profile'],
          ['state', state],
        ]);
        return this.browser.open(environment.fitbitWebHost + '/oauth2/authorize?' + query.toString());
      })
      .catch((e: unknown) => console.error('Fitbit authorisation could not be opened', e));
    return false;
  }

  /** Exchanges the code of the return link; success gets the stored token record. */
  getToken(url: string, onSuccess: (record: FitbitTokenRecord) => void, onFailure: Failure): void {
    report(this.exchange(url), onSuccess, onFailure);
  }

  /** A daily series of the resource ("steps", "activityCalories", "distance"), both days included. */
  getData(resource: string, firstDay: string, lastDay: string, onSuccess: (answer: unknown) => void, onFailure: Failure): void {
    report(this.readSeries(resource, firstDay, lastDay), onSuccess, onFailure);
  }

  /** The whole activity log from the first day on, page by page; the kind and the last day are not used. */
  getCyclingData(
    _kind: string,
    firstDay: string,
    _lastDay: string,
    onSuccess: (activities: unknown[]) => void,
    onFailure: Failure,
  ): void {
    report(this.readActivityLog(firstDay), onSuccess, onFailure);
  }

  /** Renews the stored access through the app's server; success gets the new record. */
  refreshToken(onSuccess: (record: FitbitTokenRecord) => void, onFailure: Failure): void {
    report(this.refresh(), onSuccess, onFailure);
  }

  getQueryParams(name: string, url: string): string | null {
    return getQueryParams(name, url);
  }

  /** Exchanges the code of the return link: the stored token record. */
  async exchange(url: string): Promise<FitbitTokenRecord> {
    const state = this.vantiroFitbitState;
    // A return that does not carry the state of the running authorisation was
    // not started by this app (or by this launch of it): it must not link.
    if (state === null || getQueryParams('state', url) !== state) {
      throw new Error('Fitbit return refused: its state is not the one sent');
    }
    const answer = await this.http.post(
      environment.apiHost + 'fitbit/getToken',
      {
        code: getQueryParams('code', url),
        grant_type: 'authorization_code',
        client_id: environment.fitbitClientId,
        redirect_uri: environment.fitbitRedirectURI,
        state,
        code_verifier: this.vantiroFitbitcodeChallenge,
      },
      {},
    );
    const record = parseAnswer(answer.data);
    if (!hasTexts(record, TOKEN_FIELDS)) throw new Error('Fitbit token answer refused: it lacks a token field');
    this.store.set(StorageKey.vantiroFitbitUserAccess, answer.data);
    return record as FitbitTokenRecord;
  }

  private async refresh(): Promise<FitbitTokenRecord> {
    const record = this.storedRecord();
    const answer = await this.http.post(
      environment.apiHost + 'fitbit/getToken',
      { grant_type: 'refresh_token', refresh_token: record.refresh_token },
      {},
    );
    // An answer that does not parse leaves the record for the next pass to try again.
    const renewed = parseAnswer(answer.data);
    if (!hasTexts(renewed, ['access_token', 'refresh_token'])) {
      this.store.remove(StorageKey.vantiroFitbitUserAccess);
      throw RETRY;
    }
    this.store.set(StorageKey.vantiroFitbitUserAccess, answer.data);
    return renewed as FitbitTokenRecord;
  }

  /** The parsed answer of a daily series, both days included. */
  async readSeries(resource: string, firstDay: string, lastDay: string): Promise<unknown> {
    const answer = await this.withRefresh((record) =>
      this.http.get(
        this.userPath(record) + '/activities/tracker/' + resource + '/date/' + firstDay + '/' + lastDay + '.json',
        {},
        authorization(record),
      ),
    );
    return parseAnswer(answer.data);
  }

  /** The whole activity log from the first day on. */
  async readActivityLog(firstDay: string): Promise<unknown[]> {
    const activities: unknown[] = [];
    let next: string | null = null;
    for (;;) {
      const address = next;
      const answer = await this.withRefresh((record) =>
        address === null
          ? this.http.get(
              this.userPath(record) + '/activities/list.json',
              { afterDate: firstDay, offset: '0', limit: '20', sort: 'asc' },
              authorization(record),
            )
          : this.http.get(address, {}, authorization(record)),
      );
      const page = parseAnswer(answer.data);
      if (!isRecord(page) || !Array.isArray(page['activities'])) throw new Error('Fitbit activity page unreadable');
      activities.push(...page['activities']);
      const following = isRecord(page['pagination']) ? page['pagination']['next'] : undefined;
      if (following === undefined || following === null || following === '') return activities;
      // The next page gets the access token: it may only go to the Web API itself.
      if (!this.onApiHost(following)) throw new Error('Fitbit activity page refused: its next page is on another host');
      next = following;
    }
  }

  /**
   * Makes the request with the stored record; after a 401 it refreshes the
   * token once and makes the request again, and a second 401 is the failure.
   */
  private async withRefresh(request: (record: FitbitTokenRecord) => Promise<NativeHttpResponse>): Promise<NativeHttpResponse> {
    try {
      return await request(this.storedRecord());
    } catch (e) {
      if (!(e instanceof NativeHttpError) || e.status !== 401) throw e;
    }
    return request(await this.refresh());
  }

  private storedRecord(): FitbitTokenRecord {
    const text = this.store.get(StorageKey.vantiroFitbitUserAccess);
    if (text === null) throw new Error('Fitbit is not linked');
    const record = parseAnswer(text);
    if (!isRecord(record)) throw new Error('Fitbit token record unreadable');
    return record as FitbitTokenRecord;
  }

  private userPath(record: FitbitTokenRecord): string {
    return environment.fitbitApiHost + '/1/user/' + encodeURIComponent(String(record.user_id));
  }

  private onApiHost(address: unknown): address is string {
    if (typeof address !== 'string') return false;
    try {
      const target = new URL(address);
      const api = new URL(environment.fitbitApiHost);
      return target.protocol === api.protocol && target.host === api.host;
    } catch {
      return false;
    }
  }
}
