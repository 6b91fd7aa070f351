// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { ConfigurationResponse, ZoomConfig } from '#/models/app_configuration_res';
import { toJsonText } from '#/models/json_fields';
import { createFakeNetwork, networkStatus } from '#/platform/network_status';
import {
  createFakeZoomHttp,
  nativeZoomHttp,
  zoomHttp,
  ZoomServices,
  type FakeZoomHttp,
} from '#/screens/booking_module/services/zoom_services';
import { appConfigs, locale } from '#/utils/app_state';
import { settings } from '#/utils/settings';
import { roundTrip } from '../../../../test/fixtures';
import { startDemoBackend } from '../../../../test/demo_backend';

/**
 * Checks how a Zoom meeting is made in two steps, a token request and then a meeting request that
 * carries the token, and how each step fails. Most tests install a fake HTTP client in the shared
 * `zoomHttp` holder, set its replies and inspect the requests it recorded. The later suites reset
 * that holder to try the real clients, first with the transport replaced and then against the demo
 * server. Addresses and account come from the settings and the app configuration, so both must be
 * in place before a meeting is asked for.
 */
const OAUTH = 'https://oauth.zoom.test/';
const API = 'https://api.zoom.test/';
/**
 * These values are distinctive enough to be searched for in the log output later on.
 */
const ACCOUNT = { accountId: 'acct-Q7m', clientId: 'cid-R3t', clientSecret: 'cs-W9z' };
const TOKEN = 'eyJ-token-5Kd';
/**
 * The two links differ in their query part, "zak=" for the host and "pwd=" for guests; the log
 * test looks for both markers.
 */
const START_LINK = 'https://meet.zoom.test/s/85746065432?zak=host-8Hn';
const JOIN_LINK = 'https://meet.zoom.test/j/85746065432?pwd=guest-2Lp';

/**
 * The id needs more than 32 bits, and the three password fields each hold their own text so that a
 * leak of any one can be spotted.
 */
const meetingReply = {
  uuid: 'u/Zq==',
  id: 85746065432,
  host_id: 'h1',
  topic: 'Video Consultancy',
  type: 2,
  duration: 30,
  start_url: START_LINK,
  join_url: JOIN_LINK,
  password: 'mp-4Vb',
  h323_password: 'hp-6Nc',
  encrypted_password: 'ep-1Xs',
};

/**
 * A string body goes through untouched, which allows replies that are not JSON, such as "<html>";
 * anything else is serialised.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : toJsonText(body),
});

/**
 * Both refusals are well-formed JSON objects, so they test the handling of a refusal and not a
 * parsing failure.
 */
const TOKEN_REFUSED = answer(400, { reason: 'Invalid client_id or client_secret', error: 'invalid_client' });
const MEETING_REFUSED = answer(401, { code: 124, message: 'Invalid access token.' });

let http: FakeZoomHttp;
let logged: () => string;

// A new fake for each test starts with no recorded requests and with replies that succeed, so a
// test changes only the step it wants to break. The console is silenced and captured; `logged`
// joins the calls made up to the moment it is called.
beforeEach(() => {
  http = createFakeZoomHttp();
  http.token = answer(200, { access_token: TOKEN, token_type: 'bearer', expires_in: 3599 });
  http.meeting = answer(201, meetingReply);
  zoomHttp.replace(http);
  vi.spyOn(settings, 'zoomOauthUrl', 'get').mockReturnValue(OAUTH);
  vi.spyOn(settings, 'zoomApiUrl', 'get').mockReturnValue(API);
  appConfigs.value = new ConfigurationResponse({ zoom: new ZoomConfig(ACCOUNT) });
  const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = () => [...logs.mock.calls, ...errors.mock.calls].flat().map(String).join('\n');
});

// The stubbed `fetch` and the configured account live outside the tests and would otherwise carry
// over to the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  appConfigs.value = new ConfigurationResponse();
});

/**
 * Months count from 0, so this is 5 March 2025 at 15:00 local time.
 */
const consultation = () =>
  ZoomServices.generateZoomMeetingLink(30, new Date(2025, 2, 5, 15, 0), 'Video Consultancy');

