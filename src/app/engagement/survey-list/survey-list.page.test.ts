/*
 * Checks the survey list page against prepared server answers: placeholders, the open and
 * completed cards, the unread count, failed answers, the offer button, pull-to-refresh and
 * navigation. Entering the page starts the requests, so a test enters first, answers the paths it
 * cares about, and renders before it reads the cards. The lists and the count are answered
 * separately, which lets a case leave the others waiting.
 */
import { TIME_ZONE } from '../../../testing/test-bed';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { Survey } from './survey';
import { SurveyListPageModule } from './survey-list.module';
import { SurveyListPage } from './survey-list.page';

const OPEN = '/users/user-surveys';
const COMPLETED = '/users/user-completed-surveys';
const COUNT = '/users/notification-count';

/**
 * The base survey has neither a date nor an offer; cases add those where they matter.
 */
const survey = (fields: Partial<Survey>): Survey => ({ SurveyID: 3, Title: 'How active is your week?', Image: '/week.svg', Reward: 15, ...fields });

const SPONSORED: Partial<Survey> = { IsSponsor: true, Offer: '15% off trail shoes', OfferCode: 'TRAIL15', OfferLink: 'https://trailhead.example/offer' };

/**
 * With token false the token key is left out of the seeded store altogether, which makes the
 * visitor count as not logged in.
 */
async function entered(token = true): Promise<PageContext<SurveyListPage>> {
  const ctx = await setUpPage(SurveyListPageModule, SurveyListPage, {
    seed: { [StorageKey.language]: 'en', ...(token ? { [StorageKey.usertoken2]: 'token' } : {}) },
  });
  ctx.page.ionViewWillEnter();
  return ctx;
}

const element = (ctx: PageContext<SurveyListPage>) => ctx.fixture.nativeElement as HTMLElement;
/**
 * Placeholders are left out, so the result holds real surveys only.
 */
const cards = (ctx: PageContext<SurveyListPage>) => [...element(ctx).querySelectorAll('.survey-card:not(.ghost)')] as HTMLElement[];

