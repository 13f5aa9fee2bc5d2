import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { endpoint, findBy, listOf, ok, page, refused } from './helpers.js';

type Notification = { NotificationID: number; Seen: number; [field: string]: unknown };

interface EngagementData {
  /** Each user's notifications, by user id. */
  notifications: Record<string, Notification[]>;
  bulletins: { BulletinID: number; [field: string]: unknown }[];
  bulletinPageSize: number;
}

/** Each user's notifications and their count, the bulletin board. */
export const apiEngagementRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice<EngagementData>('engagement', () => ({ ...fixture<EngagementData>('api/engagement.json') }));
  const notificationsOf = (userId: number) => listOf(data().notifications, userId);

  endpoint(ctx, 'POST', '/users/notification-count', 'JWT', ({ user }) =>
    ok([{ count: notificationsOf(user!.UserID).filter((n) => !n.Seen).length }]),
  );
  endpoint(ctx, 'POST', '/users/notifications', 'JWT', ({ user }) => ok(notificationsOf(user!.UserID)));

  endpoint(ctx, 'POST', '/ambassador/notification-delete', 'JWT', ({ body, user }) => {
    const kept = notificationsOf(user!.UserID).filter((n) => String(n.NotificationID) !== String(body['NotificationID']));
    data().notifications[String(user!.UserID)] = kept;
    return ok();
  });

  endpoint(ctx, 'POST', '/ambassador/notification-delete-all', 'JWT', ({ user }) => {
    data().notifications[String(user!.UserID)] = [];
    return ok();
  });

  endpoint(ctx, 'POST', '/users/notification-allseen', 'JWT', ({ user }) => {
    for (const n of notificationsOf(user!.UserID)) n.Seen = 1;
    return ok();
  });

  endpoint(ctx, 'POST', '/users/bulletin/list', 'jwt', ({ body }) => {
    const items = page(data().bulletins, body['page'], data().bulletinPageSize);
    return items.length ? ok(items, { ambassadorDetails: null }) : { status: 'success', data: 'NOT_EXIST' };
  });

  endpoint(ctx, 'POST', '/users/bulletin/detail', 'jwt', ({ body }) => {
    const found = findBy(data().bulletins, 'BulletinID', body['BulletinID']);
    return found ? ok([found]) : refused('no_link');
  });
};
