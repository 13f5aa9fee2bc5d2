/*
 * Checks the leaderboard helpers as plain functions: the heading count with its fallback, the
 * lookup of a user's place and the UTC month label.
 */
import { MONTHLY_TOP_RANKS, NETWORK_TOP_RANKS, firstRank, rankOfUser, topRanksLabel, utcMonthLabel } from './leaderboard';

describe('leaderboard headings and ranks', () => {
  // Columns are the setting, the network heading and the monthly heading. An absent, empty or zero
  // setting gives each board its own default, 50 or 25.
  it.each<[unknown, string, string]>([
    [25, '25', '25'],
    ['10', '10', '10'],
    [undefined, '50', '25'],
    [null, '50', '25'],
    [0, '50', '25'],
    ['0', '50', '25'],
    ['', '50', '25'],
  ])('the setting %j labels the heading %s on a network board and %s on a monthly one', (count, network, monthly) => {
    expect(topRanksLabel(count, NETWORK_TOP_RANKS)).toBe(network);
    expect(topRanksLabel(count, MONTHLY_TOP_RANKS)).toBe(monthly);
  });

  // User 7 appears twice, first as text. Comparing by value finds rank 2; a strict comparison with
  // the number 7 would skip to rank 5.
  const rows = [
    { UserID: 3, Rank: 1 },
    { UserID: '7', Rank: 2 },
    { UserID: 7, Rank: 5 },
  ];

  it.each<[unknown, number]>([
    [7, 2],
    ['7', 2],
    [3, 1],
    ['3', 1],
    [8, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('the user %j holds the place %d: the first row that is theirs', (userId, rank) => {
    expect(rankOfUser(rows, userId, 'Rank')).toBe(rank);
  });

  it('a board not loaded or empty gives no place; the own list gives its first row', () => {
    // The empty text, `undefined` and an empty list give the compiler no row type to infer, so it
    // is named.
    type Row = (typeof rows)[number];
    expect(rankOfUser<Row, 'Rank'>('', 7, 'Rank')).toBe(0);
    expect(rankOfUser<Row, 'Rank'>(undefined, 7, 'Rank')).toBe(0);
    expect(firstRank([{ GlobalRank: 4 }, { GlobalRank: 9 }], 'GlobalRank')).toBe(4);
    expect(firstRank<Row, 'Rank'>([], 'Rank')).toBe(0);
    expect(firstRank<Row, 'Rank'>('', 'Rank')).toBe(0);
  });

  // The same instants on either side of a month's turn give the UTC month, whatever the phone's zone.
  it.each([
    ['2026-03-31T23:30:00Z', 'Mar 2026'],
    ['2026-04-01T00:30:00Z', 'Apr 2026'],
    ['2026-04-01T06:59:00Z', 'Apr 2026'],
    ['2025-12-31T23:59:59Z', 'Dec 2025'],
    ['2026-01-01T00:00:00Z', 'Jan 2026'],
  ])('@tz the heading month at %s is %s', (instant, label) => {
    // In Los Angeles 00:30 UTC on 1 April is still 31 March, yet the label must say April.
    expect(utcMonthLabel(new Date(instant))).toBe(label);
  });
});
