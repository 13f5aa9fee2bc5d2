/*
 * Checks how surveys are ordered and how their dates are written, calling the helpers directly
 * without a page. The order cases mix ISO texts, numbers, digit texts and missing dates, and the
 * date cases sit near both ends of a UTC day.
 */
import { TIME_ZONE } from '../../../testing/test-bed';
import { MEDIUM_DATE, SHORT_DATE, Survey, sortSurveys, surveyDate } from './survey';

/**
 * The id is there so that an expected order can be written as a list of names.
 */
type Dates = Pick<Survey, 'CreateDate' | 'CompletionDate'> & { id: string };

describe('survey list order', () => {
  // Milliseconds since 1970, the same instant as the ISO text in the last case, so those two rows
  // tie and must keep the order sent.
  const DEC_20_NOON = Date.parse('2026-12-20T12:00:00Z');
  const CASES: [string, Dates[], string[]][] = [
    [
      'newest creation first, texts and numbers read alike',
      [
        { id: 'dec-18', CreateDate: '2026-12-18T10:00:00Z' },
        { id: 'dec-22', CreateDate: '2026-12-22T08:30:00Z' },
        { id: 'dec-20 number', CreateDate: DEC_20_NOON },
        { id: 'dec-21 digits', CreateDate: String(Date.parse('2026-12-21T00:00:00Z')) },
      ],
      ['dec-22', 'dec-21 digits', 'dec-20 number', 'dec-18'],
    ],
    [
      'completed rows by their completion date',
      [
        { id: 'nov', CompletionDate: '2026-11-02T09:15:00Z' },
        { id: 'dec', CompletionDate: '2026-12-05T17:40:00Z' },
      ],
      ['dec', 'nov'],
    ],
    [
      'a creation date wins over a completion date',
      [
        { id: 'created oct, completed dec', CreateDate: '2026-10-01', CompletionDate: '2026-12-30' },
        { id: 'completed nov', CompletionDate: '2026-11-15' },
      ],
      ['completed nov', 'created oct, completed dec'],
    ],
    [
      'rows with no date come last, in the order sent',
      [
        { id: 'none' },
        { id: 'empty', CreateDate: '', CompletionDate: null },
        { id: 'dated', CreateDate: '2026-01-01' },
        { id: 'not a date', CreateDate: 'soon' },
      ],
      ['dated', 'none', 'empty', 'not a date'],
    ],
    [
      'the same instant keeps the order sent',
      [
        { id: 'text', CreateDate: '2026-12-20T12:00:00Z' },
        { id: 'number', CreateDate: DEC_20_NOON },
      ],
      ['text', 'number'],
    ],
  ];
  it.each(CASES)('%s', (_name, rows, order) => {
    expect(sortSurveys(rows).map((r) => r.id)).toEqual(order);
  });
});

// Both 00:30 and 23:30 UTC on December 19 must read as December 19. Using the local day would fail
// one of them: an hour behind UTC turns the first into December 18, and an hour ahead turns the
// second into December 20.
describe(`survey dates @tz (${TIME_ZONE})`, () => {
  it.each([
    ['late in the UTC day', '2026-12-19T23:30:00Z', SHORT_DATE, 'Sat, Dec 19'],
    ['early in the UTC day', '2026-12-19T00:30:00Z', MEDIUM_DATE, 'Dec 19, 2026'],
    ['a number', Date.parse('2026-12-05T17:40:00Z'), MEDIUM_DATE, 'Dec 5, 2026'],
    ['no date', undefined, SHORT_DATE, ''],
    ['a text that is no date', 'yesterday', MEDIUM_DATE, ''],
  ])('%s', (_name, value, pattern, shown) => {
    expect(surveyDate(value, pattern)).toBe(shown);
  });
});
