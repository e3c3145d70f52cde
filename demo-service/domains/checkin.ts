// Check-in: the first call of every launch, before the seller's API address is known.
import {
  APP_URL,
  CHECKIN_MAINTENANCE,
  CHECKIN_UPDATE,
  DEVELOPER_URL,
  LANGUAGES,
  STORE_CODE,
} from '../fixtures.ts';
import { json, parseJsonObject, type DemoRequest, type DemoResponse } from '../http_types.ts';
import { issueToken, type DemoState } from '../state.ts';

const INVALID = { status: 0, title: 'Invalid Request.', desc: 'Please check your app version.' };

/** POST /mob/init: where the seller's API lives and whether this build may run. */
export function checkIn(state: DemoState, req: DemoRequest, origin: string): DemoResponse {
  // An empty body passes, so the check-in can be tried by hand; anything else must be an object.
  const bodyOk = req.body.trim() === '' || parseJsonObject(req.body) !== undefined;
  if (req.headers['store-code'] !== STORE_CODE || !bodyOk) return json(200, { data: INVALID });

  const scenario = state.scenario.checkin;
  if (scenario === 'maintenance') return json(503, { status: 2 });
  if (scenario === 'maintenance-with-texts') return json(503, { status: 2, ...CHECKIN_MAINTENANCE });
  if (scenario === 'not-json') {
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: '<html><body>Bad gateway</body></html>',
    };
  }

  const status = { 'update-available': 3, 'update-required': 4, invalid: 7 }[scenario as string] ?? 1;
  const data: Record<string, unknown> = {
    status,
    api_url: scenario === 'no-api-url' ? '' : `${origin}/seller/`,
    token: issueToken(state, { kind: 'startup' }),
    in_review: state.scenario.inReview ? 1 : 0,
    app_url: APP_URL,
    developer_logo: `${origin}/images/developer/logo.png`,
    developer_url: DEVELOPER_URL,
    languages: LANGUAGES.map((l) => ({ ...l, link: `${origin}/labels/${l.code}.json` })),
  };
  if (status === 3 || status === 4) Object.assign(data, CHECKIN_UPDATE);
  return json(200, { data });
}
