import { HttpHeaders, HttpParams, NativeHttp, NativeHttpError, NativeHttpResponse } from '../app/core/platform/native-http';

export interface FakeHttpCall {
  method: 'GET' | 'POST';
  url: string;
  params?: HttpParams;
  body?: unknown;
  headers: HttpHeaders;
}

/** What a scripted handler answers: a body (status 200), or a status with a body. */
export type FakeHttpAnswer = unknown | { status: number; body?: unknown };

/**
 * Native HTTP that answers from handlers the test installs by URL. An answer
 * with a status outside 2xx, or a thrown error, fails the call like the real one.
 */
export class FakeNativeHttp extends NativeHttp {
  readonly calls: FakeHttpCall[] = [];
  private readonly handlers: { match: (url: string) => boolean; answer: (call: FakeHttpCall) => FakeHttpAnswer }[] = [];

  /** Answers calls whose URL equals `url` (or passes the test) with the handler's result. */
  on(url: string | ((url: string) => boolean), answer: (call: FakeHttpCall) => FakeHttpAnswer): this {
    this.handlers.unshift({ match: typeof url === 'string' ? (u) => u === url : url, answer });
    return this;
  }

  get(url: string, params: HttpParams, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.handle({ method: 'GET', url, params, headers });
  }

  post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.handle({ method: 'POST', url, body, headers });
  }

  private async handle(call: FakeHttpCall): Promise<NativeHttpResponse> {
    this.calls.push(call);
    const handler = this.handlers.find((h) => h.match(call.url));
    if (!handler) throw new NativeHttpError(404, 'no handler for ' + call.url);
    let answer: FakeHttpAnswer;
    try {
      answer = handler.answer(call);
    } catch (e) {
      throw e instanceof NativeHttpError ? e : new NativeHttpError(0, String(e));
    }
    const scripted =
      typeof answer === 'object' && answer !== null && 'status' in answer && typeof answer.status === 'number'
        ? (answer as { status: number; body?: unknown })
        : { status: 200, body: answer };
    const data = typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body ?? null);
    if (scripted.status < 200 || scripted.status > 299) throw new NativeHttpError(scripted.status, data);
    return { status: scripted.status, data };
  }
}
