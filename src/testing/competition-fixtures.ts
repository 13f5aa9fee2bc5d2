import { Competition } from '../app/competitions/competition';
import { Answer, PageServices, TRANSPORT_ERROR } from './page-test';
import { nextTurn } from './waits';

/** A competition row as the lists answer it, with the given fields. */
export function testCompetition(fields: Partial<Competition> = {}): Competition {
  return {
    ChallengeID: 12,
    Title: 'Run in May',
    Description: 'Most steps wins.',
    Image: '/uploads/run.svg',
    Reward: '{"first":500}',
    GoalType: 'STEPS',
    StartDate: '2026-05-01T00:00:00.000Z',
    ExpiryDate: '2026-05-31T00:00:00.000Z',
    IsSponsor: 0,
    Name: 'City Walkers',
    ProfilePic: '/uploads/walkers.svg',
    isJoined: 0,
    ...fields,
  };
}

/**
 * Answers every waiting request to the path alike (a page that loads twice has
 * two), then lets what they set off run. Returns how many there were.
 */
export async function answerEach(ctx: Pick<PageServices, 'pending'>, path: string, answer: Answer): Promise<number> {
  const waiting = ctx.pending(path);
  for (const req of waiting) {
    if (answer === TRANSPORT_ERROR) req.flush(null, { status: 500, statusText: 'Server Error' });
    else req.flush(answer);
  }
  await nextTurn();
  return waiting.length;
}
