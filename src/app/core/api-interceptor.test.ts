import { HTTP_INTERCEPTORS, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from './ionic';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakeLoadingController } from '../../testing/fake-loading';
import { FakePlatform } from '../../testing/fake-platform';
import { setUpCore } from '../../testing/test-bed';
import { ApiInterceptor } from './api-interceptor';
import { ApiService } from './api.service';
import { appTranslate } from './app-translate';
import { PersistentStore } from './persistent-store';
import { StorageKey } from './storage-keys';
import { UtilService } from './util.service';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyaWQiOjd9.c2VjcmV0LXNpZ25hdHVyZQ';
const LIST = environment.apiUrl + '/users/ambassador/list';
const LOGIN = environment.apiUrl + '/users/login';

async function setUp(options: { token?: string | null; language?: string } = {}) {
  const loading = new FakeLoadingController();
  await setUpCore(new FakePlatform(), [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    { provide: LoadingController, useValue: loading },
  ]);
  const store = TestBed.inject(PersistentStore);
  const token = options.token === undefined ? TOKEN : options.token;
  if (token) store.set(StorageKey.usertoken2, token);
  if (options.language) store.set(StorageKey.language, options.language);
  const util = TestBed.inject(UtilService);
  return {
    api: TestBed.inject(ApiService),
    server: TestBed.inject(HttpTestingController),
    store,
    loading,
    alert: vi.spyOn(util, 'genericAlert').mockResolvedValue(),
    logout: vi.spyOn(util, 'logout').mockResolvedValue(),
  };
}

/** What the caller's two handlers received. */
function watch<T>(request: Observable<T>) {
  const seen = { answers: [] as T[], errors: [] as unknown[] };
  request.subscribe({ next: (a) => seen.answers.push(a), error: (e) => seen.errors.push(e) });
  return seen;
}

