/*
 * Runs the three steps of a Garmin link and relays rated days. A request token is handed out
 * first, the confirmation page then gives it a verifier, and the user token route accepts token,
 * secret and verifier together before recording the login as linked. These steps share the slice's
 * request table and work only in that order. The health data route stands apart: it needs a known
 * user and a start day.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { consentPage } from '../consent-page.js';
import type { RouteModule } from '../context.js';
import { keepRated } from '../history.js';
import { fixture } from '../state.js';
import { dayText, daysBetween, parseDay, ratedDays } from '../tracker-data.js';
import { body, caller, loginToken } from './helpers.js';

interface GarminSettings {
  /**
   * The confirmation request must name exactly this address, and both links on the page are built
   * from it.
   */
  callback: string;
  account: { userId: string; displayName: string };
}

interface GarminSlice {
  /** Request tokens handed out, with their secret and, once confirmed, their verifier. */
  requests: Record<string, { secret: string; verifier: string | null }>;
  /** Login tokens whose user has linked the demo Garmin account. */
  linked: string[];
}

/**
 * The app server's Garmin relay (request token, user token, rated days) and a
 * double of Garmin Connect's confirmation page. The demo account is in fixtures.
 */
export const garminRoutes: RouteModule = ({ app, state }) => {
  const settings = fixture<GarminSettings>('garmin.json');
  const data = state.slice<GarminSlice>('garmin', () => ({ requests: {}, linked: [] }));

  app.get('/garmin/getOauthToken', (req, res) => {
    if (!loginToken(req)) return void res.sendStatus(401);
    // The token travels through the browser and is the key of the request; the secret is checked
    // again in the last step.
    const pair = { oauth_token: randomUUID(), oauth_token_secret: randomBytes(16).toString('hex') };
    data().requests[pair.oauth_token] = { secret: pair.oauth_token_secret, verifier: null };
    res.json(pair);
  });

  app.get('/stand-in/garmin-connect/oauthConfirm', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const request = data().requests[q['oauth_token'] ?? ''];
    if (!request || q['oauth_callback'] !== settings.callback) {
      res.status(400).type('html').send(consentPage('Garmin Connect: request not valid', ['This request is no longer valid.'], []));
      return;
    }
    // Set when the page is opened, and replaced if it is opened again, so only the latest Agree
    // link matches.
    request.verifier = randomBytes(12).toString('hex');
    // Cancel adds no verifier, and its absence is how the app can tell a refusal from a consent.
    const back = (query: string) => settings.callback + '?oauth_token=' + encodeURIComponent(q['oauth_token']!) + query;
    res.type('html').send(
      consentPage(
        'Garmin Connect (stand-in)',
        [`Signed in as ${settings.account.displayName}.`, 'Vantiro would like to read your daily activity.'],
        [
          { label: 'Agree', link: back('&oauth_verifier=' + request.verifier) },
          { label: 'Cancel', link: back('') },
        ],
      ),
    );
  });

  app.post('/garmin/getUserToken', (req, res) => {
    const login = loginToken(req);
    if (!login) return void res.sendStatus(401);
    const b = body<Record<string, string | undefined>>(req);
    const request = data().requests[b['oauthToken'] ?? ''];
    // The separate test for an empty verifier matters: an unconfirmed request holds null, which a
    // null in the JSON body would otherwise equal.
    if (!request || request.secret !== b['oauthSecret'] || !request.verifier || request.verifier !== b['oauthVerifier']) {
      return void res.status(400).json({ status: 'fail', msg: 'The Garmin confirmation is not valid.' });
    }
    // Spent only on success, so a failed attempt leaves the request open for another try.
    delete data().requests[b['oauthToken']!];
    // A login that links again stays listed once.
    if (!data().linked.includes(login)) data().linked.push(login);
    res.json({ status: 'success', data: { garminUserId: settings.account.userId } });
  });

  // The days relayed are the server's own rating, kept as the user's days.
  app.get('/garmin/getHealthData', (req, res) => {
    // Looks up the user and not just the token, because the days are kept under UserID.
    const user = caller(state, req);
    if (!user) return void res.sendStatus(401);
    const start = parseDay(req.query['start']);
    if (!start) return void res.status(400).json({ status: 'fail', msg: 'start must be a day YYYY-MM-DD' });
    // The range ends at today by the state's clock, so a changed clock moves the last day too.
    const days = daysBetween(start, parseDay(dayText(new Date(state.now())))!);
    keepRated(state, user.UserID, days);
    res.json(ratedDays(days));
  });
};
