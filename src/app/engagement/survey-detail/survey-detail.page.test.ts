/*
 * Checks the survey detail page against prepared server answers: what it shows for a full survey
 * and for variations of it, when it asks the server, and what its buttons do. A test opens the
 * page with a route parameter it can change later, answers the detail request, and renders before
 * it reads any text. The builders supply an answer with everything switched on, so a case states
 * only the fields in which it differs.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { TIME_ZONE } from '../../../testing/test-bed';
import { PageContext, TRANSPORT_ERROR, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { SponsorAd } from '../../shell/dialog-records';
import { ModalDisclaimerComponent } from '../../shell/modal-disclaimer/modal-disclaimer.component';
import { ModalSponsorComponent } from '../../shell/modal-sponsor/modal-sponsor.component';
import { Survey } from '../survey-list/survey';
import { SurveyDetailPageModule } from './survey-detail.module';
import { SurveyDetailPage } from './survey-detail.page';

const DETAIL = '/partner/survey/detail';
const LOG = '/users/logUserActivityMonitor';

const SPONSOR: SponsorAd = {
  ShowSponsorSection: true,
  Sponsor: { SponsorID: 5, SponsorName: 'Trailhead Outfitters', SponsorImage: '/trailhead.svg', SponsorLink: 'https://trailhead.example', SponsorVideo: '' },
};

/**
 * Everything optional is present and switched on here, so a case that hides one part overrides one
 * field, and a text missing from the page can be put down to that override.
 */
const survey = (fields: Partial<Survey> = {}): Survey => ({
  SurveyID: 3,
  Title: 'How active is your week?',
  Description: 'Four <i>quick</i> questions.',
  Image: '/week.svg',
  Reward: 15,
  CreateDate: '2026-12-18T23:30:00Z',
  IsSponsor: true,
  Offer: '15% off trail shoes',
  OfferCode: 'TRAIL15',
  OfferLink: 'https://trailhead.example/offer',
  ShowDisclaimer: true,
  ambassadorDetails: { Disclaimer: 'Shared in aggregate only.' },
  sampleSizeReached: false,
  ...fields,
});

/**
 * The sponsor record sits beside data in the answer, not inside the survey. Passing null keeps
 * null, since a default parameter replaces only undefined; the case without a sponsor record
 * depends on that.
 */
const answer = (fields: Partial<Survey> = {}, sponsorAd: SponsorAd | null = SPONSOR) =>
  success({ data: [survey(fields)], questions: [{ QuestionID: 31, Question: 'Where?', QuestionType: 'TEXT' }], sponsorAd });

/**
 * The route's parameters are a BehaviorSubject, so the page gets the first id as soon as its
 * constructor subscribes, and a test can push another id later. The detail request is thus already
 * waiting when this returns. The entry hook is called by hand, after construction, as a first
 * visit would do.
 */
async function opened(id = '3'): Promise<PageContext<SurveyDetailPage> & { params: BehaviorSubject<ReturnType<typeof convertToParamMap>> }> {
  const params = new BehaviorSubject(convertToParamMap({ SurveyID: id }));
  const ctx = await setUpPage(SurveyDetailPageModule, SurveyDetailPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
    providers: [{ provide: ActivatedRoute, useValue: { paramMap: params } }],
  });
  ctx.page.ionViewWillEnter();
  return { ...ctx, params };
}

const element = (ctx: PageContext<SurveyDetailPage>) => ctx.fixture.nativeElement as HTMLElement;

