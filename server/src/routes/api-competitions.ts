import type { RouteModule } from '../context.js';
import { Slice, fixture } from '../state.js';
import { sponsorAd } from './api-home.js';
import { endpoint, findBy, listOf, notFound, ok } from './helpers.js';

interface Competition {
  ChallengeID: number;
  IsFeatured: number;
  type: string;
  /** The handle of the network that runs it. */
  ConnectUrl: string;
  [field: string]: unknown;
}

interface CompetitionData {
  competitions: Competition[];
  /** Competition ids by user id. */
  joined: Record<string, number[]>;
  globalRanks: { UserID: number; [field: string]: unknown }[];
}

/** Share links name competitions, so the profile's endpoints read them too. */
export const COMPETITIONS = new Slice<CompetitionData>('competitions');

/** Competition lists, detail, joining and leaving, and the global leaderboard. */
export const apiCompetitionsRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice(COMPETITIONS, () => fixture<CompetitionData>('api/competitions.json'));
  const joinedBy = (userId: number) => listOf(data().joined, userId);

  endpoint(ctx, 'POST', '/users/challenge/list', 'JWT', () => ok(data().competitions));
  endpoint(ctx, 'GET', '/external/featured-competitions', 'JWT', () => ok(data().competitions.filter((c) => c.IsFeatured)));

  endpoint(ctx, 'POST', '/users/challenge/mylist', 'JWT', ({ body, user }) =>
    ok(data().competitions.filter((c) => c.type === body['type'] && joinedBy(user!.UserID).includes(c.ChallengeID))),
  );

  endpoint(ctx, 'POST', '/ambassador/challenge/detail', 'JWT', ({ body, user }) => {
    const found = findBy(data().competitions, 'ChallengeID', body['ChallengeID']);
    if (!found) return notFound();
    return ok([{ ...found, isJoined: joinedBy(user!.UserID).includes(found.ChallengeID) }]);
  });

  for (const action of ['join', 'leave'] as const) {
    endpoint(ctx, 'GET', `/users/challenge/:id/${action}`, 'JWT', ({ req, user }) => {
      const found = findBy(data().competitions, 'ChallengeID', req.params['id']);
      if (!found) return notFound();
      const mine = joinedBy(user!.UserID).filter((id) => id !== found.ChallengeID);
      data().joined[String(user!.UserID)] = action === 'join' ? [...mine, found.ChallengeID] : mine;
      return ok();
    });
  }

  endpoint(ctx, 'POST', '/users/global-rank-history', 'jwt', ({ user }) =>
    ok(data().globalRanks, {
      myRank: { data: data().globalRanks.filter((e) => e.UserID === user!.UserID) },
      sponsorAd: sponsorAd(ctx.state),
    }),
  );
};
