/*
 * Holds the texts, picture paths and podium places of the feed's cards to tables of inputs and
 * exact results. The functions under test are called directly, without a component, so each row
 * goes straight from value to answer. Unusable input is expected to give an empty text, undefined
 * or an empty list, not an exception.
 */
import { TIME_ZONE } from '../../../testing/test-bed';
import {
  answeredSummary,
  evaluateGoalTitle,
  evaluateMonthAndYear,
  evaluateRank,
  goalPicture,
  mediumDate,
  medalPicture,
  podium,
  trophyPicture,
} from './timeline-item';

describe('ranks: ordinal, medal and trophy', () => {
  // A place may come as a number or its text, so 1 and '1' share their results. The row with true
  // needs the type check in the place rule: Number(true) is 1 and would otherwise earn gold.
  const CASES: [rank: unknown, ordinal: string, medal: string | undefined, stepsTrophy: string | undefined][] = [
    [1, '1st', 'TL-leaderboard-gold.png', 'TL-cmp-step-gold.png'],
    ['1', '1st', 'TL-leaderboard-gold.png', 'TL-cmp-step-gold.png'],
    [2, '2nd', 'TL-leaderboard-silver.png', 'TL-cmp-step-silver.png'],
    ['3', '3rd', 'TL-leaderboard-bronze.png', 'TL-cmp-step-bronze.png'],
    [4, '', undefined, undefined],
    [0, '', undefined, undefined],
    ['', '', undefined, undefined],
    [null, '', undefined, undefined],
    [true, '', undefined, undefined],
    ['first', '', undefined, undefined],
  ];
  const under = (file: string | undefined) => file && 'assets/profile/Timeline/' + file;
  it.each(CASES)('rank %j', (rank, ordinal, medal, trophy) => {
    expect(evaluateRank(rank)).toBe(ordinal);
    expect(medalPicture(rank)).toBe(under(medal));
    expect(trophyPicture('STEPS', rank)).toBe(under(trophy));
  });

  it.each([
    ['STEPS', 'step'],
    ['CALORIES', 'cal'],
    ['DISTANCE', 'dist'],
    ['CYCLING', 'cyc'],
  ])('the trophy of a %s competition', (kind, part) => {
    expect(trophyPicture(kind, 3)).toBe(`assets/profile/Timeline/TL-cmp-${part}-bronze.png`);
  });

  it('no trophy for another kind; no goal badge for another kind', () => {
    expect(trophyPicture('SWIMMING', 1)).toBeUndefined();
    // Object literals inherit toString, so a plain lookup would find a function here; the own-key
    // check turns it away.
    expect(trophyPicture('toString', 1)).toBeUndefined();
    expect(goalPicture('SWIMMING')).toBeUndefined();
    expect(goalPicture('CYCLING')).toBe('assets/profile/Timeline/TL-goal-cycling.png');
  });
});

describe('goal phrases', () => {
  // Distances are in metres: 5000 reads 5.00 km, or 5000 / 1609.34 = 3.11 mi. 'US' gets miles too,
  // as a system other than metric.
  const CASES: [type: string, count: unknown, unitSystem: string, phrase: string][] = [
    ['STEPS', 500, 'METRIC', 'completing 500 Steps'],
    ['STEPS', '12000', 'IMPERIAL', 'completing 12000 Steps'],
    ['DISTANCE', 5000, 'METRIC', 'completing 5.00 km'],
    ['DISTANCE', 5000, 'IMPERIAL', 'completing 3.11 mi'],
    ['CYCLING', 5000, 'METRIC', 'completing 5.00 km Cycling'],
    ['CYCLING', '16093.4', 'US', 'completing 10.00 mi Cycling'],
    ['CALORIES', 500, 'METRIC', 'burning 500 cal'],
    ['SWIMMING', 500, 'METRIC', ''],
  ];
  it.each(CASES)('%s %j in %s', (type, count, unitSystem, phrase) => {
    expect(evaluateGoalTitle(type, count, unitSystem)).toBe(phrase);
  });
});

describe(`dates of the cards @tz ${TIME_ZONE}`, () => {
  // Month 13 has to be refused before a Date is built, which would roll it over to January 2027.
  it.each([
    [1, 2026, 'Jan 2026'],
    [12, 2025, 'Dec 2025'],
    ['3', '2026', 'Mar 2026'],
    [13, 2026, ''],
    [undefined, 2026, ''],
  ])('month %j of %j', (month, year, text) => {
    expect(evaluateMonthAndYear(month, year)).toBe(text);
  });

  // The first two instants lie just after and just before midnight UTC. Formatted in local time,
  // the first would slip to Dec 19 more than half an hour west of UTC, the second to Dec 20 east
  // of it.
  it.each([
    ['2026-12-20T00:30:00Z', 'Dec 20, 2026'],
    ['2026-12-19T23:59:00Z', 'Dec 19, 2026'],
    ['2015-06-15', 'Jun 15, 2015'],
    ['not a date', ''],
    [null, ''],
  ])('%j shows as %j, its calendar date in UTC', (date, text) => {
    expect(mediumDate(date)).toBe(text);
  });
});

describe('the podium', () => {
  const top = [
    { UserID: 11, Name: 'First', ProfilePic: '/a.svg' },
    { UserID: 12, Name: 'Second', ProfilePic: '/b.svg' },
    { UserID: 13, Name: 'Third', ProfilePic: '/c.svg' },
  ];
  const drawn = (owner: number | string) =>
    podium({ UserID: owner as number, globalTopRanks: top }).map((p) => [p.entry.Name, p.block, p.active]);

  it('places by position: the second left on the middle block, the third centre on the tallest, the first right on the lowest', () => {
    expect(drawn(13)).toEqual([
      ['Second', 'middle', false],
      ['Third', 'tall', true],
      ['First', 'low', false],
    ]);
  });

  it('an owner outside the three lights no place; an id sent as text still matches', () => {
    expect(drawn(99).map(([, , active]) => active)).toEqual([false, false, false]);
    // Ids are compared as text, so '11' matches 11, the first entry, which is drawn last.
    expect(drawn('11').map(([, , active]) => active)).toEqual([false, false, true]);
  });

  it('fewer than three entries leave their places out', () => {
    // Positions 1 and 2 are empty and drop out; the sole entry keeps the low block that belongs to
    // position 0.
    expect(podium({ UserID: 1, globalTopRanks: top.slice(0, 1) }).map((p) => p.block)).toEqual(['low']);
    expect(podium({ UserID: 1 })).toEqual([]);
  });
});

describe('a reaction answer', () => {
  const summary = { userReaction: 'Clap', totalFistBump: 1, totalHighFive: 0, totalClap: 3 };
  // The status is not read and a second summary is ignored. Text as data needs the array check,
  // since indexing it would give a character.
  it.each([
    ['the summary of its first entry', { status: 'success', data: [{ Reactions: [summary] }] }, summary],
    ['whatever its status', { status: 'fail', data: [{ Reactions: [summary, { totalClap: 9 }] }] }, summary],
    ['no entry', { status: 'success', data: [] }, undefined],
    ['no reactions', { status: 'success', data: [{}] }, undefined],
    ['a failure record', { status: 503 }, undefined],
    ['data of another shape', { status: 'success', data: 'NOT_EXIST' }, undefined],
  ])('%s', (_name, answer, expected) => {
    expect(answeredSummary(answer)).toEqual(expected);
  });
});
