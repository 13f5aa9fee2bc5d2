/*
 * Checks which requests the translation loader makes, what it delivers when they fail, and which
 * words the translate service then shows. Tests build a fresh injector through setUp, start a
 * load, and play the server by answering the captured requests by hand. Answers arrive
 * synchronously, so results can be read right after a flush; only the interceptor test has to
 * advance a clock. The last test needs no injector and checks the structure of the English bundle
 * itself.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from './ionic';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakeLoadingController } from '../../testing/fake-loading';
import { FakePlatform } from '../../testing/fake-platform';
import { setUpCore } from '../../testing/test-bed';
import { ApiInterceptor } from './api-interceptor';
import { CustomTranslateLoader, LOCAL_BUNDLE } from './custom-translate-loader';
import { PersistentStore } from './persistent-store';
import { StorageKey } from './storage-keys';
import { provideModuleTranslation } from './translation';
import { UtilService } from './util.service';

/**
 * The real asset is read relative to the working directory, so the tests have to run from the
 * project root. A missing or malformed file fails the whole suite at load.
 */
const EN = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const FR = { message: { http_error: { title: 'Vous êtes hors ligne', message: 'Vérifiez votre signal réseau.' } } };
const bundleUrl = (lang: string) => environment.apiUrl + '/i18n/' + lang;

/**
 * With withPipeline set, requests also pass through ApiInterceptor. withInterceptorsFromDi is what
 * makes HttpClient honour HTTP_INTERCEPTORS, and the testing provider has to follow
 * provideHttpClient so that its backend replaces the real one.
 */
async function setUp(withPipeline = false) {
  await setUpCore(new FakePlatform(), [
    ...(withPipeline
      ? [
          provideHttpClient(withInterceptorsFromDi()),
          provideHttpClientTesting(),
          { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
          { provide: LoadingController, useValue: new FakeLoadingController() },
        ]
      : []),
    CustomTranslateLoader,
    provideModuleTranslation(),
  ]);
  return { loader: TestBed.inject(CustomTranslateLoader), server: TestBed.inject(HttpTestingController) };
}

/**
 * The returned record keeps filling as the stream emits, so callers may flush first and read it
 * afterwards. With no error handler here, a stream that fails leaves done false, and expecting
 * done to be true also rules out an error.
 */
function delivered<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], done: false };
  stream.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
  return seen;
}

/**
 * The last two cases are flushed with HTTP status 200 and carry the failure only in the body, so
 * the loader has to inspect the body as well as the response status.
 */
const failures: [string, (req: TestRequest) => void][] = [
  ['a 404', (req) => req.flush(null, { status: 404, statusText: 'Not Found' })],
  ['a transport error', (req) => req.error(new ProgressEvent('error'))],
  ['a failure record {status: 503}', (req) => req.flush({ status: 503 })],
  ['a failure record {status: 401}', (req) => req.flush({ status: 401 })],
];