describe(`SurveyListPage @tz (${TIME_ZONE})`, () => {
  it('before the answers: 20 placeholder cards with the empty text below them, both lists and the count asked', async () => {
    const ctx = await entered();
    await ctx.render();
    expect(element(ctx).querySelectorAll('.ghost')).toHaveLength(20);
    // The pattern is anchored at the end, so the empty text has to come after the placeholder
    // cards.
    expect(ctx.text()).toMatch(/No surveys available$/);
    expect(ctx.pending(OPEN)[0].request.body).toEqual({ type: 'all' });
    expect(ctx.pending(COMPLETED)[0].request.body).toEqual({ type: 'all' });
    expect(ctx.pending(COUNT)).toHaveLength(1);
  });

  it('open cards newest first, with reward, creation date, offer and open button; the bell shows the count', async () => {
    const ctx = await entered();
    await ctx.answer(COUNT, success({ data: [{ count: 3 }] }));
    // The older survey is sent first and the newer one second, so the expected text below, with
    // December 22 on top, proves the sorting. One reward is a number and the other a text, and
    // both must read alike.
    await ctx.answer(OPEN, success({
      data: [
        survey({ SurveyID: 3, CreateDate: '2026-12-18T10:00:00Z', ...SPONSORED }),
        survey({ SurveyID: 4, Title: '<b>Sleep</b>', Reward: '10', CreateDate: '2026-12-22T23:30:00Z' }),
      ],
    }));
    await ctx.render();
    expect(ctx.text()).toContain(
      '<b>Sleep</b> Reward: 10 Ambrils Created on: Tue, Dec 22 OPEN SURVEY ' +
        'How active is your week? Reward: 15 Ambrils Created on: Fri, Dec 18 15% off trail shoes Offer Code: TRAIL15 Copy & Apply OPEN SURVEY',
    );
    // Read from the raw textContent, because the space after the colon is a non-breaking one,
    // which the plain spaces of the page-text comparison above do not show.
    expect(element(ctx).querySelector('.offer-code')?.textContent).toBe('Offer Code:\u00a0TRAIL15');
    expect(element(ctx).querySelector('app-notification-bell ion-badge')?.textContent?.trim()).toBe('3');
    expect(ctx.text()).not.toContain('No surveys available');
  });

  it('completed cards: completion date, reward state, an offer button labelled with its code and no open button', async () => {
    const ctx = await entered();
    // The page starts on the 'survey' segment, so the test switches to the completed one before it
    // looks at those cards.
    ctx.edit(() => (ctx.page.segment = 'complete'));
    // The first row has isReward 'NOT_EXIST' and reads as pending; the second has no isReward at
    // all and reads as rewarded.
    await ctx.answer(COMPLETED, success({
      data: [
        survey({ SurveyID: 1, Title: 'Morning routine', CompletionDate: '2026-11-02T09:15:00Z', isReward: 'NOT_EXIST' }),
        survey({ SurveyID: 2, Title: 'Commute', CompletionDate: '2026-12-05T17:40:00Z', ...SPONSORED }),
      ],
    }));
    await ctx.render();
    // TRAIL15 is expected twice in a row: once as the code after its label, once as the text of
    // the button.
    expect(ctx.text()).toContain(
      'Commute Completed on : Dec 5, 2026 Reward: 15 Ambrils Rewarded 15% off trail shoes Offer Code: TRAIL15 TRAIL15 ' +
        'Morning routine Completed on : Nov 2, 2026 Reward: 15 Ambrils Pending Reward',
    );
    expect(element(ctx).querySelector('.open-survey')).toBeNull();
  });

  it('without a login token the count is not asked and the bell has no badge; the lists are', async () => {
    const ctx = await entered(false);
    await ctx.render();
    expect(ctx.pending(COUNT)).toEqual([]);
    expect(element(ctx).querySelector('app-notification-bell ion-badge')).toBeNull();
    expect([ctx.pending(OPEN).length, ctx.pending(COMPLETED).length]).toEqual([1, 1]);
  });

  // Each row gives the second answer, the titles expected afterwards and the empty text. That last
  // value serves as a flag: '' means that the empty text must be absent.
  it.each([
    ['a refusal empties the list', { status: 'fail' }, [], 'No surveys available'],
    ['a failure record keeps it', failureRecord(503), ['How active is your week?'], ''],
    ['a transport error keeps it', TRANSPORT_ERROR, ['How active is your week?'], ''],
  ])('after a first list, %s', async (_name, answer, titles, emptyText) => {
    const ctx = await entered();
    await ctx.answer(OPEN, success({ data: [survey({})] }));
    // Asks a second time without entering the page again, so a filled list meets the answer under
    // test.
    ctx.page.surveyList();
    await ctx.answer(OPEN, answer);
    await ctx.render();
    expect(cards(ctx).map((c) => c.querySelector('ion-card-title')!.textContent!.trim())).toEqual(titles);
    expect(ctx.text().includes('No surveys available')).toBe(emptyText !== '');
    expect(ctx.alerts).toEqual([]);
  });

  it('a failure record or a transport error before the first answer keeps the placeholders', async () => {
    const ctx = await entered();
    await ctx.answer(OPEN, failureRecord(0));
    await ctx.answer(COMPLETED, TRANSPORT_ERROR);
    // Still '' and not [], which is what separates "no answer yet" from "answered with nothing".
    expect([ctx.page.surveyList$.value, ctx.page.completedSurveyList$.value]).toEqual(['', '']);
  });

  // Each row gives the link, whether the clipboard refuses, the addresses expected in the browser
  // and the alerts expected. Copying and opening are judged apart, since a failed copy must not
  // stop the link.
  it.each([
    ['a web link opens after the code is copied', 'https://trailhead.example/offer', false, ['https://trailhead.example/offer'], []],
    ['no link: the missing-link alert', null, false, [], [englishAlert('message.no_social_link')]],
    ['a link that is no web address counts as none', 'javascript:alert(1)', false, [], [englishAlert('message.no_social_link')]],
    ['a refusing clipboard still opens the link', 'https://trailhead.example/offer', true, ['https://trailhead.example/offer'], []],
  ])('the offer button: %s', async (_name, link, refuses, opened, alerts) => {
    const ctx = await entered();
    ctx.platform.clipboard.fail = refuses;
    ctx.page.externalLink(link, 'TRAIL15');
    await nextTurn();
    expect(ctx.platform.clipboard.written).toEqual(refuses ? [] : ['TRAIL15']);
    expect(ctx.platform.browser.opened).toEqual(opened);
    expect(ctx.alerts).toEqual(alerts);
  });

  it('pull-to-refresh asks for both lists again, not the count, and closes after 1000 ms unanswered', async () => {
    // Installed before the page is built, so the timer that closes the pull indicator is a fake
    // one. The finally block restores real timers even when an expectation fails, as later tests
    // would otherwise wait on a stopped clock.
    vi.useFakeTimers();
    try {
      const ctx = await entered();
      // Takes away the requests made on entry, so the counts below cover the pull alone: one for
      // each list and none for the count.
      for (const path of [OPEN, COMPLETED, COUNT]) ctx.pending(path);
      const complete = vi.fn(async () => undefined);
      ctx.page.doRefresh({ target: { complete } } as never);
      expect([ctx.pending(OPEN).length, ctx.pending(COMPLETED).length, ctx.pending(COUNT).length]).toEqual([1, 1, 0]);
      // Stopping at 999 ms and then adding 1 ms pins the close to exactly 1000 ms, with both lists
      // still unanswered.
      await vi.advanceTimersByTimeAsync(999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the open button goes back to the detail of the survey, its id as one segment', async () => {
    const ctx = await entered();
    ctx.page.surveyDetail(survey({ SurveyID: 3 }));
    // The slashes in the id must come out as %2F; left as they are, '7/../x' would split into
    // several path segments and lead to another address.
    ctx.page.surveyDetail(survey({ SurveyID: '7/../x' }));
    expect(ctx.navigations()).toEqual([
      ['back', '/user-survey-detail/3'],
      ['back', '/user-survey-detail/7%2F..%2Fx'],
    ]);
  });
});
