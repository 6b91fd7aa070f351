/**
 * A stand-in for Zoom under /__fake/zoom/, so the test build makes its consultation meetings without
 * an account: the OAuth host's account-credentials token ("oauth/token") and the REST API's meeting
 * creation ("v2/users/me/meetings"), answered as Zoom answers them. The token call must carry the
 * demo configuration's "zoom" account (its id in the query, its client id and secret as Basic
 * credentials); the meeting call a token this stand-in issued. A test makes either step refuse
 * through the control route's faults, or by changing the configuration's "zoom".
 */
import { randomBytes } from 'node:crypto';

/** What the request log and faults call the stand-in's calls: "zoom/oauth/token", "zoom/v2/…". */
export const FAKE_ZOOM_ENDPOINT = 'zoom/';

const TOKEN = `${FAKE_ZOOM_ENDPOINT}oauth/token`;
const MEETINGS = `${FAKE_ZOOM_ENDPOINT}v2/users/me/meetings`;

/** Meeting numbers past 32 bits, as Zoom's are, so a client that truncates them shows it. */
const FIRST_MEETING_NUMBER = 85_746_065_432;

const tokenError = (reason, error) => ({ status: 400, body: { reason, error } });
const apiError = (status, code, message) => ({ status, body: { code, message } });

/** "id:secret" of a Basic header, decoded as UTF-8; undefined when there is none. */
function basicCredentials(headers) {
  const encoded = /^Basic (.+)$/.exec(headers.authorization ?? '')?.[1];
  return encoded === undefined ? undefined : Buffer.from(encoded, 'base64').toString('utf8');
}

function issueToken(state, query, headers) {
  const zoom = state.configuration.zoom ?? {};
  const { account_id: accountId = '', client_id: clientId = '', client_secret: clientSecret = '' } = zoom;
  if (clientId === '' || basicCredentials(headers) !== `${clientId}:${clientSecret}`)
    return tokenError('Invalid client_id or client_secret', 'invalid_client');
  if (query.get('grant_type') !== 'account_credentials')
    return tokenError('Unsupported grant type', 'unsupported_grant_type');
  if (accountId === '' || query.getAll('account_id').join() !== accountId)
    return tokenError('Invalid account_id', 'invalid_request');
  const token = `zoom-demo-${randomBytes(12).toString('hex')}`;
  (state.fakeZoomTokens ??= new Set()).add(token);
  return {
    status: 200,
    body: {
      access_token: token,
      token_type: 'bearer',
      expires_in: 3599,
      scope: 'meeting:write:meeting:admin',
    },
  };
}

const isWhole = (value) => Number.isInteger(value) && value > 0;

function createMeeting(state, headers, body, origin) {
  const bearer = /^Bearer (.*)$/.exec(headers.authorization ?? '')?.[1] ?? '';
  if (!state.fakeZoomTokens?.has(bearer)) return apiError(401, 124, 'Invalid access token.');
  const { topic, type, start_time: startTime, duration } = body ?? {};
  if (typeof topic !== 'string' || type !== 2 || typeof startTime !== 'string' || !isWhole(duration))
    return apiError(400, 300, 'Validation Failed.');
  state.nextFakeZoomMeeting ??= FIRST_MEETING_NUMBER;
  const id = state.nextFakeZoomMeeting++;
  const password = randomBytes(4).toString('hex');
  return {
    status: 201,
    body: {
      uuid: randomBytes(12).toString('base64'),
      id,
      host_id: 'demo-host',
      host_email: 'vet@quillnestcare.app',
      topic,
      type,
      status: 'waiting',
      start_time: startTime,
      duration,
      timezone: 'UTC',
      created_at: new Date().toISOString(),
      start_url: `${origin}/__fake/zoom/s/${String(id)}?zak=${randomBytes(12).toString('hex')}`,
      join_url: `${origin}/__fake/zoom/j/${String(id)}?pwd=${password}`,
      password,
      h323_password: password,
      pstn_password: password,
      encrypted_password: randomBytes(12).toString('hex'),
      pre_schedule: false,
    },
  };
}

/** Answers one call with { status, body }; `body` is the parsed JSON request, `query` its search. */
export function fakeZoomRoute({ state, method, endpoint, query, headers, body, origin }) {
  if (method === 'POST' && endpoint === TOKEN) return issueToken(state, query, headers);
  if (method === 'POST' && endpoint === MEETINGS) return createMeeting(state, headers, body, origin);
  return apiError(404, 404, 'Not found.');
}
