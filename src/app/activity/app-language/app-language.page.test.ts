/*
 * Tests the language page against a scripted `/languages` answer: which language is marked, what a
 * tap changes, what Confirm stores and where it leads. Each test opens the page with its own
 * stored values, answers the pending request, renders, and then reads the cards from the DOM.
 */
import { TranslateService } from '@ngx-translate/core';
import { Answer, TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { AppLanguagePageModule } from './app-language.module';
import { AppLanguagePage } from './app-language.page';
import { StorageKey } from '../../core/storage-keys';

const LANGUAGES = [
  { value: 'en', label: 'English', image: '/uploads/flags/en.svg' },
  { value: 'fr', label: 'French', image: '/uploads/flags/fr.svg' },
  { value: 'pt', label: 'Portuguese', image: '/uploads/flags/pt.svg' },
];

/**
 * Opens the page as the router would: the first change detection runs `ngOnInit`, which requests
 * the languages, and `ionViewWillEnter`, called by hand here, reads the stored one. The request
 * stays pending until `answerList`.
 */
async function open(seed: StoredSeed = {}) {
  const ctx = await setUpPage(AppLanguagePageModule, AppLanguagePage, { seed });
  // Taken from the component's injector, so the spy sits on the instance the page itself calls.
  const use = vi.spyOn(ctx.fixture.debugElement.injector.get(TranslateService), 'use');
  ctx.fixture.detectChanges();
  ctx.page.ionViewWillEnter();
  const element = ctx.fixture.nativeElement as HTMLElement;
  return {
    ...ctx,
    use,
    answerList: (answer: Answer) => ctx.answer('/languages', answer),
    cards: () => [...element.querySelectorAll('app-choice-card')].map((c) => c.textContent!.trim()),
    chosen: () => element.querySelector('.option.chosen')?.textContent?.trim() ?? null,
    ghosts: () => element.querySelectorAll('.ghost').length,
    backButton: () => element.querySelector('ion-back-button'),
  };
}

describe('AppLanguagePage', () => {
  // With nothing stored the page falls back to "en", and without a stored tracker it offers no way
  // back.
  it('on a first run presets English; Confirm without a tap stores "en" and opens the tracker choice', async () => {
    const view = await open();
    await view.answerList(success({ data: LANGUAGES }));
    await view.render();
    expect(view.cards()).toEqual(['English', 'French', 'Portuguese']);
    expect(view.chosen()).toBe('English');
    expect(view.backButton()).toBeNull();
    view.page.confirmLangauge();
    expect(view.store.get(StorageKey.language)).toBe('en');
    expect(view.navigations()).toEqual([['back', '/app-select']]);
  });

  it('marks the stored language; a tap switches the page\'s texts at once and Confirm stores it', async () => {
    const view = await open({ language: 'fr', fitnessAppToUse: 'google' });
    await view.answerList(success({ data: LANGUAGES }));
    await view.render();
    expect(view.chosen()).toBe('French');
    // A tracker is chosen already: the page can be left.
    expect(view.backButton()?.getAttribute('defaulthref')).toBe('/tabs/tab1');

    // A tap changes only the signal and the texts in use; the store still holds "fr" until Confirm
    // writes "pt".
    view.page.setLanguage(LANGUAGES[2]);
    await view.render();
    expect(view.use).toHaveBeenLastCalledWith('pt');
    expect(view.chosen()).toBe('Portuguese');
    expect(view.store.get(StorageKey.language)).toBe('fr');
    view.page.confirmLangauge();
    expect(view.store.get(StorageKey.language)).toBe('pt');
  });

  // An answer without a usable list becomes an empty list, which removes the placeholders; a
  // transport error emits nothing, so all 10 stay. Confirm needs no list, since the chosen code is
  // already "en".
  it.each([
    ['an answer other than "success"', { status: 'fail' }, 0, 0],
    ['a failure record of the pipeline', failureRecord(503), 0, 0],
    ['a transport error', TRANSPORT_ERROR, 0, 10],
  ] as [string, Answer, number, number][])('with %s shows %i cards and %i placeholders; Confirm still works', async (_case, answer, cards, ghosts) => {
    const view = await open();
    await view.answerList(answer);
    await view.render();
    expect(view.cards()).toHaveLength(cards);
    expect(view.ghosts()).toBe(ghosts);
    view.page.confirmLangauge();
    expect(view.navigations()).toEqual([['back', '/app-select']]);
  });
});
