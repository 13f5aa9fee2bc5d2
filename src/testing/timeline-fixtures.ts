import { TimelineItem } from '../app/social/timeline/timeline-item';

/** A completed steps goal of Ana's, with reactions; fields override. */
export function testEntry(id: number, fields: Partial<TimelineItem> = {}): TimelineItem {
  return {
    UserTimelineID: id,
    UserID: 7,
    FeedType: 'Goal',
    Name: 'Ana Pace',
    ProfilePic: '/uploads/avatars/ana.svg',
    CreateDate: '2026-12-20T08:00:00Z',
    GoalType: 'STEPS',
    GoalCount: 500,
    StartDate: '2026-12-01',
    ExpiryDate: '2026-12-07',
    name: 'Walk to work',
    Reactions: [{ userReaction: null, totalFistBump: 1, totalHighFive: 2, totalClap: 3 }],
    ...fields,
  };
}

/** `count` entries with the ids from `from` on. */
export function testEntries(from: number, count: number): TimelineItem[] {
  return Array.from({ length: count }, (_, i) => testEntry(from + i));
}
