/*
 * Drives the question page from the handed-over survey to the request that Finish sends. `started`
 * builds the page on a survey placed in the API service, `answerAll` walks it to the last
 * question, and the tests then look at text, alerts, navigation and the request body. The route
 * guard is run by itself, without the page. The failure cases end with a second Finish, which
 * shows that a failed send loses no answer and doubles none.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, setUpPageServices, success } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { surveyStarted } from './servey-question-routing.module';
import { ServeyQuestionPageModule } from './servey-question.module';
import { ServeyQuestionPage } from './servey-question.page';
import { SurveyQuestion } from './survey-walk';

const RESPONSE = '/users/survey-response';

const options = (...labels: string[]) => labels.map((OptionLabel) => ({ OptionLabel }));

/**
 * Builds new questions on each call, because ticking writes `checked` onto the option objects
 * themselves; a shared constant would carry ticks from one test into the next.
 */
function handedOver() {
  const questions: SurveyQuestion[] = [
    { QuestionID: 31, Question: 'Where do you walk?', QuestionType: 'TEXT' },
    { QuestionID: 32, Question: 'Days walked?', QuestionType: 'DROPDOWN', options: options('0-2', '3-5', '6-7') },
    { QuestionID: 33, Question: 'Cycle to work?', QuestionType: 'RADIO', options: options('Yes', 'Sometimes', 'No') },
    { QuestionID: 34, Question: 'What else?', QuestionType: 'CHECKBOX', options: options('Calories', 'Distance', 'Cycling', 'Sleep') },
  ];
  return success({ data: [{ SurveyID: 3, Image: '/week.svg', Title: 'Week' }], questions });
}

/**
 * Question 33 appears once, with the later 'No' in the place of the first 'Yes'. The checkbox
 * answer is a JSON text with the labels in option order, although `answerAll` ticks Cycling before
 * Distance.
 */
const EXPECTED_BODY = {
  SurveyID: 3,
  answers: [
    { questionid: 31, answer: 'Park' },
    { questionid: 32, answer: '3-5' },
    { questionid: 33, answer: 'No' },
    { questionid: 34, answer: '{"sel":["Distance","Cycling"]}' },
  ],
};

type Context = PageContext<ServeyQuestionPage>;

async function started(): Promise<Context> {
  const ctx = await setUpPage(ServeyQuestionPageModule, ServeyQuestionPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  // Must be set before the first render: the page reads `surveydata` once, in `ngOnInit`, and
  // would otherwise keep its empty walk.
  ctx.api.surveydata = handedOver();
  await ctx.render();
  // An Ionic hook that Angular's own change detection does not call, so the test calls it by hand.
  ctx.page.ionViewWillEnter();
  return ctx;
}

/** Answers the four questions, going back once from the third to change the radio answer. */
function answerAll(ctx: Context): void {
  const { page } = ctx;
  page.walk.entry = 'Park';
  page.next();
  page.walk.entry = '3-5';
  page.next();
  page.walk.entry = 'Yes';
  page.next();
  // Going back saves nothing, but the 'Yes' was already saved by the `next` before it; the 'No'
  // then replaces it.
  page.prev();
  page.walk.entry = 'No';
  page.next();
  const boxes = (page.walk.current as SurveyQuestion).options!;
  // Ticked against the option order on purpose, index 2 before index 1.
  boxes[2].checked = true;
  boxes[1].checked = true;
}

const finish = (ctx: Context) => (ctx.fixture.nativeElement as HTMLElement).querySelector('ion-button.finish') as HTMLIonButtonElement;

describe('ServeyQuestionPage', () => {
  it('opened without a started survey, the route gives way to the survey list', async () => {
    const { api } = await setUpPageServices();
    // The guard calls `inject`, which works only inside an injection context. It uses neither of
    // its two arguments, so empty objects will do.
    const guard = () => TestBed.runInInjectionContext(() => surveyStarted({} as never, {} as never));
    expect(TestBed.inject(Router).serializeUrl(guard() as UrlTree)).toBe('/tabs/user-survey-list');
    api.surveydata = handedOver();
    expect(guard()).toBe(true);
  });

  it('one question at a time: progress, Previous only after the first, Finish on the last, a control of its kind', async () => {
    const ctx = await started();
    await ctx.render();
    expect(ctx.text()).toBe('Survey Question 1 of 4 Next >> Where do you walk?');
    expect((ctx.fixture.nativeElement as HTMLElement).querySelector<HTMLIonInputElement>('ion-input')!.placeholder).toBe('Your answer...');
    ctx.edit(() => answerAll(ctx));
    await ctx.render();
    expect(ctx.text()).toBe('Survey Question 4 of 4 << Previous Finish What else? Calories Distance Cycling Sleep');
    expect(ctx.fixture.nativeElement.querySelectorAll('ion-checkbox')).toHaveLength(4);
  });

  it('an unanswered question keeps the page where it is, with the answer-required alert', async () => {
    const ctx = await started();
    ctx.page.next();
    // Finish makes the same check as Next, so it is refused on the first question too, and the
    // alert is expected twice.
    ctx.page.complete();
    await Promise.resolve();
    expect(ctx.page.walk.number).toBe(1);
    expect(ctx.alerts).toEqual([englishAlert('message.survey.answer.fail'), englishAlert('message.survey.answer.fail')]);
    expect(ctx.pending(RESPONSE)).toEqual([]);
  });

  it('Finish sends the answers once, is disabled while they are on their way, then the list and the success alert follow', async () => {
    const ctx = await started();
    ctx.edit(() => answerAll(ctx));
    ctx.page.complete();
    await ctx.render();
    expect(finish(ctx).disabled).toBe(true);
    // The second call returns at once because `sending` is already true; the answers are not sent
    // again.
    ctx.page.complete();
    const req = await ctx.answer(RESPONSE, success());
    expect(req.request.body).toEqual(EXPECTED_BODY);
    expect(req.request.headers.get('Authorization')).toBe('jwt token');
    expect(ctx.navigations()).toEqual([['back', '/tabs/user-survey-list']]);
    expect(ctx.alerts).toEqual([englishAlert('message.survey.complete.success')]);
  });

  // The page raises its own alert only for a plain refusal. For a failure record it stays silent,
  // and a transport error goes to the API service's error handling. All three set `sending` back
  // to false, which enables Finish again.
  it.each([
    ['a refusal', { status: 'fail' }, [englishAlert('message.survey.complete.fail')]],
    ['a failure record', failureRecord(503), []],
    ['a transport error', TRANSPORT_ERROR, []],
  ])('%s keeps the page and its answers; Finish sends again with each answer once', async (_name, answered, alerts) => {
    const ctx = await started();
    ctx.edit(() => answerAll(ctx));
    ctx.page.complete();
    await ctx.answer(RESPONSE, answered);
    await ctx.render();
    expect(ctx.alerts).toEqual(alerts);
    expect(ctx.navigations()).toEqual([]);
    expect(finish(ctx).disabled).toBe(false);
    // The second Finish saves the last question again. Its ticks are still on the options, so the
    // check passes, and the saved pair is replaced by question id, which leaves four answers and
    // not five.
    ctx.page.complete();
    expect(ctx.request(RESPONSE).request.body).toEqual(EXPECTED_BODY);
  });
});
