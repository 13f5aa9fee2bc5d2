import { Goal } from '../app/activity/goals/goal';

/** A steps goal of a week from 27 December 2026, half reached; fields override. */
export function testGoal(fields: Partial<Goal> = {}): Goal {
  return {
    GoalType: 'STEPS',
    Title: 'Walk',
    StartDate: '2026-12-27T00:00:00.000Z',
    ExpiryDate: '2027-01-02T00:00:00.000Z',
    GoalCount: 100,
    progress: 50,
    userActivityData: { percent: 0.5 },
    RewardNew: 10,
    IsComplete: 0,
    ...fields,
  };
}
