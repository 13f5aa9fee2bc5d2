import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { FakePlatform } from '../../../testing/fake-platform';
import { setUpCore } from '../../../testing/test-bed';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { AppLanguagePageModule } from './app-language.module';
import { AppLanguagePage } from './app-language.page';

const LANGUAGES = [
  { value: 'en', label: 'English', image: '/uploads/flags/en.svg' },
  { value: 'fr', label: 'French', image: '/uploads/flags/fr.svg' },
  { value: 'pt', label: 'Portuguese', image: '/uploads/flags/pt.svg' },
];

async function open(seed: Partial<Record<StorageKey, string>> = {}) {
  const platform = new FakePlatform();
  for (const [key, value] of Object.entries(seed)) platform.keyValues.values.set(key, value);
  TestBed.configureTestingModule({ imports: [AppLanguagePageModule] });
  await setUpCore(platform);
  const back = vi.spyOn(TestBed.inject(AppNavigator), 'back').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AppLanguagePage);
  const page = fixture.componentInstance;
  const translate = fixture.debugElement.injector.get(TranslateService);
  const use = vi.spyOn(translate, 'use');
  fixture.detectChanges();
  page.ionViewWillEnter();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const element = fixture.nativeElement as HTMLElement;
  return {
    page,
    back,
    use,
    render,
    store: TestBed.inject(PersistentStore),
    answerList: (answer: object, status?: number) =>
      http
        .expectOne(environment.apiUrl + '/languages')
        .flush(answer, status ? { status, statusText: 'Error' } : undefined),
    cards: () => [...element.querySelectorAll('app-choice-card')].map((c) => c.textContent!.trim()),
    chosen: () => element.querySelector('.option.chosen')?.textContent?.trim() ?? null,
    ghosts: () => element.querySelectorAll('.ghost').length,
    backButton: () => element.querySelector('ion-back-button'),
  };
}

describe('AppLanguagePage', () => {
  it('on a first run presets English; Confirm without a tap stores "en" and opens the tracker choice', async () => {
    const view = await open();
    view.answerList({ status: 'success', data: LANGUAGES });
    await view.render();
    expect(view.cards()).toEqual(['English', 'French', 'Portuguese']);
    expect(view.chosen()).toBe('English');
    expect(view.backButton()).toBeNull();
    view.page.confirmLangauge();
    expect(view.store.get(StorageKey.language)).toBe('en');
    expect(view.back).toHaveBeenCalledWith('/app-select');
  });

  it('marks the stored language; a tap switches the page\'s texts at once and Confirm stores it', async () => {
    const view = await open({ language: 'fr', fitnessAppToUse: 'google' });
    view.answerList({ status: 'success', data: LANGUAGES });
    await view.render();
    expect(view.chosen()).toBe('French');
    // A tracker is chosen already: the page can be left.
    expect(view.backButton()?.getAttribute('defaulthref')).toBe('/tabs/tab1');

    view.page.setLanguage(LANGUAGES[2]);
    await view.render();
    expect(view.use).toHaveBeenLastCalledWith('pt');
    expect(view.chosen()).toBe('Portuguese');
    expect(view.store.get(StorageKey.language)).toBe('fr');
    view.page.confirmLangauge();
    expect(view.store.get(StorageKey.language)).toBe('pt');
  });

  it.each([
    ['an answer other than "success"', { status: 'fail' }, undefined, 0, 0],
    ['a failure record of the pipeline', { status: 503 }, undefined, 0, 0],
    ['a transport error', { status: 'fail' }, 500, 0, 10],
  ])('with %s shows %i cards and %i placeholders; Confirm still works', async (_case, answer, error, cards, ghosts) => {
    const view = await open();
    view.answerList(answer, error);
    await view.render();
    expect(view.cards()).toHaveLength(cards);
    expect(view.ghosts()).toBe(ghosts);
    view.page.confirmLangauge();
    expect(view.back).toHaveBeenCalledWith('/app-select');
  });
});
