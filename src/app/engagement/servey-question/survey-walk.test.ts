/*
 * Tests the walk through a survey's questions without any page, together with the reading of the
 * handed-over survey. `walkThrough` plays a list of user steps on a new walk and counts the
 * refused moves; the tests then look at position, control value, saved answers and request body.
 * The later tables cover what counts as an answer for each kind of question and which hand-overs
 * count as a started survey.
 */
import { SurveyQuestion, SurveyWalk, checkboxAnswer, startedSurvey } from './survey-walk';

const options = (...labels: string[]) => labels.map((OptionLabel) => ({ OptionLabel }));

/** One question of each kind, in the order of the demo survey. */
function questions(): SurveyQuestion[] {
  // Question 32 has its id as a text and the others as numbers. Ids are compared strictly and sent
  // as they came, so '32' has to reach the request body still as a text.
  return [
    { QuestionID: 31, Question: 'Where do you walk?', QuestionType: 'TEXT' },
    { QuestionID: '32', Question: 'Days walked?', QuestionType: 'DROPDOWN', options: options('0-2', '3-5', '6-7') },
    { QuestionID: 33, Question: 'Cycle to work?', QuestionType: 'RADIO', options: options('Yes', 'Sometimes', 'No') },
    { QuestionID: 34, Question: 'What else?', QuestionType: 'CHECKBOX', options: options('Calories', 'Distance', 'Cycling', 'Sleep') },
  ];
}

/** A step the user takes: type or choose a value, tick an option (by index), or move. */
type Step = string | ['tick', number] | 'next' | 'prev';

/**
 * The words 'next' and 'prev' are moves, an array toggles a tick, and any other text becomes the
 * control's value. `refused` counts the calls of `next` that returned false.
 */
function walkThrough(steps: Step[], qs = questions()): { walk: SurveyWalk; refused: number } {
  const walk = new SurveyWalk(qs);
  let refused = 0;
  for (const step of steps) {
    if (step === 'next') refused += walk.next() ? 0 : 1;
    else if (step === 'prev') walk.prev();
    else if (Array.isArray(step)) {
      const option = (walk.current as SurveyQuestion).options![step[1]];
      option.checked = !option.checked;
    } else walk.entry = step;
  }
  return { walk, refused };
}

describe('the survey walk', () => {
  it('answers all four kinds, goes back once and changes one: pairs in first-answered order, the changed one in place', () => {
    // The walk saves 'Yes' for question 33, returns to it and saves 'No', which overwrites the
    // held pair instead of adding one at the end.
    const { walk, refused } = walkThrough(['Park', 'next', '3-5', 'next', 'Yes', 'next', 'prev', 'No', 'next', ['tick', 2], ['tick', 1]]);
    expect(refused).toBe(0);
    // The ticks follow the last 'next', so question 34 is not yet in the list; `body` holds saved
    // answers only.
    walk.save();
    expect(walk.body(3)).toEqual({
      SurveyID: 3,
      answers: [
        { questionid: 31, answer: 'Park' },
        { questionid: '32', answer: '3-5' },
        { questionid: 33, answer: 'No' },
        { questionid: 34, answer: '{"sel":["Distance","Cycling"]}' },
      ],
    });
  });

  it('each question shows its own saved answer or nothing, so text typed for one is never saved as another', () => {
    const { walk } = walkThrough(['Park', 'next']);
    expect(walk.entry).toBe('');
    walk.entry = 'typed for question 2';
    walk.prev();
    expect([walk.number, walk.entry]).toEqual([1, 'Park']);
    walk.next();
    expect(walk.entry).toBe('');
    // The text typed for question 2 was dropped by `prev`, which does not save. Its control is
    // empty again, no option matches, and the move is refused.
    expect(walk.next()).toBe(false);
    expect(walk.answers).toEqual([{ questionid: 31, answer: 'Park' }]);
  });

  it('ticks stay on the options when moving back and forth; a checkbox question empties the shared value', () => {
    // The walk reaches question 4, ticks Sleep, goes back to 2 and returns. Question 3 shows its
    // saved 'Yes' on the way, and selecting question 4 must clear that value, as ticks are kept
    // apart from `entry`.
    const { walk } = walkThrough(['Park', 'next', '0-2', 'next', 'Yes', 'next', ['tick', 3], 'prev', 'prev', 'next', 'next']);
    expect([walk.number, walk.entry]).toEqual([4, '']);
    expect(checkboxAnswer(walk.current as SurveyQuestion)).toBe('{"sel":["Sleep"]}');
  });

  // Blanks count as text, but a choice must equal one of the option labels, and a kind outside the
  // four never passes, whatever was entered.
  const CHECKS: [string, SurveyQuestion, Step[], boolean][] = [
    ['empty text', questions()[0], [''], false],
    ['blanks only', questions()[0], ['   '], true],
    ['a choice that is one of the options', questions()[1], ['6-7'], true],
    ['a choice that is none of the options', questions()[1], ['Park'], false],
    ['a radio without a choice', questions()[2], [], false],
    ['no box ticked', questions()[3], [], false],
    ['a box ticked', questions()[3], [['tick', 0]], true],
    ['a kind outside the four', { QuestionID: 9, Question: 'Rate us', QuestionType: 'STARS' }, ['5'], false],
  ];
  it.each(CHECKS)('check: %s', (_name, question, steps, passes) => {
    const { walk } = walkThrough(steps, [question]);
    expect(walk.check()).toBe(passes);
  });

  it('a refused check changes nothing; a blank answer is saved as typed', () => {
    // The first 'next' is refused on the empty text, the second passes with two blanks: one
    // refusal, position 2, and the blanks saved untrimmed.
    const { walk, refused } = walkThrough(['', 'next', '  ', 'next']);
    expect([refused, walk.number]).toEqual([1, 2]);
    expect(walk.answers).toEqual([{ questionid: 31, answer: '  ' }]);
  });

  it('a survey of one question starts and stays on it; one without questions selects none', () => {
    // With one question `next` still saves but cannot advance, and `prev` stops at position 1.
    const one = new SurveyWalk([questions()[0]]);
    one.entry = 'x';
    one.next();
    one.prev();
    expect([one.number, one.total]).toEqual([1, 1]);
    // Position 1 finds no question in an empty list, so `current` keeps its initial '' and the
    // check fails.
    const none = new SurveyWalk([]);
    expect([none.current, none.total, none.check()]).toEqual(['', 0, false]);
  });
});

describe('the handed-over survey', () => {
  // Only the first record of `data` counts, and it must have an id. Questions that are no list do
  // not void the survey; they become an empty list.
  it.each([
    ['nothing', undefined, null],
    ['an answer without data', { status: 'success' }, null],
    ['an empty data list', { data: [] }, null],
    ['a record without an id', { data: [{ Title: 'x' }] }, null],
    ['questions that are no list', { data: [{ SurveyID: 3, Image: '/a.svg' }], questions: 'none' }, { SurveyID: 3, Image: '/a.svg', questions: [] }],
  ])('%s', (_name, handedOver, started) => {
    expect(startedSurvey(handedOver)).toEqual(started);
  });
});
