/*
 * Plays Fitbit's OAuth 2 login and activity service, with settings from a fixture and codes and
 * tokens in one state slice that every route shares. The authorisation page stores a code with its
 * challenge, the token route trades that code and the matching verifier for tokens, and the data
 * routes accept the access token until it expires. A refresh token buys a new pair without the
 * page. The activity figures are computed per day on each request, and expiry follows the state's
 * clock.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';
import { consentPage } from '../consent-page.js';
import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { dayText, daysBetween, figures, parseDay } from '../tracker-data.js';
import { body, ownOrigin } from './helpers.js';

interface FitbitSettings {
  clientId: string;
  /**
   * Compared as exact text, so a trailing slash or another port in the request is refused.
   */
  redirectUri: string;
  scope: string;
  /**
   * In seconds, as the token answer reports it; issue() turns it into milliseconds for the slice.
   */
  expiresIn: number;
  account: { userId: string; displayName: string };
}

interface FitbitSlice {
  /** Codes handed out by the authorisation page, with the challenge they were asked with. */
  codes: Record<string, { challenge: string; redirectUri: string; clientId: string }>;
  /** Access tokens and when they expire (ms since the epoch). */
  access: Record<string, number>;
  /**
   * Refresh tokens not yet used; they carry no expiry and leave the list on first use.
   */
  refresh: string[];
}

const WEB = '/stand-in/fitbit-web';
const API = '/stand-in/fitbit-api/1/user/:userId';
/**
 * The keys are the resource names accepted in the daily series path, and the values are sent as
 * text. A distance of 5200 metres goes out as "5.2".
 */
const SERIES: Record<string, (day: string) => string> = {
  steps: (d) => String(figures(d).steps),
  activityCalories: (d) => String(figures(d).calories),
  // Fitbit gives distances in kilometres.
  distance: (d) => String(figures(d).distance / 1000),
};

/**
 * 24 random bytes give 48 hex characters, which need no escaping in a link or header.
 */
const token = () => randomBytes(24).toString('hex');

function fitbitError(res: Response, status: number, errorType: string, message: string): void {
  res.status(status).json({ errors: [{ errorType, message }], success: false });
}

/**
 * A double of Fitbit: its authorisation page (PKCE S256 only), the token
 * exchange that the app's server relays, the daily series and the activity log
 * in pages, with access tokens that expire. The demo account is in fixtures.
 */
