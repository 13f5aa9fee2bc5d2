import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { accounts, endpoint, ok, publicUser, userRecord } from './api-session.js';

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
  const users = () => accounts(ctx.state).users;
  const list = (table: Record<string, number[]>, id: number) => (table[String(id)] ??= []);
  const page = <T>(items: T[], n: unknown) => {
    const at = Math.max(1, Number(n) || 1);
    return items.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE);
  };

  endpoint(ctx, 'POST', '/users/getUserProfileDetail', 'JWT', ({ body }) => {
    const user = users().find((u) => u.Username === String(body['email'] ?? ''));
    if (!user) return { status: 'fail', data: 'NOT_EXIST' };
    const timeline = page(
      data().timeline.filter((t) => t.UserID === user.UserID),
      body['page'],
    );
    return ok([{ ...userRecord(ctx.state, user), timeline, badges: data().badges }]);
  });

  endpoint(ctx, 'POST', '/users/storeTimelineReactions', 'JWT', ({ body }) => {
    const item = data().timeline.find((t) => String(t.UserTimelineID) === String(body['UserTimelineID']));
    const kind = REACTIONS.find((r) => r === body['ReactionType']);
    if (!item || !kind) return { status: 'fail', data: [] };
    item.Reactions[0][kind] += 1;
    return ok([{ Reactions: item.Reactions }]);
  });

  endpoint(ctx, 'POST', '/users/sendFriendRequest', 'JWT', ({ body, user }) => {
    const asked = list(data().requests, Number(body['UserID']));
    if (!asked.includes(user!.UserID)) asked.push(user!.UserID);
    return ok();
  });

  endpoint(ctx, 'POST', '/users/respondToFriendRequest', 'JWT', ({ body, user }) => {
    const other = Number(body['UserID']);
    const mine = list(data().requests, user!.UserID);
    data().requests[String(user!.UserID)] = mine.filter((id) => id !== other);
    if (Number(body['Action']) === 1) {
      list(data().friends, user!.UserID).push(other);
      list(data().friends, other).push(user!.UserID);
    }
    return ok();
  });

  endpoint(ctx, 'POST', '/users/getCommonTimeline', 'JWT', ({ body }) => ok(page(data().timeline, body['page'])));

  const people = (ids: number[]) => users().filter((u) => ids.includes(u.UserID)).map(publicUser);
  endpoint(ctx, 'POST', '/users/friendsList', 'JWT', ({ user }) => ok(people(list(data().friends, user!.UserID))));
  endpoint(ctx, 'POST', '/users/friendRequestList', 'JWT', ({ user }) => ok(people(list(data().requests, user!.UserID))));

  endpoint(ctx, 'POST', '/users/searchUsers', 'jwt', ({ body }) => {
    const term = String(body['searchTerm'] ?? '').toLowerCase();
    return ok(users().filter((u) => term && (u.Username + ' ' + u.Name).toLowerCase().includes(term)).map(publicUser));
  });
};
