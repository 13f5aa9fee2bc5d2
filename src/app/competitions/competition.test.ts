/*
 * Checks the pure rules of `competition.ts` without a page or a server. Tables of cases feed
 * ordinal suffixes, reward texts, the join decision, the bottom bar, the ranking heading and row
 * figures with values as numbers, as text, missing or malformed. A shared fixture supplies a plain
 * competition that each case changes, and a stub `t` stands in for the translations. The join
 * decision and the bottom bar are tested apart: the bar gets the decision as a plain boolean.
 */
import { UserDetail } from '../core/user-detail';
import {
  BottomBar,
  CompetitionDetail,
  bottomBar,
  firstPlaceReward,
  kindText,
  ordinalSuffix,
  placeRewards,
  rankingHeading,
  rewardLine,
  rowFigure,
  showJoin,
} from './competition';

/**
 * The spread comes last, so a case overrides any default. No state flag is set here, which makes
 * the bare fixture an open competition the user has not joined.
 */
const competition = (fields: Partial<CompetitionDetail>): CompetitionDetail => ({
  ChallengeID: 12,
  Title: 'Run in May',
  Description: '',
  Image: '',
  GoalType: 'STEPS',
  StartDate: '2026-05-01T00:00:00Z',
  ExpiryDate: '2026-05-31T00:00:00Z',
  AmbassadorID: 9,
  ConnectUrl: 'riverside-runners',
  ...fields,
});

/**
 * The second network is fixed at 99, so that a case can show that only the first one counts.
 */
const userOf = (AmbassadorID: unknown): UserDetail => ({ Network: [{ AmbassadorID }, { AmbassadorID: 99 }] });

/** Reads keys as the English bundle would, marking them so that a test sees what went through it. */
const t = (key: string) => ({ Ranking: 'Ranking', Top: 'Top', Participants: 'Participants', STEPS: 'STEPS', Steps: 'Steps' })[key] ?? `‹${key}›`;

describe('ordinal suffixes read as English does', () => {
  // The last two digits are looked at before the last one: 111 % 100 is 11 and gives "th", while
  // 101 % 100 is 1, so 101 % 10 picks "st".
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'], [112, '112th'], ['2', '2nd'],
  ])('%s', (place, expected) => {
    expect(String(place) + ordinalSuffix(place)).toBe(expected);
  });

  // Null and undefined are turned away by their type before any conversion, because `Number(null)`
  // would be 0. "first" becomes NaN and 2.5 is no integer.
  it.each([0, -1, 2.5, '', 'first', null, undefined])('none for %s', (place) => {
    expect(ordinalSuffix(place)).toBe('');
  });
});

describe('rewards', () => {
  // Lines keep the order of the JSON list, not the order of rank, and end with a blank that the
  // expected texts must carry.
  it.each<[string, unknown, string[]]>([
    ['places in list order, a rank sent as text', '[{"rank":2,"reward":250},{"rank":"1","reward":"500"}]', ['2nd place - 250 Ambrils ', '1st place - 500 Ambrils ']],
    ['a place 0 has no suffix', '[{"rank":0,"reward":5}]', ['0 place - 5 Ambrils ']],
    ['missing', undefined, []],
    ['null', null, []],
    ['not JSON', 'rewards to follow', []],
    ['JSON that is no list', '{"rank":1,"reward":5}', []],
    ['elements that are no places are left out', '[null, 3, "x", {"rank":1,"reward":9}]', ['1st place - 9 Ambrils ']],
  ])('RewardNew %s', (_case, rewardNew, lines) => {
    expect(placeRewards(rewardNew).map(rewardLine)).toEqual(lines);
  });

  // A JSON list parses well but has no `first` property, so it gives null just as unparsable text
  // does.
  it.each<[string, unknown, string | null]>([
    ['a number', '{"first":500,"second":250}', '500'],
    ['a text', '{"first":"120"}', '120'],
    ['missing', undefined, null],
    ['not JSON', '500 Ambrils', null],
    ['JSON null', 'null', null],
    ['without first', '{"second":250}', null],
    ['a list', '[{"place":1,"reward":500}]', null],
    ['first that is an object', '{"first":{"amount":5}}', null],
  ])('Reward %s: the first place', (_case, reward, first) => {
    expect(firstPlaceReward(reward)).toBe(first);
  });
});

