/*
 * Checks the badge rules at two levels: `tileLook` on bare values, then the rendered collection
 * page and badge strip. Both renderings get the same `COUNTS`, and their tiles are compared with
 * tables written out here, so a change of picture, counter or order in `badge-counts.ts` has to be
 * repeated in this file.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { setUpPage, success } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { UserProfileBadgesPageModule } from '../user-profile-badges/user-profile-badges.module';
import { UserProfileBadgesPage } from '../user-profile-badges/user-profile-badges.page';
import { BADGE_COUNTERS, BadgeCounts, tileLook } from './badge-counts';
import { BadgeStripComponent } from './badge-strip.component';

describe('the tile rule', () => {
  // Zero, as a number or as text, is what dims a tile. A record without the counter and badges
  // that are absent, empty or not an array leave it undimmed, with a null count.
  const CASES: [name: string, badges: unknown, dimmed: boolean, count: number | string | null][] = [
    ['a count', [{ GoalSteps: 12 }], false, 12],
    ['a count sent as text', [{ GoalSteps: '7' }], false, '7'],
    ['0', [{ GoalSteps: 0 }], true, null],
    ['the text "0"', [{ GoalSteps: '0' }], true, null],
    ['no counter in the record', [{}], false, null],
    ['no badges', undefined, false, null],
    ['an empty list', [], false, null],
    ['badges of another shape', 'none', false, null],
  ];
  it.each(CASES)('%s', (_name, badges, dimmed, count) => {
    expect(tileLook(badges, 'GoalSteps')).toEqual({ dimmed, count });
  });
});

// Every counter its own value, so a tile that reads another counter shows.
const COUNTS = Object.fromEntries([...BADGE_COUNTERS.map((counter, i) => [counter, i + 1]), ['total', 190]]) as BadgeCounts;

// The pictures and the counter each stands for, in the order shown.
const COLLECTION: [file: string, counter: keyof BadgeCounts][] = [
  ['cmp-cal-bronze', 'CompetitionCaloriesBronze'],
  ['cmp-cal-gold', 'CompetitionCaloriesGold'],
  ['cmp-cal-silver', 'CompetitionCaloriesSilver'],
  ['cmp-cyc-bronze', 'CompetitionCyclingBronze'],
  ['cmp-cyc-gold', 'CompetitionCyclingGold'],
  ['cmp-cyc-silver', 'CompetitionCyclingSilver'],
  ['cmp-dist-bronze', 'CompetitionDistanceBronze'],
  ['cmp-dist-gold', 'CompetitionDistanceGold'],
  ['cmp-dist-silver', 'CompetitionDistanceSilver'],
  ['cmp-step-bronze', 'CompetitionStepsBronze'],
  ['cmp-step-gold', 'CompetitionStepsGold'],
  ['cmp-step-silver', 'CompetitionStepsSilver'],
  ['goal-calories', 'GoalCalories'],
  ['goal-cycling', 'GoalCycling'],
  ['goal-distance', 'GoalDistance'],
  ['goal-steps', 'GoalSteps'],
  ['leaderboard-bronze', 'GlobalRankBronze'],
  ['leaderboard-gold', 'GlobalRankGold'],
  ['leaderboard-silver', 'GlobalRankSilver'],
];
/**
 * Twelve of the 19 counters, written out instead of read from `BADGE_STRIP`, since comparing that
 * table with itself would prove nothing. The order is the order on screen, which differs from that
 * of `BADGE_COUNTERS`.
 */
const STRIP: [file: string, counter: keyof BadgeCounts, caption: string][] = [
  ['TL-cmp-cal-bronze', 'CompetitionCaloriesBronze', 'Calories'],
  ['TL-cmp-cal-gold', 'CompetitionCaloriesGold', 'Calories'],
  ['TL-cmp-cal-silver', 'CompetitionCaloriesSilver', 'Calories'],
  ['TL-cmp-cyc-bronze', 'CompetitionCyclingBronze', 'Cycling'],
  ['TL-cmp-cyc-gold', 'CompetitionCyclingGold', 'Cycling'],
  ['TL-goal-cycling', 'GoalCycling', 'Cycling'],
  ['TL-cmp-dist-bronze', 'CompetitionDistanceBronze', 'Distance'],
  ['TL-cmp-dist-gold', 'CompetitionDistanceGold', 'Distance'],
  ['TL-cmp-step-silver', 'CompetitionStepsSilver', 'Steps'],
  ['TL-cmp-step-gold', 'CompetitionStepsGold', 'Steps'],
  ['TL-goal-steps', 'GoalSteps', 'Steps'],
  ['TL-goal-calories', 'GoalCalories', 'Calories'],
];

/** Each tile's picture file and shown count, in order. */
function tiles(root: HTMLElement): [file: string, count: string | null][] {
  // The greedy pattern drops everything up to the last slash as well as the extension:
  // `assets/profile/Collection/goal-steps.png` becomes `goal-steps`. A tile without a `.count`
  // element gives null, which keeps a missing count distinct from an empty one.
  return [...root.querySelectorAll('app-badge-tile')].map((tile) => [
    tile.querySelector('img')!.getAttribute('src')!.replace(/^.*\/(.*)\.png$/, '$1'),
    tile.querySelector('.count')?.textContent?.trim() ?? null,
  ]);
}

it('each of the 19 collection tiles and the 12 strip slides shows its own picture and counts by its own counter', async () => {
  const ctx = await setUpPage(UserProfileBadgesPageModule, UserProfileBadgesPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
    providers: [{ provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ username: 'ana' })) } }],
  });
  await ctx.answer('/languages', success({ data: [] }));
  // The counts sit in element 0 of `badges`, the one element `badgeCounts` reads.
  await ctx.answer('/users/getUserProfileDetail', success({ data: [{ badges: [COUNTS] }] }));
  await ctx.render();
  const shown = ctx.fixture.nativeElement as HTMLElement;
  // Rendered counts are text, hence `String`. `CompetitionCaloriesBronze` is at index 5 of
  // `BADGE_COUNTERS`, so its value is 6 and the first tile must read `cmp-cal-bronze` with "6".
  expect(tiles(shown)).toEqual(COLLECTION.map(([file, counter]) => [file, String(COUNTS[counter])]));
  // The tile list above is flat and says nothing about sections, so their headings are compared
  // separately.
  expect([...shown.querySelectorAll('.heading')].map((h) => h.textContent!.trim())).toEqual([
    'Competition Rewards',
    'Goal Rewards',
    'Leaderboard Rewards',
  ]);

  // The strip is created on its own and takes the badges array as an input, so it needs no route
  // or server answer.
  const strip = TestBed.createComponent(BadgeStripComponent);
  strip.componentRef.setInput('badges', [COUNTS]);
  strip.detectChanges();
  await strip.whenStable();
  const slides = strip.nativeElement as HTMLElement;
  // The last slide shows `GoalCalories`, index 13, and so must read "14", the same count its
  // collection tile has under another picture.
  expect(tiles(slides)).toEqual(STRIP.map(([file, counter]) => [file, String(COUNTS[counter])]));
  // Captions repeat across slides, so they are compared by position: the first three are all
  // "Calories".
  expect([...slides.querySelectorAll('.caption')].map((c) => c.textContent!.trim())).toEqual(STRIP.map(([, , caption]) => caption));
});