describe('the token request', () => {
  // The id and secret are joined by a colon before encoding. In the second row "ï" becomes the two
  // UTF-8 bytes C3 AF, which is why the expected text starts with "Y8Ov"; as a single Latin-1 byte
  // it would differ.
  it.each([
    // Expected values from Node's Buffer.from(text, 'utf8').toString('base64').
    ['plain ASCII', 'cid', 'secret', 'Y2lkOnNlY3JldA=='],
    ['Latin-1 letters, which btoa alone sends as one byte each', 'cïd', 'sécret-ß', 'Y8OvZDpzw6ljcmV0LcOf'],
    [
      'letters beyond Latin-1, which btoa alone refuses',
      'クライアント',
      '秘密-🐾',
      '44Kv44Op44Kk44Ki44Oz44OIOuenmOWvhi3wn5C+',
    ],
  ])('sends the Basic credentials of %s as UTF-8', async (_name, clientId, clientSecret, expected) => {
    await ZoomServices.generateJwt(clientId, clientSecret, 'acct');
    expect(http.requests[0]?.headers).toEqual({
      Host: 'oauth.zoom.test',
      Authorization: `Basic ${expected}`,
    });
  });

  // Unescaped, the first id would add a second grant type to the query. In the second, the plus
  // sign and "%20" would both be read back as spaces.
  it.each(['acct&grant_type=password', 'a b+c=d%20'])(
    'sends the account id %s as one value, after the grant type',
    async (accountId) => {
      await ZoomServices.generateJwt('cid', 'cs', accountId);
      const url = http.requests[0]!.url;
      expect(`${url.origin}${url.pathname}`).toBe(`${OAUTH}oauth/token`);
      // Listing all the pairs also catches an extra or repeated parameter, which looking up single
      // names could miss.
      expect([...url.searchParams]).toEqual([
        ['grant_type', 'account_credentials'],
        ['account_id', accountId],
      ]);
    },
  );

  // A token that was not obtained is an empty string, not an error. Only status 200 counts: the
  // 201 row holds a token and still gives nothing.
  it.each([
    ['the token', answer(200, { access_token: TOKEN }), TOKEN],
    ['no token in the reply', answer(200, { token_type: 'bearer' }), ''],
    ['a refusal', TOKEN_REFUSED, ''],
    ['a success other than 200', answer(201, { access_token: TOKEN }), ''],
  ])('gives %s', async (_name, reply, token) => {
    http.token = reply;
    await expect(ZoomServices.generateJwt('cid', 'cs', 'acct')).resolves.toBe(token);
  });
});

describe('a meeting', () => {
  it('asks for the token with the configured account, then makes the meeting with it', async () => {
    const meeting = await consultation();

    // Requests are recorded in the order sent, so the token request has to be the first.
    const [token, made] = http.requests;
    expect(token?.url.searchParams.get('account_id')).toBe(ACCOUNT.accountId);
    // Plain `btoa` is enough for the expected value because the account's texts are ASCII.
    expect(token?.headers.Authorization).toBe(`Basic ${btoa(`${ACCOUNT.clientId}:${ACCOUNT.clientSecret}`)}`);
    expect(made?.url.href).toBe(`${API}v2/users/me/meetings`);
    expect(made?.headers).toEqual({ Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' });
    // The local wall-clock time, without zone: no shift to UTC.
    expect(made?.body).toBe(
      '{"topic":"Video Consultancy","type":2,"start_time":"2025-03-05 15:00:00.000","duration":30}',
    );
    expect(meeting).toMatchObject({ id: 85746065432, startUrl: START_LINK, joinUrl: JOIN_LINK });
  });

  // A refused token does not stop the sequence: the meeting is still requested, with nothing after
  // "Bearer ". A refusal at either step therefore ends in a meeting with empty links, which a
  // caller has to check for, since nothing is thrown.
  it.each([
    { name: 'the token is refused', token: TOKEN_REFUSED, bearer: 'Bearer ' },
    {
      name: 'the meeting is refused',
      token: answer(200, { access_token: TOKEN }),
      bearer: `Bearer ${TOKEN}`,
    },
  ])('has empty links when $name', async ({ token, bearer }) => {
    http.token = token;
    http.meeting = MEETING_REFUSED;
    const meeting = await consultation();
    expect(http.requests.map((r) => r.url.pathname)).toEqual(['/oauth/token', '/v2/users/me/meetings']);
    expect(http.requests[1]?.headers.Authorization).toBe(bearer);
    expect([meeting.startUrl, meeting.joinUrl]).toEqual(['', '']);
  });

  // Unlike a refusal, a missing or unreadable reply rejects. The expected texts are functions so
  // that the locale is read when the test runs, not while the table is built. "[1]" is valid JSON
  // but no object, so it fails too.
  it.each<[string, (fake: FakeZoomHttp) => void, boolean, () => string]>([
    ['no reply', (fake) => (fake.unreachable = true), true, () => locale.value.somethingWentWrong],
    [
      'no reply while offline',
      (fake) => (fake.unreachable = true),
      false,
      () => locale.value.yourInternetIsNotWorking,
    ],
    [
      'a token reply that is not JSON',
      (fake) => (fake.token = answer(200, '<html>')),
      true,
      () => locale.value.somethingWentWrong,
    ],
    [
      'a meeting reply that is not an object',
      (fake) => (fake.meeting = answer(201, '[1]')),
      true,
      () => locale.value.somethingWentWrong,
    ],
  ])('fails on %s', async (_name, breakIt, connected, text) => {
    breakIt(http);
    // The same missing reply gives a different message depending on whether the device is
    // connected.
    networkStatus.replace(createFakeNetwork(connected));
    await expect(consultation()).rejects.toThrow(text());
  });

  it('logs the addresses and statuses, but no credential, token, link or password', async () => {
    http.token = answer(200, { access_token: TOKEN });
    await consultation();
    const text = logged();
    // Finding the addresses and the status first proves that something was logged; an empty log
    // would pass the absence checks below.
    expect(text).toContain(`${OAUTH}oauth/token`);
    expect(text).toContain(`${API}v2/users/me/meetings`);
    expect(text).toContain('201');
    // The encoded credentials do not contain the raw id or secret, so they need a search of their
    // own.
    const basic = btoa(`${ACCOUNT.clientId}:${ACCOUNT.clientSecret}`);
    for (const secret of [
      ...Object.values(ACCOUNT),
      basic,
      TOKEN,
      'zak=',
      'pwd=',
      'mp-4Vb',
      'hp-6Nc',
      'ep-1Xs',
    ])
      expect(text).not.toContain(secret);
  });
});

describe('the HTTP clients', () => {
  // The escaped "&" in the account id shows whether a client passes the address on unchanged.
  const request = {
    url: new URL(`${OAUTH}oauth/token?grant_type=account_credentials&account_id=a%26b`),
    headers: { Host: 'oauth.zoom.test', Authorization: 'Basic eA==' },
  };

  // Browsers do not let a page set "Host", so the fetch client drops it and keeps the other
  // headers. The reset removes the fake installed by the setup, and `fetch` is stubbed before the
  // call so nothing leaves the machine.
  it('leaves "Host" to the browser', async () => {
    zoomHttp.reset();
    const fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(new Response('{"access_token":"t"}')));
    vi.stubGlobal('fetch', fetchMock);
    await expect(zoomHttp().post(request)).resolves.toEqual({ status: 200, body: '{"access_token":"t"}' });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toEqual(request.url);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ Authorization: 'Basic eA==' });
  });

  // The native layer may hand over a reply that is already parsed. It is turned back into text, so
  // both rows end in the same string and callers parse one form only.
  it.each([
    ['text', '{"id":85746065432}'],
    ['parsed JSON', { id: 85746065432 }],
  ])('names "Host" on a phone and reads a %s reply as text', async (_kind, data) => {
    const sent: HttpOptions[] = [];
    const native = nativeZoomHttp({
      request: (options: HttpOptions) => {
        sent.push(options);
        return Promise.resolve({ status: 201, data, headers: {}, url: options.url } satisfies HttpResponse);
      },
    });
    await expect(native.post(request)).resolves.toEqual({ status: 201, body: '{"id":85746065432}' });
    // The native request takes the address as a string, and here "Host" stays among the headers.
    expect(sent[0]).toMatchObject({ url: request.url.href, method: 'POST', headers: request.headers });
  });
});

