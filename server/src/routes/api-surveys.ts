import type { Request } from 'express';
import type { RouteModule } from '../context.js';
import { Slice, fixture } from '../state.js';
import { demoLink, endpoint, findBy, listOf, notFound, ok, refused } from './helpers.js';

interface Survey {
  SurveyID: number;
  Title: string;
  Image: string;
  Reward: number | string;
  CreateDate: string | number;
  IsSponsor: boolean;
  Offer: string;
  OfferCode: string;
  OfferLink: string | null;
  sampleSizeReached: boolean;
  [field: string]: unknown;
}

/** A survey a user has answered: when, and the reward's state ("NOT_EXIST" until it is granted). */
interface Completion {
  SurveyID: number;
  CompletionDate: string;
  isReward: string;
}

interface SurveyData {
  surveys: Survey[];
  /** Each user's completed surveys, by user id. */
  completed: Record<string, Completion[]>;
  /** Each survey's questions, by survey id. */
  questions: Record<string, unknown[]>;
  /** Each survey's sponsor section, by survey id; links that are paths name the stand-in's own pages. */
  sponsorAds: Record<string, { ShowSponsorSection: boolean; Sponsor: { SponsorLink: string; [field: string]: unknown } | '' }>;
  /** Every response received, with the user who sent it. */
  responses: unknown[];
}

const SURVEYS = new Slice<SurveyData>('surveys');

/** The fields a list row carries, the offer link made absolute. */
function row(req: Request, survey: Survey): Record<string, unknown> {
  const { SurveyID, Title, Image, Reward, IsSponsor, Offer, OfferCode, OfferLink } = survey;
  return { SurveyID, Title, Image, Reward, IsSponsor, Offer, OfferCode, OfferLink: OfferLink && demoLink(req, OfferLink) };
}

/** The open and the completed survey lists, a survey's detail with its questions and sponsor, and the responses. */
export const apiSurveysRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice(SURVEYS, () => ({ ...fixture<SurveyData>('api/surveys.json'), responses: [] }));
  const completedBy = (userId: number) => listOf(data().completed, userId);
  const isCompleted = (userId: number, survey: Survey) => completedBy(userId).some((c) => c.SurveyID === survey.SurveyID);

  endpoint(ctx, 'POST', '/users/user-surveys', 'jwt', ({ req, user }) =>
    ok(data().surveys.filter((s) => !isCompleted(user!.UserID, s)).map((s) => ({ ...row(req, s), CreateDate: s.CreateDate }))),
  );

  endpoint(ctx, 'POST', '/users/user-completed-surveys', 'jwt', ({ req, user }) =>
    ok(
      completedBy(user!.UserID).flatMap((c) => {
        const survey = findBy(data().surveys, 'SurveyID', c.SurveyID);
        return survey ? [{ ...row(req, survey), CompletionDate: c.CompletionDate, isReward: c.isReward }] : [];
      }),
    ),
  );

  endpoint(ctx, 'POST', '/partner/survey/detail', 'jwt', ({ req, body }) => {
    const found = findBy(data().surveys, 'SurveyID', body['SurveyID']);
    if (!found) return notFound();
    const ad = data().sponsorAds[String(found.SurveyID)] ?? { ShowSponsorSection: false, Sponsor: '' };
    const sponsorAd = ad.Sponsor ? { ...ad, Sponsor: { ...ad.Sponsor, SponsorLink: demoLink(req, ad.Sponsor.SponsorLink) } } : ad;
    return ok([{ ...found, ...row(req, found) }], { questions: data().questions[String(found.SurveyID)] ?? [], sponsorAd });
  });

  // One response per user and survey, while the survey still takes responses.
  endpoint(ctx, 'POST', '/users/survey-response', 'jwt', ({ body, user }) => {
    const found = findBy(data().surveys, 'SurveyID', body['SurveyID']);
    const answers = body['answers'];
    if (!found || found.sampleSizeReached || isCompleted(user!.UserID, found) || !Array.isArray(answers) || answers.length === 0) {
      return refused('survey.complete.fail');
    }
    data().responses.push({ user: user!.UserID, SurveyID: found.SurveyID, answers });
    completedBy(user!.UserID).push({ SurveyID: found.SurveyID, CompletionDate: new Date(ctx.state.now()).toISOString(), isReward: 'NOT_EXIST' });
    return ok();
  });
};
