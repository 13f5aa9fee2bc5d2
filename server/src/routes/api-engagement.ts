import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { endpoint, ok, refused } from './api-session.js';

interface EngagementData {
  notifications: { NotificationID: number; Seen: number; [field: string]: unknown }[];
  surveys: { SurveyID: number; completed: boolean; [field: string]: unknown }[];
  questions: Record<string, unknown[]>;
  bulletins: { BulletinID: number; [field: string]: unknown }[];
  bulletinPageSize: number;
  responses: unknown[];
}

/** Notifications and their count, surveys and their answers, the bulletin board. */
export const apiEngagementRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice<EngagementData>('engagement', () => ({ ...fixture<EngagementData>('api/engagement.json'), responses: [] }));
  const survey = (id: unknown) => data().surveys.find((s) => String(s.SurveyID) === String(id ?? ''));

  endpoint(ctx, 'POST', '/users/notification-count', 'JWT', () => ok([{ count: data().notifications.filter((n) => !n.Seen).length }]));
  endpoint(ctx, 'POST', '/users/notifications', 'JWT', () => ok(data().notifications));

  endpoint(ctx, 'POST', '/ambassador/notification-delete', 'JWT', ({ body }) => {
    data().notifications = data().notifications.filter((n) => String(n.NotificationID) !== String(body['NotificationID']));
    return ok();
  });

  endpoint(ctx, 'POST', '/ambassador/notification-delete-all', 'JWT', () => {
    data().notifications = [];
    return ok();
  });

  endpoint(ctx, 'POST', '/users/notification-allseen', 'JWT', () => {
    for (const n of data().notifications) n.Seen = 1;
    return ok();
  });

  endpoint(ctx, 'POST', '/users/user-surveys', 'jwt', () => ok(data().surveys.filter((s) => !s.completed)));
  endpoint(ctx, 'POST', '/users/user-completed-surveys', 'jwt', () => ok(data().surveys.filter((s) => s.completed)));

  endpoint(ctx, 'POST', '/partner/survey/detail', 'jwt', ({ body }) => {
    const found = survey(body['SurveyID']);
    if (!found) return { status: 'fail', data: 'NOT_EXIST' };
    const sponsorAd = (ctx.state.data['home'] as { sponsorAd?: unknown } | undefined)?.sponsorAd ?? null;
    return ok([found], { questions: data().questions[String(found.SurveyID)] ?? [], sponsorAd });
  });

  endpoint(ctx, 'POST', '/users/survey-response', 'jwt', ({ body }) => {
    const found = survey(body['SurveyID']);
    if (!found || !Array.isArray(body['answers']) || body['answers'].length === 0) return refused('survey.complete.fail');
    found.completed = true;
    data().responses.push(body);
    return ok();
  });

  endpoint(ctx, 'POST', '/users/bulletin/list', 'jwt', ({ body }) => {
    const size = data().bulletinPageSize;
    const at = Math.max(1, Number(body['page']) || 1);
    const items = data().bulletins.slice((at - 1) * size, at * size);
    return items.length ? ok(items, { ambassadorDetails: null }) : { status: 'success', data: 'NOT_EXIST' };
  });

  endpoint(ctx, 'POST', '/users/bulletin/detail', 'jwt', ({ body }) => {
    const found = data().bulletins.find((b) => String(b.BulletinID) === String(body['BulletinID']));
    return found ? ok([found]) : refused('no_link');
  });
};