describe('the join decision', () => {
  // Ids are compared whole after a split at anything but word characters and hyphens: "17, 7"
  // yields "17" and "7", while "170" stays one id and does not match 7.
  it.each<[string, UserDetail | unknown[] | undefined, Partial<CompetitionDetail>, boolean]>([
    ["run by the user's first network, as text", userOf('9'), { ShowJoinBtn: 0 }, true],
    ['run by another network, open to every user', userOf(7), { ShowJoinBtn: 1 }, true],
    ["global, the user's network takes part", userOf(7), { IsGlobal: '1', Ambassadors: '9,7,27' }, true],
    ['global, taking part given as a list', userOf(7), { IsGlobal: 1, Ambassadors: ['17', 7] }, true],
    ['global, ids with blanks', userOf(7), { IsGlobal: 1, Ambassadors: '17, 7' }, true],
    ['global, 7 is not in "17,27"', userOf(7), { IsGlobal: 1, Ambassadors: '17,27' }, false],
    ['global, 7 is not in "170"', userOf(7), { IsGlobal: 1, Ambassadors: '170' }, false],
    ['not global, the network listed', userOf(7), { IsGlobal: 0, Ambassadors: '7' }, false],
    ['only the second network runs it', userOf(7), { AmbassadorID: 99 }, false],
    ['no user record: the join is offered', [], {}, true],
    ['a user without a network: the join is offered', { Network: [] }, {}, true],
  ])('%s', (_case, user, fields, expected) => {
    // The fixture's organiser is network 9, and these defaults close the other two ways in, so a
    // case opens only what its fields name.
    expect(showJoin(user, competition({ ShowJoinBtn: 0, IsGlobal: 0, Ambassadors: '', ...fields }))).toBe(expected);
  });
});

describe('the bottom bar', () => {
  // The cases pin the order of the checks: the region notice wins over joined and expired, and
  // expired wins over joined. The text "0" must count as unset although it is a truthy string.
  it.each<[string, Partial<CompetitionDetail>, boolean, BottomBar]>([
    ['open, may join', {}, true, 'join'],
    ['open, another network', {}, false, 'network-details'],
    ['joined', { isJoined: 1 }, true, 'leave'],
    ['joined and expired', { isJoined: 1, Expired: 1 }, true, 'none'],
    ['expired', { Expired: '1' }, true, 'none'],
    ['closed to joining', { StopJoining: 1 }, false, 'none'],
    ['out of region', { RadiusStopJoining: 1 }, true, 'region'],
    ['out of region and joined', { RadiusStopJoining: '1', isJoined: true }, true, 'region'],
    ['out of region and expired', { RadiusStopJoining: 1, Expired: 1 }, true, 'region'],
    ['flags 0 as text', { Expired: '0', StopJoining: '0', RadiusStopJoining: '0' }, true, 'join'],
  ])('%s', (_case, fields, join, expected) => {
    expect(bottomBar(competition(fields), join)).toBe(expected);
  });
});

describe('the ranking heading', () => {
  // An unanswered count leaves its place blank, hence the two spaces after "Top".
  it.each<[string, Partial<CompetitionDetail>, unknown, string]>([
    ['running', { Started: 1, Expired: 0 }, 3, 'Ranking - Top 3 (ongoing)'],
    ['ended', { Started: '1', Expired: '1' }, 10, 'Ranking - Top 10 '],
    ['settings not answered', { Started: 1, Expired: 0 }, undefined, 'Ranking - Top  (ongoing)'],
    ['not started', { Started: 0, Expired: 0 }, 3, 'Participants'],
    ['another value of Started', { Started: 2 }, 3, ''],
    ['no Started', {}, 3, ''],
  ])('%s', (_case, fields, count, heading) => {
    expect(rankingHeading(competition(fields), count, t)).toBe(heading);
  });
});

describe('row figures', () => {
  // 1609.34 metres are one mile or 1.61 km, so one distance tells both unit systems apart.
  it.each<[string, string | undefined, string]>([
    ['metric', 'METRIC', '1.61 km'],
    ['another unit system', 'IMPERIAL', '1.00 mi'],
    ['no unit system', undefined, '1.00 mi'],
  ])('metres in the user record’s unit system: %s', (_case, system, figure) => {
    expect(rowFigure({ Distance: 1609.34, GoalType: 'Meter' }, system, t)).toBe(figure);
  });

  it('other units by their translated word in title case', () => {
    expect(rowFigure({ Distance: 182400, GoalType: 'Steps' }, 'METRIC', t)).toBe('182400 Steps');
    // The stub has no "LAPS" and returns it in marks. Title-casing then lowers the word, and since
    // its first character is the mark, no letter is raised.
    expect(rowFigure({ Distance: '12', GoalType: 'LAPS' }, 'METRIC', t)).toBe('12 ‹laps›');
  });

  it('an activity kind is translated first, then title-cased', () => {
    expect(kindText('STEPS', t)).toBe('Steps');
    // Two words come out of one key, which shows that title-casing works on the translation and
    // not on the key.
    expect(kindText('DISTANCE', (key) => (key === 'DISTANCE' ? 'DISTANCIA RECORRIDA' : key))).toBe('Distancia Recorrida');
    expect(kindText(undefined, t)).toBe('');
  });
});
