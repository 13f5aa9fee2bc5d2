import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { endpoint, ok } from './api-session.js';

interface Competition {
  ChallengeID: number;
  IsFeatured: number;
  type: string;
  [field: string]: unknown;
}

interface CompetitionData {
  competitions: Competition[];
  /** Competition ids by user id. */
  joined: Record<string, number[]>;
  globalRanks: { UserID: number; [field: string]: unknown }[];
}

/** Competition lists, detail, joining and leaving, and the global leaderboard. */
export const apiCompetitionsRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice('competitions', () => fixture<CompetitionData>('api/competitions.json'));
  const joinedBy = (userId: number) => (data().joined[String(userId)] ??= []);
  const byId = (id: unknown) => data().competitions.find((c) => String(c.ChallengeID) === String(id ?? ''));

  endpoint(ctx, 'POST', '/users/challenge/list', 'JWT', () => ok(data().competitions));
  endpoint(ctx, 'GET', '/external/featured-competitions', 'JWT', () => ok(data().competitions.filter((c) => c.IsFeatured)));

  endpoint(ctx, 'POST', '/users/challenge/mylist', 'JWT', ({ body, user }) =>
    ok(data().competitions.filter((c) => c.type === body['type'] && joinedBy(user!.UserID).includes(c.ChallengeID))),
  );

  endpoint(ctx, 'POST', '/ambassador/challenge/detail', 'JWT', ({ body, user }) => {
    const found = byId(body['ChallengeID']);
    if (!found) return { status: 'fail', data: 'NOT_EXIST' };
    return ok([{ ...found, isJoined: joinedBy(user!.UserID).includes(found.ChallengeID) }]);
  });

  for (const action of ['join', 'leave'] as const) {
    endpoint(ctx, 'GET', `/users/challenge/:id/${action}`, 'JWT', ({ req, user }) => {
      const found = byId(req.params['id']);
      if (!found) return { status: 'fail', data: 'NOT_EXIST' };
      const mine = joinedBy(user!.UserID).filter((id) => id !== found.ChallengeID);
      data().joined[String(user!.UserID)] = action === 'join' ? [...mine, found.ChallengeID] : mine;
      return ok();
    });
  }

  endpoint(ctx, 'POST', '/users/global-rank-history', 'jwt', ({ user }) =>
    ok(data().globalRanks, {
      myRank: { data: data().globalRanks.filter((e) => e.UserID === user!.UserID) },
      sponsorAd: (ctx.state.data['home'] as { sponsorAd?: unknown } | undefined)?.sponsorAd ?? null,
    }),
  );
};