describe('CustomTranslateLoader', () => {
  it('fetches a language once, and again after another language replaced it', async () => {
    const { loader, server } = await setUp();
    const asked: string[] = [];
    for (const lang of ['en', 'en', 'fr', 'en']) {
      const seen = delivered(loader.getTranslation(lang));
      // For a cached language match returns an empty list, so nothing is recorded and the value
      // must already have been delivered. The second 'en' takes this path, which leaves en, fr, en
      // as the languages asked for.
      for (const req of server.match(bundleUrl(lang))) {
        asked.push(lang);
        req.flush(lang === 'fr' ? FR : EN);
      }
      expect(seen).toEqual({ values: [lang === 'fr' ? FR : EN], done: true });
    }
    // The cache holds one language: fr replaced en.
    expect(asked).toEqual(['en', 'fr', 'en']);
    server.verify();
  });

  it('asks without an Authorization header', async () => {
    const { loader, server } = await setUp();
    // A value is stored before the request is built, so that the missing header does not merely
    // reflect an empty store.
    TestBed.inject(PersistentStore).set(StorageKey.usertoken2, 'h.p.s');
    loader.getTranslation('sp').subscribe();
    const req = server.expectOne(bundleUrl('sp'));
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('Authorization')).toBe(false);
  });

  it.each(failures)('serves the local English bundle after %s, and keeps no cache of it', async (_, fail) => {
    const { loader, server } = await setUp();
    const seen = delivered(loader.getTranslation('sp'));
    fail(server.expectOne(bundleUrl('sp')));
    server.expectOne(LOCAL_BUNDLE).flush(EN);
    expect(seen).toEqual({ values: [EN], done: true });

    // A second load has to reach the server again; had the English fallback been cached under
    // 'sp', expectOne would find no request and fail.
    loader.getTranslation('sp').subscribe();
    server.expectOne(bundleUrl('sp'));
  });

  // The server's failure is fixed at 404 here and the table varies how the local bundle fails. The
  // stream must then complete without a value instead of raising an error.
  it.each(failures)('delivers nothing when the local bundle fails too (%s)', async (_, fail) => {
    const { loader, server } = await setUp();
    const seen = delivered(loader.getTranslation('sp'));
    server.expectOne(bundleUrl('sp')).flush(null, { status: 404, statusText: 'Not Found' });
    fail(server.expectOne(LOCAL_BUNDLE));
    expect(seen).toEqual({ values: [], done: true });
  });

  it('through the pipeline: a 401 with no login falls back quietly', async () => {
    vi.useFakeTimers();
    try {
      const { loader, server } = await setUp(true);
      const alert = vi.spyOn(TestBed.inject(UtilService), 'genericAlert').mockResolvedValue();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const seen = delivered(loader.getTranslation('tr'));
      server.expectOne(bundleUrl('tr')).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The fallback request is expected only after the fake clock has moved on, which also lets
      // pending promises run. The fake timers are installed before setUp so that timers started
      // later fall under this clock.
      await vi.advanceTimersByTimeAsync(1000);
      server.expectOne(LOCAL_BUNDLE).flush(EN);
      expect(seen.values).toEqual([EN]);
      expect(alert).not.toHaveBeenCalled();
    } finally {
      // Restoring in finally keeps fake timers and spies from leaking into later tests when an
      // assertion fails.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('texts of the "message" section', () => {
  async function translated(lang: string, bundle: object) {
    const { server } = await setUp();
    const translate = TestBed.inject(TranslateService);
    // Selecting the language triggers the load, and the bundle is flushed before returning because
    // instant looks up only what is already loaded.
    translate.use(lang);
    server.expectOne(bundleUrl(lang)).flush(bundle);
    return translate;
  }

  it('English shows the app bundle words; a missing key shows as itself', async () => {
    const translate = await translated('en', EN);
    expect(translate.instant('message.http_error.title')).toBe("You're Offline");
    expect(translate.instant('message.profile_edit.password_update.fail.message')).toBe(
      'The old password you provided is invalid, try again.',
    );
    expect(translate.instant('message.no_phone.title')).toBe('message.no_phone.title');
  });

  it("another language shows its bundle's words", async () => {
    const translate = await translated('fr', FR);
    expect(translate.instant('message.http_error.title')).toBe('Vous êtes hors ligne');
  });

  it('every pair of the app bundle has a title and a message', () => {
    const pairs: string[] = [];
    const walk = (node: Record<string, unknown>, path: string) => {
      // Either key marks a node as a pair, and the exact key comparison then rejects a missing
      // partner or an extra key. The walk starts below the top-level 'message' key, so that name
      // is not taken for a text. For http_error it records 'message.http_error' and goes no
      // deeper.
      if ('title' in node || 'message' in node) {
        expect(Object.keys(node).sort(), path).toEqual(['message', 'title']);
        expect(typeof node['title'] === 'string' && typeof node['message'] === 'string', path).toBe(true);
        pairs.push(path);
        return;
      }
      for (const [key, child] of Object.entries(node)) walk(child as Record<string, unknown>, path + '.' + key);
    };
    walk(EN.message, 'message');
    expect(pairs).toContain('message.scan.process_complete');
    // The exact count shows that the walk reached the whole section, and it has to be updated
    // whenever a pair is added to or removed from the English bundle.
    expect(pairs).toHaveLength(39);
  });
});
