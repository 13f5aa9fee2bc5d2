/*
 * Sends GET and POST requests through either the Capacitor plugin or the browser's `fetch`, behind
 * one contract. In both classes the public methods only shape the request and a private `request`
 * settles the outcome: a 2xx answer resolves with its body as text, and everything else rejects
 * with a `NativeHttpError`. Callers can therefore branch on the status without knowing which class
 * is in use.
 */
import { CapacitorHttp } from '@capacitor/core';

export type HttpParams = Record<string, string>;
export type HttpHeaders = Record<string, string>;

/** An answer with a 2xx status; the body is text, which callers parse. */
export interface NativeHttpResponse {
  status: number;
  data: string;
}

/** What a failed call rejects with: 0 when no answer came, else the HTTP status. */
export class NativeHttpError extends Error {
  /**
   * `error` carries the response body, or the failure's message when the status is 0; the
   * inherited `message` names only the status.
   */
  constructor(
    readonly status: number,
    readonly error: string,
  ) {
    super(`HTTP ${status}`);
  }
}

/**
 * HTTP outside the app's request pipeline: no overlay, retry, offline alert or
 * logout. Bodies are sent as JSON.
 */
export abstract class NativeHttp {
  abstract get(url: string, params: HttpParams, headers: HttpHeaders): Promise<NativeHttpResponse>;
  abstract post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse>;
}

export class CapacitorNativeHttp extends NativeHttp {
  get(url: string, params: HttpParams, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.request({ method: 'GET', url, params, headers });
  }

  post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    // The caller's headers are spread last, so a `Content-Type` given there replaces the JSON
    // default.
    return this.request({ method: 'POST', url, data: body, headers: { 'Content-Type': 'application/json', ...headers } });
  }

  private async request(options: {
    method: string;
    url: string;
    params?: HttpParams;
    data?: unknown;
    headers: HttpHeaders;
  }): Promise<NativeHttpResponse> {
    let answer;
    try {
      answer = await CapacitorHttp.request({ ...options, responseType: 'text' });
    } catch (e) {
      throw new NativeHttpError(0, e instanceof Error ? e.message : String(e));
    }
    // A body that arrives already parsed is turned back into text, so `{ days: [] }` becomes
    // `{"days":[]}` and callers can parse it either way.
    const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    // This check stays outside the `try`; inside it, the error would be caught and reported again
    // with status 0.
    if (answer.status < 200 || answer.status > 299) throw new NativeHttpError(answer.status, data);
    return { status: answer.status, data };
  }
}

export class BrowserNativeHttp extends NativeHttp {
  /**
   * The wrapper calls `fetch` as a plain function. Stored directly and called as `this.fetchFn`,
   * the browser's `fetch` would get the wrong `this` and throw.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {
    super();
  }

  get(url: string, params: HttpParams, headers: HttpHeaders): Promise<NativeHttpResponse> {
    const query = new URLSearchParams(params).toString();
    // With `y=2`, `/a` becomes `/a?y=2` and `/a?x=1` becomes `/a?x=1&y=2`; empty params leave the
    // address as it is.
    const address = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    return this.request(address, { method: 'GET', headers });
  }

  post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.request(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  }

  private async request(url: string, init: RequestInit): Promise<NativeHttpResponse> {
    let answer: Response;
    let data: string;
    try {
      answer = await this.fetchFn(url, init);
      // Reading the body inside the `try` makes a connection lost halfway count as no answer,
      // status 0.
      data = await answer.text();
    } catch (e) {
      throw new NativeHttpError(0, e instanceof Error ? e.message : String(e));
    }
    if (!answer.ok) throw new NativeHttpError(answer.status, data);
    return { status: answer.status, data };
  }
}
