import type { RouteModule } from '../context.js';
import { publicUser, userRecord, users } from '../accounts.js';
import { fixture } from '../state.js';
import { endpoint, findBy, listOf, notFound, ok, page } from './helpers.js';

type Reactions = Record<'Clap' | 'FistBump' | 'HighFive', number>;

interface TimelineItem {
  UserTimelineID: number;
  UserID: number;
  Reactions: Reactions[];
  [field: string]: unknown;
}

interface SocialData {
  timeline: TimelineItem[];
  /** Friend ids by user id. */
  friends: Record<string, number[]>;
  /** Ids of users who asked to be friends, by the asked user's id. */
  requests: Record<string, number[]>;
  badges: Record<string, number>;
}

const PAGE_SIZE = 10;
const REACTIONS = ['Clap', 'FistBump', 'HighFive'] as const;

/** Timelines with reactions, other users' profiles, friends and user search. */
export const apiSocialRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice('social', () => fixture<SocialData>('api/social.json'));

  endpoint(ctx, 'POST', '/users/getUserProfileDetail', 'JWT', ({ body }) => {
    const user = findBy(users(ctx.state), 'Username', body['email']);
    if (!user) return notFound();
    const timeline = page(
      data().timeline.filter((t) => t.UserID === user.UserID),
      body['page'],
      PAGE_SIZE,
    );
    return ok([{ ...userRecord(ctx.state, user), timeline, badges: data().badges }]);
  });

  endpoint(ctx, 'POST', '/users/storeTimelineReactions', 'JWT', ({ body }) => {
    const item = findBy(data().timeline, 'UserTimelineID', body['UserTimelineID']);
    const kind = REACTIONS.find((r) => r === body['ReactionType']);
    if (!item || !kind) return { status: 'fail', data: [] };
    item.Reactions[0][kind] += 1;
    return ok([{ Reactions: item.Reactions }]);
  });

  endpoint(ctx, 'POST', '/users/sendFriendRequest', 'JWT', ({ body, user }) => {
    const asked = listOf(data().requests, Number(body['UserID']));
    if (!asked.includes(user!.UserID)) asked.push(user!.UserID);
    return ok();
  });

  endpoint(ctx, 'POST', '/users/respondToFriendRequest', 'JWT', ({ body, user }) => {
    const other = Number(body['UserID']);
    const mine = listOf(data().requests, user!.UserID);
    data().requests[String(user!.UserID)] = mine.filter((id) => id !== other);
    if (Number(body['Action']) === 1) {
      listOf(data().friends, user!.UserID).push(other);
      listOf(data().friends, other).push(user!.UserID);
    }
    return ok();
  });

  endpoint(ctx, 'POST', '/users/getCommonTimeline', 'JWT', ({ body }) => ok(page(data().timeline, body['page'], PAGE_SIZE)));

  const people = (ids: number[]) => users(ctx.state).filter((u) => ids.includes(u.UserID)).map(publicUser);
  endpoint(ctx, 'POST', '/users/friendsList', 'JWT', ({ user }) => ok(people(listOf(data().friends, user!.UserID))));
  endpoint(ctx, 'POST', '/users/friendRequestList', 'JWT', ({ user }) => ok(people(listOf(data().requests, user!.UserID))));

  endpoint(ctx, 'POST', '/users/searchUsers', 'jwt', ({ body }) => {
    const term = String(body['searchTerm'] ?? '').toLowerCase();
    return ok(users(ctx.state).filter((u) => term && (u.Username + ' ' + u.Name).toLowerCase().includes(term)).map(publicUser));
  });
};