describe("against the demo server's stand-in Zoom", () => {
  const backend = startDemoBackend();

  // Runs after the outer setup, so it can undo the fake client and point both addresses at the
  // demo server. One base serves both, since the paths after it differ.
  beforeEach(() => {
    zoomHttp.reset();
    const zoom = new URL('/__fake/zoom/', backend.base).href;
    vi.spyOn(settings, 'zoomOauthUrl', 'get').mockReturnValue(zoom);
    vi.spyOn(settings, 'zoomApiUrl', 'get').mockReturnValue(zoom);
  });

  // Changes the account in the backend's own state and then loads the app configuration from that
  // state, so the two sides agree. Without an argument the account already there is kept.
  const configure = (accountId?: string) => {
    const configuration = backend.state().configuration as { zoom: Record<string, string> };
    if (accountId !== undefined) configuration.zoom.account_id = accountId;
    appConfigs.value = ConfigurationResponse.fromJson(roundTrip(configuration));
  };

  // Unescaped, the second account would arrive as "clinic" plus a separate "north" parameter.
  it.each([undefined, 'clinic&north=1'])('makes a meeting for the account %s', async (accountId) => {
    configure(accountId);
    const meeting = await consultation();
    expect(backend.paths()).toEqual(['zoom/oauth/token', 'zoom/v2/users/me/meetings']);
    expect(meeting.joinUrl).toMatch(/\/j\//);
    expect(meeting.startUrl).not.toBe(meeting.joinUrl);
    // 2 ** 32 is 4294967296, so the id must come through without being cut to 32 bits.
    expect(meeting.id).toBeGreaterThan(2 ** 32);
  });

  // Only the meeting endpoint is made to fail; the outcome matches the one seen with the fake
  // client, empty links and no error.
  it('gives empty links when the stand-in refuses the meeting', async () => {
    configure();
    backend.fault({
      endpoint: 'zoom/v2/users/me/meetings',
      kind: 'status',
      status: 401,
      body: { code: 124 },
    });
    const meeting = await consultation();
    expect([meeting.startUrl, meeting.joinUrl]).toEqual(['', '']);
  });
});
