/*
 * Builds a sign-in page on a faked core, and answers its requests by hand. `setUpSignIn` seeds
 * storage, configures TestBed, puts spies on the app's services and only then creates the page;
 * the object it returns shares its recording arrays with those spies, so they fill as the page
 * runs. `answer` takes that object, settles one waiting request and gives the page a turn to
 * react.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, ModalController, NavController } from '../app/core/ionic';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observable, of } from 'rxjs';
import { environment } from '../environments/environment';
import { ApiService } from '../app/core/api.service';
import { EventsService } from '../app/core/events.service';
import { LaunchStore } from '../app/core/launch-store';
import { PersistentStore } from '../app/core/persistent-store';
import { StorageKey } from '../app/core/storage-keys';
import { UserDetail } from '../app/core/user-detail';
import { UtilService } from '../app/core/util.service';
import { RootComponent } from '../app/shell/root.component';
import { FakePlatform } from './fake-platform';
import { setUpCore } from './test-bed';

type Bundle = { [key: string]: string | Bundle };

/**
 * Merges deeply, with `from` winning, and leaves both arguments unchanged. Only two objects under
 * the same key are joined: {a: {x: '1', y: '2'}} with {a: {y: '3'}} gives {a: {x: '1', y: '3'}}.
 * If either side is a string, the value of `from` replaces the held one whole.
 */
function merge(into: Bundle, from: Bundle): Bundle {
  const out: Bundle = { ...into };
  for (const [key, value] of Object.entries(from)) {
    const held = out[key];
    out[key] = typeof held === 'object' && typeof value === 'object' ? merge(held, value) : value;
  }
  return out;
}

/**
 * Paths start at the working directory, so the tests must run from the folder that holds `src` and
 * `server`; otherwise importing this module already throws.
 */
const read = (file: string) => JSON.parse(readFileSync(join(process.cwd(), file), 'utf8')) as Bundle;

/** The English texts as the server sends them: the app's bundle and the server's own additions. */
export const ENGLISH = merge(read('src/assets/i18n/en.json'), read('server/fixtures/i18n/en.json'));

class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(ENGLISH as TranslationObject);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn.
 * Under faked timers it waits until the test advances the clock.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One sign-in page or dialog over platform fakes: the page module's own
 * declarations, English texts, a stand-in root whose `checkLogin` calls back
 * with `record`, and spies on navigation, the side menu, dialogs and alerts.
 */
export async function setUpSignIn<T>(
  module: Type<unknown>,
  component: Type<T>,
  options: { seed?: Record<string, string>; record?: UserDetail; platform?: FakePlatform } = {},
) {
  const platform = options.platform ?? new FakePlatform();
  for (const [key, value] of Object.entries(options.seed ?? {})) {
    // The login token goes to the secret store, every other key to the plain one.
    (key === StorageKey.usertoken2 ? platform.secrets : platform.keyValues).values.set(key, value);
  }
  // The callback runs before `checkLogin` returns, and gets undefined when no `record` was given.
  const root = {
    checkLogin: vi.fn((_refresh: boolean, callback: (record?: UserDetail) => void) => callback(options.record)),
  };
  const menu = { enable: vi.fn().mockResolvedValue(undefined), open: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({ imports: [module] });
  await setUpCore(platform, [
    provideTranslateService({ loader: provideTranslateLoader(EnglishLoader) }),
    { provide: RootComponent, useValue: root },
    { provide: MenuController, useValue: menu },
  ]);
  // The first inject fixes the TestBed's configuration, so modules and providers have to be in
  // place above.
  const nav = TestBed.inject(NavController);
  const navigation = {
    forward: vi.spyOn(nav, 'navigateForward').mockResolvedValue(true),
    back: vi.spyOn(nav, 'navigateBack').mockResolvedValue(true),
    root: vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true),
  };
  const util = TestBed.inject(UtilService);
  const alerts: [title: string, message: string][] = [];
  vi.spyOn(util, 'genericAlert').mockImplementation(async (title, message) => void alerts.push([title, message]));
  const toasts: string[] = [];
  vi.spyOn(util, 'showToaster').mockImplementation(async (text) => void toasts.push(text));
  const dismissed: unknown[] = [];
  // Reports success but closes nothing; a test reads what was handed on from `dismissed`.
  vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (data) => {
    dismissed.push(data);
    return true;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  // Created after the spies, so that calls made in the page's constructor are recorded too.
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  const http = TestBed.inject(HttpTestingController);
  // `navigations` sorts by a call counter that all mocks share: forward calls numbered 5 and 9 and
  // a root call numbered 7 come out as forward, root, forward.
  return {
    fixture,
    page: fixture.componentInstance,
    platform,
    root,
    menu,
    navigation,
    alerts,
    toasts,
    dismissed,
    http,
    store: TestBed.inject(PersistentStore),
    launch: TestBed.inject(LaunchStore),
    events: TestBed.inject(EventsService),
    api: TestBed.inject(ApiService),
    /** The one pending request to `path` (no other may be pending to it). */
    request: (path: string): TestRequest => http.expectOne(environment.apiUrl + path),
    /** Every navigation so far, in the order made, as [kind, path]. */
    navigations: (): [string, string][] =>
      (['forward', 'back', 'root'] as const)
        .flatMap((kind) =>
          navigation[kind].mock.calls.map((call, i) => ({ at: navigation[kind].mock.invocationCallOrder[i], kind, path: call[0] })),
        )
        .sort((a, b) => a.at - b.at)
        .map(({ kind, path }) => [kind, String(path)] as [string, string]),
  };
}

export type SignIn<T> = Awaited<ReturnType<typeof setUpSignIn<T>>>;

/** Answers the pending request to `path`: a body, or a transport error. */
export async function answer<T>(app: SignIn<T>, path: string, body: unknown | 'transport error'): Promise<TestRequest> {
  // Throws unless exactly one request to the path is waiting, so the page must have sent it
  // before.
  const req = app.request(path);
  if (body === 'transport error') req.error(new ProgressEvent('error'));
  else req.flush(body as object);
  // Lets the promise chains set off by the answer run before the test checks their effects.
  await settle();
  return req;
}