function answer(req: TestRequest, status: number, body: object | null = null): void {
  if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
  else req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('ApiInterceptor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('unreached requests', () => {
    it('sends a 503 again five times, 1 s apart, and hands the caller the 200 that follows', async () => {
      const { api, server, alert } = await setUp();
      const seen = watch(api.getambassadorlist({}));
      for (let attempt = 1; attempt <= 5; attempt++) {
        answer(server.expectOne(LIST), 503);
        await tick(999);
        server.expectNone(LIST);
        await tick(1);
      }
      answer(server.expectOne(LIST), 200, { status: 'success', data: [] });
      expect(seen).toEqual({ answers: [{ status: 'success', data: [] }], errors: [] });
      expect(alert).not.toHaveBeenCalled();
      server.verify();
    });

    it.each([0, 408, 503])('status %i six times: the offline alert and {status} 6 s after the first', async (status) => {
      const { api, server, alert } = await setUp({ language: 'sp' });
      const seen = watch(api.getambassadorlist({}));
      for (let attempt = 1; attempt <= 6; attempt++) {
        answer(server.expectOne(LIST), status);
        await tick(attempt < 6 ? 1000 : 999);
      }
      expect(seen.answers).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
      await tick(1);
      server.verify();
      expect(seen).toEqual({ answers: [{ status }], errors: [] });
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('Desconectado', 'Revise su conexión de internet.');
    });

    it('gives each request its own five retries', async () => {
      const { api, server, alert } = await setUp();
      const first = watch(api.getambassadorlist({}));
      answer(server.expectOne(LIST), 503);
      await tick(1000);
      const second = watch(api.getambassadorlist({}));
      for (let round = 1; round <= 5; round++) {
        for (const req of server.match(LIST)) answer(req, 503);
        await tick(1000);
      }
      // The first has had its six attempts; the second one more to go.
      expect(first.answers).toEqual([{ status: 503 }]);
      expect(second.answers).toEqual([]);
      answer(server.expectOne(LIST), 200, { status: 'success' });
      expect(second.answers).toEqual([{ status: 'success' }]);
      expect(alert).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['a 404', 404, { status: 'fail' }],
    ['a 500', 500, { status: 'fail' }],
    ['a 200 with an empty body', 200, null],
  ])('hands %s to the error handler 1 s late, without retry or alert', async (_name, status, body) => {
    const { api, server, alert, logout } = await setUp();
    const seen = watch(api.getambassadorlist({}));
    answer(server.expectOne(LIST), status, body);
    await tick(999);
    expect(seen.errors).toEqual([]);
    await tick(1);
    expect(seen.answers).toEqual([]);
    expect(seen.errors).toHaveLength(1);
    expect((seen.errors[0] as HttpErrorResponse).status).toBe(status);
    await tick(5000);
    server.verify();
    expect(alert).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  describe('401', () => {
    it('shows the single-device alert once and logs out; later 401s stay silent', async () => {
      const { api, server, alert, logout } = await setUp({ language: 'tr' });
      const first = watch(api.getambassadorlist({}));
      const second = watch(api.getnotificationCount({}));
      answer(server.expectOne(LIST), 401);
      answer(server.expectOne(environment.apiUrl + '/users/notification-count'), 401);
      await tick(999);
      expect(alert).not.toHaveBeenCalled();
      await tick(1);
      expect(first.answers).toEqual([{ status: 401 }]);
      expect(second.answers).toEqual([{ status: 401 }]);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(appTranslate['tr'].one_device.title, appTranslate['tr'].one_device.message);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(logout).toHaveBeenCalledWith();
    });

    it('is re-armed by an answer with status 200', async () => {
      const { api, server, alert, logout } = await setUp();
      watch(api.getambassadorlist({}));
      answer(server.expectOne(LIST), 401);
      await tick(1000);
      watch(api.getambassadorlist({}));
      answer(server.expectOne(LIST), 200, { status: 'fail', data: 'NOT_EXIST' });
      watch(api.getambassadorlist({}));
      answer(server.expectOne(LIST), 401);
      await tick(1000);
      expect(alert).toHaveBeenCalledTimes(2);
      expect(logout).toHaveBeenCalledTimes(2);
    });

    it('to a request sent with no token stored: no alert, no logout, and the counter stays as it was', async () => {
      const { api, server, store, alert, logout } = await setUp({ token: null });
      const login = watch(api.login({ username: 'ana', password: 'wrong' }));
      const list = watch(api.getambassadorlist({}));
      // A login arriving while the request is under way does not make it a login's request.
      store.set(StorageKey.usertoken2, TOKEN);
      answer(server.expectOne(LOGIN), 401);
      answer(server.expectOne(LIST), 401);
      await tick(1000);
      expect(login.answers).toEqual([{ status: 401 }]);
      expect(list.answers).toEqual([{ status: 401 }]);
      expect(alert).not.toHaveBeenCalled();
      expect(logout).not.toHaveBeenCalled();

      watch(api.getambassadorlist({}));
      answer(server.expectOne(LIST), 401);
      await tick(1000);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(logout).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['stored "tr"', 'tr', 'tr'],
      ['stored "fr"', 'fr', 'fr'],
      ['a code the table lacks', 'xx', 'en'],
      ['none stored', undefined, 'en'],
    ])('alerts in the language %s', async (_, language, shown) => {
      const { api, server, alert } = await setUp({ language });
      watch(api.getambassadorlist({}));
      answer(server.expectOne(LIST), 401);
      await tick(1000);
      expect(alert).toHaveBeenCalledWith(appTranslate[shown].one_device.title, appTranslate[shown].one_device.message);
    });
  });

  describe('loading overlay', () => {
    it('shows for a flagged request and closes 500 ms after its answer', async () => {
      const { api, server, loading } = await setUp();
      watch(api.login({ username: 'ana', password: 'pw' }));
      await tick(0);
      expect(loading.open).toHaveLength(1);
      expect(loading.created[0].options).toEqual({ message: '', duration: 5000 });
      await tick(2000);
      answer(server.expectOne(LOGIN), 200, { status: 'success' });
      await tick(499);
      expect(loading.open).toHaveLength(1);
      await tick(1);
      expect(loading.open).toHaveLength(0);
    });

    it('shows nothing for an unflagged request', async () => {
      const { api, server, loading } = await setUp();
      watch(api.getambassadorlist({}));
      await tick(0);
      answer(server.expectOne(LIST), 200, { status: 'success' });
      await tick(500);
      expect(loading.created).toHaveLength(0);
    });

    it('never stays past 5 s, and no second one opens while the count is above 0', async () => {
      const { api, server, loading } = await setUp();
      watch(api.login({ username: 'ana', password: 'pw' }));
      await tick(4999);
      expect(loading.open).toHaveLength(1);
      await tick(1);
      expect(loading.open).toHaveLength(0);
      watch(api.joinchallenge({ ChallengeID: 4 }));
      await tick(100);
      expect(loading.created).toHaveLength(1);
      answer(server.expectOne(LOGIN), 200, { status: 'success' });
      answer(server.expectOne(environment.apiUrl + '/users/challenge/4/join'), 200, { status: 'success' });
      await tick(500);
      watch(api.login({ username: 'ana', password: 'pw' }));
      await tick(0);
      expect(loading.created).toHaveLength(2);
    });

    it('two flagged requests at once share one overlay, closed 500 ms after the second outcome', async () => {
      const { api, server, loading } = await setUp();
      watch(api.login({ username: 'ana', password: 'pw' }));
      watch(api.joinchallenge({ ChallengeID: 4 }));
      await tick(0);
      answer(server.expectOne(LOGIN), 200, { status: 'success' });
      await tick(1000);
      expect(loading.open).toHaveLength(1);
      answer(server.expectOne(environment.apiUrl + '/users/challenge/4/join'), 404);
      await tick(1499);
      expect(loading.open).toHaveLength(1);
      await tick(1);
      expect(loading.open).toHaveLength(0);
      expect(loading.created).toHaveLength(1);
    });

    it('an unflagged outcome at count 0 closes every open loading overlay, whoever opened it', async () => {
      const { api, server, loading } = await setUp();
      watch(api.login({ username: 'ana', password: 'pw' }));
      await tick(0);
      const syncing = await loading.create({ message: 'Syncing data' });
      await syncing.present();
      watch(api.getambassadorlist({}));
      answer(server.expectOne(LIST), 200, { status: 'success' });
      await tick(500);
      expect(loading.open).toHaveLength(0);
      // The flagged request is still pending: its outcome takes nothing below 0.
      answer(server.expectOne(LOGIN), 200, { status: 'success' });
      await tick(500);
      const interceptor = TestBed.inject(HTTP_INTERCEPTORS).find((i) => i instanceof ApiInterceptor)!;
      expect(interceptor.loaderCount).toBe(0);
    });
  });

  it('never writes the token to the log', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const { api, server } = await setUp();
    watch(api.getambassadorlist({}));
    answer(server.expectOne(LIST), 401);
    watch(api.passwordChange({ oldpassword: 'a', newpassword: 'b' }));
    answer(server.expectOne(environment.apiUrl + '/users/password-update'), 404);
    watch(api.getAdvertiseWithUs());
    for (let attempt = 1; attempt <= 6; attempt++) {
      answer(server.expectOne(environment.apiUrl + '/users/getAdvertiseWithUs'), 503);
      await tick(1000);
    }
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const line of lines) {
      expect(line.map((part) => (typeof part === 'string' ? part : JSON.stringify(part) ?? String(part))).join(' ')).not.toContain(TOKEN);
    }
  });
});