export const fitbitRoutes: RouteModule = ({ app, state, testMode }) => {
  const settings = fixture<FitbitSettings>('fitbit.json');
  const data = state.slice<FitbitSlice>('fitbit', () => ({ codes: {}, access: {}, refresh: [] }));

  app.get(WEB + '/oauth2/authorize', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    // The first failing check supplies the message, and null means that all passed. The 43
    // characters are the length of a SHA-256 digest in base64url without padding: 32 bytes are 256
    // bits, at 6 bits per character.
    const wrong =
      q['response_type'] !== 'code'
        ? 'response_type must be code'
        : q['client_id'] !== settings.clientId
          ? 'unknown client_id'
          : q['redirect_uri'] !== settings.redirectUri
            ? 'redirect_uri is not registered for this client'
            : q['code_challenge_method'] !== 'S256'
              ? 'code_challenge_method must be S256'
              : !/^[A-Za-z0-9_-]{43}$/.test(q['code_challenge'] ?? '')
                ? 'code_challenge is not an S256 challenge'
                : !q['state']
                  ? 'state is missing'
                  : null;
    // Shown as a page instead of a redirect, because the redirect address may be the very thing
    // that failed the check.
    if (wrong) {
      res.status(400).type('html').send(consentPage('Fitbit: invalid request', [wrong], []));
      return;
    }
    const code = token();
    // Stored while the page is built, since the Allow link must already carry a code that the
    // token route will find.
    data().codes[code] = { challenge: q['code_challenge']!, redirectUri: settings.redirectUri, clientId: settings.clientId };
    // Both outcomes return the caller's state unchanged, so the app can match the answer to its
    // request. The fragment stands after the query and so stays out of the state value.
    const back = (query: string) => settings.redirectUri + '?' + query + '&state=' + encodeURIComponent(q['state']!) + '#_=_';
    res.type('html').send(
      consentPage(
        'Fitbit (stand-in)',
        [
          `Signed in as ${settings.account.displayName}.`,
          `Vantiro would like to read your activity and profile (${settings.scope}).`,
        ],
        [
          { label: 'Allow', link: back('code=' + code) },
          { label: 'Deny', link: back('error=access_denied') },
        ],
      ),
    );
  });

  // The app's server relays this to Fitbit's token service with the client's secret.
  app.post('/fitbit/getToken', (req, res) => {
    const b = body<Record<string, string | undefined>>(req);
    if (b['grant_type'] === 'authorization_code') {
      const pending = data().codes[b['code'] ?? ''];
      if (!pending) return fitbitError(res, 400, 'invalid_grant', 'Authorization code invalid');
      // Deleted before the remaining checks, so a code gets one attempt: after a wrong verifier
      // the user has to go through the authorisation page again.
      delete data().codes[b['code']!];
      if (b['client_id'] !== pending.clientId || b['redirect_uri'] !== pending.redirectUri) {
        return fitbitError(res, 400, 'invalid_request', 'client_id or redirect_uri does not match the authorisation');
      }
      const verifier = b['code_verifier'] ?? '';
      // The PKCE proof: hashing the verifier must give the challenge stored with the code, which
      // shows that the same client started the login.
      const challenge = createHash('sha256').update(verifier).digest('base64url');
      if (!/^[A-Za-z0-9\-._~]{43,128}$/.test(verifier) || challenge !== pending.challenge) {
        return fitbitError(res, 400, 'invalid_grant', 'code_verifier does not match the code_challenge');
      }
      return void res.json(issue());
    }
    if (b['grant_type'] === 'refresh_token') {
      const index = data().refresh.indexOf(b['refresh_token'] ?? '');
      if (index < 0) return fitbitError(res, 400, 'invalid_grant', 'Refresh token invalid');
      // Each refresh token is used up here and issue() adds its successor, so sending the old one
      // again gets invalid_grant.
      data().refresh.splice(index, 1);
      return void res.json(issue());
    }
    fitbitError(res, 400, 'unsupported_grant_type', 'grant_type must be authorization_code or refresh_token');
  });

  // Creates and records a new token pair for both grant types. With expiresIn at 3600, the access
  // token is stored as ending 3,600,000 ms after the state's current time.
  function issue() {
    const access = token();
    const refresh = token();
    data().access[access] = state.now() + settings.expiresIn * 1000;
    data().refresh.push(refresh);
    return {
      access_token: access,
      expires_in: settings.expiresIn,
      refresh_token: refresh,
      scope: settings.scope,
      token_type: 'Bearer',
      user_id: settings.account.userId,
    };
  }

  /** True when the request carries a live access token of the demo account; otherwise answers the error. */
  function authorised(req: Request, res: Response): boolean {
    const found = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    const expires = found ? data().access[found[1]] : undefined;
    // Tested against undefined and not for truthiness, because the test route sets expiries to 0
    // and those tokens must reach the expired answer below.
    if (expires === undefined) {
      fitbitError(res, 401, 'invalid_token', 'Access token invalid');
      return false;
    }
    if (expires <= state.now()) {
      fitbitError(res, 401, 'expired_token', 'Access token expired');
      return false;
    }
    const user = String(req.params['userId']);
    // In Fitbit's paths "-" stands for the token's own user, so it passes as well as the explicit
    // id.
    if (user !== '-' && user !== settings.account.userId) {
      fitbitError(res, 403, 'insufficient_permissions', 'Not the user of the token');
      return false;
    }
    return true;
  }

  app.get(API + '/activities/tracker/:resource/date/:first/:last.json', (req, res) => {
    // When this is false the error has already been sent, so the handler must only return.
    if (!authorised(req, res)) return;
    const resource = String(req.params['resource']);
    const first = parseDay(req.params['first']);
    const last = parseDay(req.params['last']);
    if (!SERIES[resource] || !first || !last) return fitbitError(res, 400, 'validation', 'Invalid resource or date');
    const value = SERIES[resource];
    res.json({ ['activities-tracker-' + resource]: daysBetween(first, last).map((d) => ({ dateTime: d, value: value(d) })) });
  });

  app.get(API + '/activities/list.json', (req, res) => {
    if (!authorised(req, res)) return;
    const q = req.query as Record<string, string | undefined>;
    const after = parseDay(q['afterDate']);
    const offset = Number(q['offset'] ?? 0);
    // Defaults to 20 and is capped at 100, so a request for 500 gets pages of 100. Text that is
    // not a number becomes NaN and fails the integer check below.
    const limit = Math.min(Number(q['limit'] ?? 20), 100);
    if (!after || !Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1) {
      return fitbitError(res, 400, 'validation', 'afterDate, offset and limit are required');
    }
    // Going through the day text drops the time of day, leaving a plain day like afterDate.
    const today = parseDay(dayText(new Date(state.now())))!;
    // Rebuilt in full for each page, then sliced. The second activity of 2024-03-05 gets logId
    // 202403051, so ids stay distinct while a day has at most ten activities.
    const log = daysBetween(after, today).flatMap((day) =>
      figures(day).activities.map((a, i) => ({
        logId: Number(day.replace(/-/g, '')) * 10 + i,
        activityTypeId: a.activityTypeId,
        activityName: a.activityName,
        logType: a.logType,
        startTime: `${day}T${a.start}:00.000`,
        duration: a.minutes * 60_000,
        calories: a.calories,
        distance: a.distance / 1000,
        distanceUnit: 'Kilometer',
      })),
    );
    // Links carry the capped limit and the same afterDate, so following them walks one list in
    // equal steps.
    const page = (from: number) =>
      `${ownOrigin(req)}/stand-in/fitbit-api/1/user/-/activities/list.json?` +
      new URLSearchParams({ afterDate: q['afterDate']!, sort: 'asc', limit: String(limit), offset: String(from) }).toString();
    // With 45 entries and limit 20, offset 20 links to 40 and back to 0; at offset 40 next is
    // empty, which tells the client to stop.
    res.json({
      activities: log.slice(offset, offset + limit),
      pagination: {
        afterDate: q['afterDate'],
        limit,
        offset,
        sort: 'asc',
        next: offset + limit < log.length ? page(offset + limit) : '',
        previous: offset > 0 ? page(Math.max(0, offset - limit)) : '',
      },
    });
  });

  if (testMode) {
    /** Makes every access token handed out so far expired, so the next read gets a 401. */
    app.post('/__test/fitbit/expire', (_req, res) => {
      // Refresh tokens are left alone, so a client can still renew after the 401.
      for (const access of Object.keys(data().access)) data().access[access] = 0;
      res.json({ ok: true });
    });
  }
};
