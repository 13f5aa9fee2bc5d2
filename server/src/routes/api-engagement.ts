import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { sponsorAd } from './api-home.js';
import { endpoint, findBy, listOf, notFound, ok, page, refused } from './helpers.js';

type Notification = { NotificationID: number; Seen: number; [field: string]: unknown };

interface EngagementData {
  /** Each user's notifications, by user id. */
  notifications: Record<string, Notification[]>;
  surveys: { SurveyID: number; [field: string]: unknown }[];
  /** The surveys each user has answered, by user id. */
  completed: Record<string, number[]>;
  questions: Record<string, unknown[]>;
  bulletins: { BulletinID: number; [field: string]: unknown }[];
  bulletinPageSize: number;
  responses: unknown[];
}

/** Each user's notifications and their count, surveys and each user's answers, the bulletin board. */
export const apiEngagementRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice<EngagementData>('engagement', () => ({ ...fixture<EngagementData>('api/engagement.json'), responses: [] }));
  const survey = (id: unknown) => findBy(data().surveys, 'SurveyID', id);
  const notificationsOf = (userId: number) => listOf(data().notifications, userId);
  const answeredBy = (userId: number) => listOf(data().completed, userId);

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

  endpoint(ctx, 'POST', '/users/user-surveys', 'jwt', ({ user }) =>
    ok(data().surveys.filter((s) => !answeredBy(user!.UserID).includes(s.SurveyID))),
  );
  endpoint(ctx, 'POST', '/users/user-completed-surveys', 'jwt', ({ user }) =>
    ok(data().surveys.filter((s) => answeredBy(user!.UserID).includes(s.SurveyID))),
  );

  endpoint(ctx, 'POST', '/partner/survey/detail', 'jwt', ({ body }) => {
    const found = survey(body['SurveyID']);
    if (!found) return notFound();
    return ok([found], { questions: data().questions[String(found.SurveyID)] ?? [], sponsorAd: sponsorAd(ctx.state) });
  });

  endpoint(ctx, 'POST', '/users/survey-response', 'jwt', ({ body, user }) => {
    const found = survey(body['SurveyID']);
    if (!found || !Array.isArray(body['answers']) || body['answers'].length === 0) return refused('survey.complete.fail');
    if (!answeredBy(user!.UserID).includes(found.SurveyID)) answeredBy(user!.UserID).push(found.SurveyID);
    data().responses.push({ user: user!.UserID, ...body });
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