describe(`SurveyDetailPage @tz (${TIME_ZONE})`, () => {
  it('shows the cover, sponsor, offer, texts as text, date, reward, disclaimer button and the start', async () => {
    const ctx = await opened();
    const req = await ctx.answer(DETAIL, answer());
    await ctx.render();
    // The id is sent as the text the route holds, '3', not as the number 3 that the survey record
    // carries.
    expect(req.request.body).toEqual({ SurveyID: '3' });
    expect(element(ctx).querySelector<HTMLImageElement>('img.cover')!.src).toMatch(/\/week\.svg$/);
    // The description's tags are expected literally, which shows that server text is not rendered
    // as HTML. The creation time is 23:30 UTC on December 18, so the expected day is the UTC one;
    // a zone one hour ahead would already be on December 19.
    expect(ctx.text()).toContain(
      'Trailhead Outfitters View 15% off trail shoes Offer Code: TRAIL15 Copy & Apply How active is your week? Four <i>quick</i> questions. ' +
        'Created on: Dec 18, 2026 Reward 15 Ambrils Read the Disclaimer Start Survey',
    );
    expect(ctx.text()).not.toContain('Survey target reached');
  });

  // Each row gives a name, the survey fields to override, the sponsor record, the texts that must
  // show and the texts that must not. An unbooked section has '' as its Sponsor, which leads to
  // the advertising row, while a section switched off shows neither row even with a sponsor
  // present.
  it.each([
    ['target reached: the line and no start', { sampleSizeReached: true }, SPONSOR, ['Survey target reached'], ['Start Survey']],
    ['no sponsor booked: the advertising row', {}, { ShowSponsorSection: true, Sponsor: '' }, ['Advertise with us Learn More'], ['View']],
    ['no sponsor section: neither row', {}, { ...SPONSOR, ShowSponsorSection: false }, [], ['View', 'Advertise with us']],
    ['no sponsor record at all: neither row', {}, null, [], ['View', 'Advertise with us']],
    ['a disclaimer not to show', { ShowDisclaimer: false }, SPONSOR, [], ['Read the Disclaimer']],
    ['an empty disclaimer', { ambassadorDetails: { Disclaimer: '' } }, SPONSOR, [], ['Read the Disclaimer']],
    ['no offer', { IsSponsor: false }, SPONSOR, [], ['Offer Code', 'Copy & Apply']],
  ] as [string, Partial<Survey>, SponsorAd | null, string[], string[]][])('%s', async (_name, fields, ad, shown, hidden) => {
    const ctx = await opened();
    await ctx.answer(DETAIL, answer(fields, ad));
    await ctx.render();
    for (const text of shown) expect(ctx.text()).toContain(text);
    for (const text of hidden) expect(ctx.text()).not.toContain(text);
  });

  it('asks once per survey id: not on re-entry, not for the same id again, again for another', async () => {
    const ctx = await opened();
    await ctx.answer(DETAIL, answer());
    ctx.page.ionViewWillEnter();
    ctx.params.next(convertToParamMap({ SurveyID: '3' }));
    // The first request has been answered, so an empty list means that neither the re-entry nor
    // the repeated '3' asked again. Only the change to '4' below may do so.
    expect(ctx.pending(DETAIL)).toEqual([]);
    ctx.params.next(convertToParamMap({ SurveyID: '4' }));
    expect(ctx.request(DETAIL).request.body).toEqual({ SurveyID: '4' });
  });

  // The held value tells the outcomes apart: a refusal is an answer and becomes an empty list,
  // while a failure record or transport error leaves the initial ''.
  it.each([
    ['a refusal: nothing below the header', { status: 'fail', data: 'NOT_EXIST' }, []],
    ['a failure record: nothing shown or said', failureRecord(401), ''],
    ['a transport error: nothing shown or said', TRANSPORT_ERROR, ''],
  ])('%s', async (_name, answered, held) => {
    const ctx = await opened();
    await ctx.answer(DETAIL, answered);
    await ctx.render();
    expect(ctx.page.detail$.value).toEqual(held);
    expect(element(ctx).querySelector('ion-card')).toBeNull();
    expect(ctx.alerts).toEqual([]);
  });

  it('"View" logs the click with the route\'s id before the sponsor dialog opens, each time', async () => {
    const ctx = await opened();
    // The answer carries id 99 while the route says '3', so the logged body proves which of the
    // two the page uses.
    await ctx.answer(DETAIL, answer({ SurveyID: 99 }));
    for (let i = 0; i < 2; i++) {
      ctx.page.showSponsorModal();
      // Right after the click only the dialogs of earlier rounds exist: 0 in the first round and 1
      // in the second. The log request is already out at that point, and the new dialog appears
      // after the next turn.
      expect(ctx.dialogs).toHaveLength(i);
      expect(ctx.request(LOG).request.body).toEqual({ Type: 'click', SurveyID: '3' });
      await nextTurn();
      expect(ctx.dialogs[i]).toMatchObject({ component: ModalSponsorComponent, componentProps: { sponsorAd: SPONSOR, isVideo: false, isLink: true } });
    }
  });

  it('the disclaimer button opens the network\'s disclaimer; the start hands the whole answer over and goes to the questions', async () => {
    const ctx = await opened();
    const whole = answer();
    await ctx.answer(DETAIL, whole);
    ctx.page.showDisclaimerModal(ctx.page.detail$.value[0] as Survey);
    await nextTurn();
    expect(ctx.dialogs).toMatchObject([{ component: ModalDisclaimerComponent, componentProps: { disclaimer: 'Shared in aggregate only.' } }]);
    ctx.page.start();
    // The whole answer is compared, questions and sponsor record included, not just the survey
    // row.
    expect(ctx.api.surveydata).toEqual(whole);
    expect(ctx.navigations()).toEqual([['back', '/survey-question']]);
  });

  it('"Copy & Apply" copies the code and opens the offer', async () => {
    const ctx = await opened();
    await ctx.answer(DETAIL, answer());
    ctx.page.externalLink('https://trailhead.example/offer', 'TRAIL15');
    await nextTurn();
    expect([ctx.platform.clipboard.written, ctx.platform.browser.opened]).toEqual([['TRAIL15'], ['https://trailhead.example/offer']]);
  });
});
