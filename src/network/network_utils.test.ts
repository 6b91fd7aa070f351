// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo-server/server.mjs';
import { DEMO_ACCOUNT } from '../../demo-server/seed.mjs';
import { LanguageAr } from '#/locale/language_ar';
import { LanguageEn } from '#/locale/language_en';
import { createFakeNetwork, networkStatus } from '#/platform/network_status';
import { UserData } from '#/models/login_response';
import {
  buildHeaderTokens,
  buildHttpResponse,
  getMultiPartRequest,
  getMultipartImages2,
  handleResponse,
  sendMultiPartRequest,
  type HttpMethodType,
  type ExtraKeys,
} from '#/network/network_utils';
import { ApiError, type FailureKind } from '#/network/api_error';
import { withQuery } from '#/network/query';
import { isLoggedIn, locale, loginUserData, selectedLanguageCode } from '#/utils/app_state';
import { openLocalStores, setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';
import { startDemoBackend } from '../../test/demo_backend';

/**
 * Runs requests and uploads against a demo backend and checks what was sent, how a refused session
 * is renewed and how each reply or failure is judged. A test sets the shared app state, queues
 * faults that replace the backend's own answers, makes its calls and then reads the backend's log
 * of received requests. State and faults must be in place before the call, since headers are built
 * from the state at that moment. Uploads end in callbacks where plain calls resolve or reject, so
 * they have a helper of their own.
 */
const backend = startDemoBackend();

// Login, user, locale and language live in module-level boxes that outlast a test, and many tests
// change them. Starting each one signed out and in English keeps the expected texts and headers
// independent of the order of tests.
beforeEach(async () => {
  await openLocalStores();
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
  locale.value = new LanguageEn();
  selectedLanguageCode.value = 'en';
});

/**
 * Faults queued for the same endpoint are used in the order they were added: one limited by
 * `times: 1` answers first, then the next one takes over. Without `times` a fault goes on
 * answering.
 */
const fault = (f: Fault) => backend.fault(f);
/**
 * The paths come in order of arrival, so comparing the whole list also proves that no further
 * request was made.
 */
const logged = () => backend.paths();

/**
 * Sets the signed-in state directly, without a login request, so a "login" in the log can only
 * come from a renewal. The password goes to local storage because the renewal signs in with the
 * stored one. The default token is one the server does not know.
 */
function signIn(token = 'stale-token') {
  isLoggedIn.value = true;
  loginUserData.value = new UserData({ id: 7, email: DEMO_ACCOUNT.email, apiToken: token });
  setValueToLocal(StoreKeys.USER_PASSWORD, DEMO_ACCOUNT.password);
}

/**
 * Sends and judges in one step, as a caller would. The method matters only for sending, while the
 * options as a whole reach handleResponse, which needs isFlutterWave to choose how the reply's
 * status is read.
 */
async function call(endpoint: string, options: { isFlutterWave?: boolean; method?: HttpMethodType } = {}) {
  return handleResponse(await buildHttpResponse(endpoint, { method: options.method }), options);
}

describe('request headers', () => {
  // The last column holds only the headers added to the common five. Signed out, the Flutterwave
  // key is left out, while Airtel Money's token and its country and currency are sent whether or
  // not a user is signed in.
  it.each<[string, boolean, string, ExtraKeys | undefined, Record<string, string>]>([
    ['signed out', false, 'login', undefined, {}],
    ['signed out with provider keys', false, 'x', { isFlutterWave: true, flutterWaveSecretKey: 'fw' }, {}],
    ['signed in', true, 'x', undefined, { authorization: 'Bearer tok' }],
    [
      'Flutterwave',
      true,
      'x',
      { isFlutterWave: true, flutterWaveSecretKey: 'fw' },
      { authorization: 'Bearer fw' },
    ],
    [
      'Airtel Money',
      true,
      'x',
      { isAirtelMoney: true, access_token: 'at', 'X-Country': 'UG', 'X-Currency': 'UGX' },
      { authorization: 'Bearer at', 'X-Country': 'UG', 'X-Currency': 'UGX' },
    ],
    [
      'Airtel Money, signed out',
      false,
      'x',
      { isAirtelMoney: true, access_token: 'at', 'X-Country': 'MW', 'X-Currency': 'MWK' },
      { authorization: 'Bearer at', 'X-Country': 'MW', 'X-Currency': 'MWK' },
    ],
    // The token call: never the signed-in user's backend token.
    ['Airtel Money token', true, 'x', { isAirtelMoney: true }, {}],
  ])('%s', (_name, signedIn, endPoint, extraKeys, auth) => {
    // The token is set in the signed-out rows too, so a missing authorization header there shows
    // that the login flag decides, not an empty token.
    isLoggedIn.value = signedIn;
    loginUserData.value = new UserData({ apiToken: 'tok' });
    selectedLanguageCode.value = 'fr';
    expect(buildHeaderTokens({ endPoint, extraKeys })).toEqual({
      'cache-control': 'no-cache',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Origin': '*',
      'global-localization': 'fr',
      'content-type': 'application/json; charset=utf-8',
      ...auth,
    });
    // toEqual ignores the order of keys, so the order gets its own check. The slice stops after
    // the five common headers because the authorization ones follow them and differ by row.
    expect(Object.keys(buildHeaderTokens({ endPoint, extraKeys })).slice(0, 5)).toEqual([
      'cache-control',
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Origin',
      'global-localization',
      'content-type',
    ]);
  });

  it('adds "accept" for "register" only, before the content type', () => {
    // No user is signed in here, so no authorization header follows and the list is complete at
    // six names.
    expect(Object.keys(buildHeaderTokens({ endPoint: 'register' }))).toEqual([
      'cache-control',
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Origin',
      'global-localization',
      'accept',
      'content-type',
    ]);
  });

  it('reach the server as built', async () => {
    signIn('tok-1');
    await call('app-configuration');
    const [request] = backend.log();
    // A partial match, because the HTTP client adds headers of its own on the way.
    expect(request?.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'global-localization': 'en',
      'cache-control': 'no-cache',
    });
  });
});

describe('sign-in renewal', () => {
  it('renews a 401 once through "login" with the stored password and repeats with the new token', async () => {
    signIn();
    // Only the first answer is a 401; the repeat gets the backend's normal reply, which lets the
    // call succeed.
    fault({ endpoint: 'app-configuration', kind: 'status', status: 401, times: 1 });
    const reply = await call('app-configuration');
    expect(reply.status).toBe(true);
    expect(logged()).toEqual(['app-configuration', 'login', 'app-configuration']);
    const [first, login, repeat] = backend.log();
    expect(first?.headers.authorization).toBe('Bearer stale-token');
    expect(login?.body).toEqual({
      email: DEMO_ACCOUNT.email,
      player_id: '',
      user_type: 'user',
      password: DEMO_ACCOUNT.password,
    });
    expect(repeat?.headers.authorization).toBe(`Bearer ${loginUserData.value.apiToken}`);
    // Without this line the check above would also hold if the token had stayed the same in both
    // places.
    expect(loginUserData.value.apiToken).not.toBe('stale-token');
  });

  it('fails with "Something Went Wrong" when the renewal itself gets a 401', async () => {
    signIn();
    fault({ endpoint: 'app-configuration', kind: 'status', status: 401 });
    fault({ endpoint: 'login', kind: 'status', status: 401 });
    await expect(call('app-configuration')).rejects.toThrow('Something Went Wrong');
    // The first request is not repeated after a failed renewal, as there is no new token to repeat
    // it with.
    expect(logged()).toEqual(['app-configuration', 'login']);
  });

  // All three rows show the user the same message, so the kind is the only thing that tells a
  // caller whether to treat the session as ended or the network as down.
  it.each<[string, Fault[], FailureKind]>([
    [
      'the stored password no longer signs in',
      [{ endpoint: 'login', kind: 'status', status: 406, body: { status: false, message: 'No match' } }],
      'signInRefused',
    ],
    [
      'the repeat is refused too',
      [{ endpoint: 'app-configuration', kind: 'status', status: 401 }],
      'signInRefused',
    ],
    ['the renewal gets no reply', [{ endpoint: 'login', kind: 'drop' }], 'network'],
  ])('a 401 when %s fails as %s', async (_name, faults, kind) => {
    signIn();
    // Queued before the row's own faults. In the row with the refused repeat, this one answers the
    // first request and the lasting 401 then answers the repeat.
    fault({ endpoint: 'app-configuration', kind: 'status', status: 401, times: 1 });
    faults.forEach(fault);
    // Turns the rejection into a value so that class, kind and message can be checked on one
    // failure. Had the call succeeded, the reply would not be an ApiError and the next line would
    // fail.
    const failure = await call('app-configuration').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, message: 'Something Went Wrong' });
  });

  it('never renews a full address, nor while signed out', async () => {
    signIn();
    fault({
      endpoint: 'app-configuration',
      kind: 'status',
      status: 401,
      body: { status: false, message: 'Nope' },
    });
    // The user is still signed in here, so it is the full address alone that prevents the renewal.
    // Without a renewal the 401 is judged like other refusals and its own message is shown.
    await expect(call(`${backend.base}app-configuration`)).rejects.toThrow('Nope');
    isLoggedIn.value = false;
    await expect(call('app-configuration')).rejects.toThrow('Nope');
    // One entry for each of the two calls, with no "login" between or after them.
    expect(logged()).toEqual(['app-configuration', 'app-configuration']);
  });
});

describe('reply judgement', () => {
  // The last column is the expected error text, or null where the call must succeed. A 302 with
  // status true and a 200 without any status both count as success. A 422 shows the reply's
  // message, while a 503 shows the status text even though its body has a message.
  it.each<[string, Fault, string | null]>([
    [
      '422 with a message',
      { endpoint: 'e', kind: 'status', status: 422, body: { status: false, message: 'Bad pet' } },
      'Bad pet',
    ],
    [
      '422 without a message',
      { endpoint: 'e', kind: 'status', status: 422, body: { status: false } },
      'Something Went Wrong',
    ],
    ['302 with status true', { endpoint: 'e', kind: 'status', status: 302, body: { status: true } }, null],
    ['200 without status', { endpoint: 'e', kind: 'status', status: 200, body: { data: [] } }, null],
    [
      '200 with status false',
      { endpoint: 'e', kind: 'status', status: 200, body: { status: false, message: 'No slot' } },
      'No slot',
    ],
    ['200 not JSON', { endpoint: 'e', kind: 'not-json' }, 'Something Went Wrong'],
    [
      '503 with a message',
      { endpoint: 'e', kind: 'status', status: 503, body: { message: 'down' } },
      '503: Service Unavailable',
    ],
    ['404', { endpoint: 'e', kind: 'status', status: 404 }, '404: Page Not Found'],
    [
      '422 not JSON',
      { endpoint: 'e', kind: 'status', status: 422, body: '<h1>oops</h1>' },
      'Something Went Wrong',
    ],
  ])('%s', async (_name, f, failure) => {
    fault(f);
    const result = call('e');
    // Only the fact of success matters in these rows, so any defined value will do.
    if (failure === null) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow(failure);
  });

  it('uses the chosen language for the status texts', async () => {
    locale.value = new LanguageAr();
    fault({ endpoint: 'e', kind: 'status', status: 503 });
    // The expected text is taken from a new Arabic table, so the test holds no copy of the
    // translation.
    await expect(call('e')).rejects.toThrow(new LanguageAr().serviceUnavailable);
  });

  it.each([
    ['"success"', true],
    ['true', false],
  ])('Flutterwave status %s succeeds: %s', async (status, ok) => {
    // The body is given as raw text so that the row's JSON literal lands in it as written:
    // "success" with its quotes becomes a string, true a boolean. With isFlutterWave only the
    // string counts as success, and the boolean fails with the reply's message "m".
    fault({
      endpoint: 'v3/transactions/1/verify',
      kind: 'status',
      status: 200,
      body: `{"status":${status},"message":"m"}`,
    });
    const result = call('v3/transactions/1/verify', { isFlutterWave: true });
    if (ok) await expect(result).resolves.toMatchObject({ status: 'success' });
    else await expect(result).rejects.toThrow('m');
  });

  it.each([
    [true, true],
    [false, false],
  ])('an Airtel reply, its "status" an object of codes, taken as Airtel\'s (%s): %s', async (airtel, ok) => {
    const body = { status: { response_code: 'DP00800001006', success: false, message: 'In process' } };
    fault({ endpoint: 'merchant/v1/payments/', kind: 'status', status: 200, body });
    // Judged directly, since the call helper takes no isAirtelMoney option. Both rows get the same
    // reply, so the flag alone decides: with it the body comes back unchanged even though its
    // inner success is false, without it the object is no valid status and the generic text is
    // shown.
    const result = handleResponse(await buildHttpResponse('merchant/v1/payments/'), {
      isAirtelMoney: airtel,
    });
    if (ok) await expect(result).resolves.toEqual(body);
    else await expect(result).rejects.toThrow('Something Went Wrong');
  });

  it('decodes a reply as UTF-8 unless it names another character set', async () => {
    fault({ endpoint: 'e', kind: 'status', status: 200, body: '{"message":"Café für Hunde"}' });
    // This body is plain ASCII, which reads the same in both character sets; the umlaut and accent
    // are in the first reply, whose fault names no character set.
    fault({
      endpoint: 'l',
      kind: 'status',
      status: 200,
      body: '{"message":"x"}',
      contentType: 'application/json; charset=iso-8859-1',
    });
    await expect(call('e')).resolves.toMatchObject({ message: 'Café für Hunde' });
    await expect(call('l')).resolves.toMatchObject({ message: 'x' });
  });

  it.each([
    [true, 'Something Went Wrong'],
    [false, 'Your internet is not working'],
  ])('a dropped connection with connectivity %s fails with %s', async (connected, text) => {
    // The connection is dropped in both rows; the reported connectivity only chooses the text. A
    // drop while the phone is online gives the generic one.
    networkStatus.replace(createFakeNetwork(connected));
    fault({ endpoint: 'e', kind: 'drop' });
    await expect(call('e')).rejects.toThrow(text);
  });

  it('gives the localised offline text when sending fails offline', async () => {
    locale.value = new LanguageAr();
    networkStatus.replace(createFakeNetwork(false));
    fault({ endpoint: 'e', kind: 'drop' });
    await expect(call('e')).rejects.toThrow(new LanguageAr().yourInternetIsNotWorking);
  });
});

describe('queries', () => {
  it('encodes every query value', async () => {
    fault({ endpoint: 'booking-list', kind: 'status', status: 200, body: { status: true } });
    // Unencoded, the "&" would end the search value at "rex " and start a second parameter named
    // "co?". The number 2 arrives as text, and the undefined entry must not be sent as the word
    // "undefined".
    await call(withQuery('booking-list', { search: 'rex & co?=1', page: 2, skipped: undefined }));
    expect(backend.log()[0]?.query).toEqual({ search: 'rex & co?=1', page: '2' });
  });
});

/**
 * Both blobs are nine bytes long, which is the size expected in the backend's log further down.
 */
const files = [
  { path: 'a', name: 'rex.png', blob: new Blob(['png-bytes']) },
  { path: 'b', name: 'report.pdf', blob: new Blob(['pdf-bytes']) },
];

/** Sends an upload of one field and the two files as the API classes do; what it ended in. */
async function upload(endpoint = 'pet') {
  const request = getMultiPartRequest(endpoint);
  request.fields = { name: 'Rex' };
  request.files = getMultipartImages2(files);
  // Built at this point from the current state, so signIn has to run before upload for the request
  // to carry a token.
  request.headers = buildHeaderTokens();
  // Both callbacks write to one list, so a comparison with a single pair also shows that the other
  // callback stayed silent and neither ran twice. A rejection is not caught here and reaches the
  // test.
  const calls: [string, string][] = [];
  await sendMultiPartRequest(
    request,
    (body) => calls.push(['success', body]),
    (error) => calls.push(['error', error]),
  );
  return calls;
}

/**
 * Kept as text because the success callback is given the body as text, which is compared character
 * for character.
 */
const SAVED = '{"status":true,"message":"Saved"}';

describe('renewal of an upload', () => {
  it('renews a 401 once and repeats the same fields and files with the new token', async () => {
    signIn();
    fault({ endpoint: 'pet', kind: 'status', status: 401, times: 1 });
    // Takes over once the single 401 is used up, so it answers the repeat.
    fault({ endpoint: 'pet', kind: 'status', status: 201, body: SAVED });
    expect(await upload()).toEqual([['success', SAVED]]);
    expect(logged()).toEqual(['pet', 'login', 'pet']);
    const [first, , repeat] = backend.log();
    expect(first?.headers.authorization).toBe('Bearer stale-token');
    expect(repeat?.headers.authorization).toBe(`Bearer ${loginUserData.value.apiToken}`);
    expect(loginUserData.value.apiToken).not.toBe('stale-token');
    // The backend logs an upload as its parsed fields and files, so the two bodies can be equal
    // although each request has its own boundary.
    expect(repeat?.body).toEqual(first?.body);
    expect(repeat?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // Here the 401 stays the final answer, and the upload ends in its error callback with the
  // generic text. Compare the rows where the renewal itself fails: those reject the promise.
  it.each<[string, { signedIn: boolean; fullAddress?: boolean; faults: Fault[] }, string[], string]>([
    [
      'a repeat refused again ends in the error',
      { signedIn: true, faults: [{ endpoint: 'pet', kind: 'status', status: 401 }] },
      ['pet', 'login', 'pet'],
      'error',
    ],
    [
      'a signed-out upload is not renewed',
      { signedIn: false, faults: [{ endpoint: 'pet', kind: 'status', status: 401 }] },
      ['pet'],
      'error',
    ],
    [
      'a full address is not renewed',
      { signedIn: true, fullAddress: true, faults: [{ endpoint: 'pet', kind: 'status', status: 401 }] },
      ['pet'],
      'error',
    ],
  ])('%s', async (_name, { signedIn, fullAddress, faults }, paths, outcome) => {
    if (signedIn) signIn();
    faults.forEach(fault);
    // The full address leads to the same endpoint, so the logged path is "pet" in either form.
    const calls = await upload(fullAddress ? `${backend.base}pet` : 'pet');
    expect(calls).toEqual([[outcome, 'Something Went Wrong']]);
    expect(logged()).toEqual(paths);
  });

  it.each<[string, Fault, FailureKind]>([
    [
      'refused',
      { endpoint: 'login', kind: 'status', status: 406, body: { status: false, message: 'No match' } },
      'signInRefused',
    ],
    ['unanswered', { endpoint: 'login', kind: 'drop' }, 'network'],
  ])('a renewal %s fails the upload as %s, without repeating it', async (_name, loginFault, kind) => {
    signIn();
    fault({ endpoint: 'pet', kind: 'status', status: 401, times: 1 });
    fault(loginFault);
    // If the upload ended in a callback, this would be the list of calls and not an ApiError, so
    // the next line also proves that the failure came as a rejection.
    const failure = await upload().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, message: 'Something Went Wrong' });
    // The 401 was limited to one answer, so a repeat would have got through; the missing second
    // "pet" shows that none was sent.
    expect(logged()).toEqual(['pet', 'login']);
  });
});

describe('calls refused at once', () => {
  it('share one renewal, and each is repeated with the new token', async () => {
    // The token the server no longer knows, as after it expired.
    signIn();
    // All four start before a reply is awaited, so their refusals overlap. No fault is queued: the
    // backend itself refuses the unknown token. The upload is among them because plain calls and
    // uploads must share the same renewal.
    const results = await Promise.all([
      call('booking-list'),
      call('address-list'),
      upload('update-profile'),
      call('notification-list'),
    ]);
    expect(results[2]).toEqual([['success', expect.stringContaining('"status":true')]]);
    expect(logged().filter((path) => path === 'login')).toHaveLength(1);
    // What remains after dropping the logins and the first attempts are the requests sent with
    // another token, one for each of the four calls.
    const repeats = backend
      .log()
      .filter((r) => r.path !== 'login' && r.headers.authorization !== 'Bearer stale-token');
    // Sorted because the order in which the repeats arrive is not fixed.
    expect(repeats.map((r) => r.path).sort()).toEqual([
      'address-list',
      'booking-list',
      'notification-list',
      'update-profile',
    ]);
    // A set of one value means that the repeats all carried the same token, the one now stored for
    // the user.
    expect(new Set(repeats.map((r) => r.headers.authorization))).toEqual(
      new Set([`Bearer ${loginUserData.value.apiToken}`]),
    );
  });

  it('a failed shared renewal fails every call that waited for it', async () => {
    signIn();
    fault({ endpoint: 'login', kind: 'status', status: 401 });
    // allSettled waits for both outcomes, where Promise.all would reject at the first and leave
    // the second unchecked.
    const outcomes = await Promise.allSettled([call('booking-list'), call('address-list')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // The second call must take over the failure it waited for and not start a login of its own.
    expect(logged().filter((path) => path === 'login')).toHaveLength(1);
  });
});

describe('multipart uploads', () => {
  it.each([
    [201, 'success', '{"status":true,"message":"Saved"}'],
    [422, 'error', 'Something Went Wrong'],
  ])('a %s reply calls %s', async (status, outcome, text) => {
    // Both rows send the same body with status true, so the HTTP status alone picks the callback.
    // The 422 row gives the generic text and not the reply's "Saved".
    fault({ endpoint: 'pet', kind: 'status', status, body: '{"status":true,"message":"Saved"}' });
    const request = getMultiPartRequest('pet');
    request.fields = { name: 'Rex' };
    request.files = getMultipartImages2(files);
    request.headers = buildHeaderTokens();
    const calls: [string, string][] = [];
    await sendMultiPartRequest(
      request,
      (body) => calls.push(['success', body]),
      (error) => calls.push(['error', error]),
    );
    expect(calls).toEqual([[outcome, text]]);
    // Each file is named by its position in the gallery, and its content type is the general
    // binary one whatever the extension, as the blobs were made without a type.
    expect(backend.log()[0]?.body).toEqual({
      fields: { name: 'Rex' },
      files: [
        { field: 'gallery[0]', filename: 'rex.png', contentType: 'application/octet-stream', size: 9 },
        { field: 'gallery[1]', filename: 'report.pdf', contentType: 'application/octet-stream', size: 9 },
      ],
    });
    // The headers set above name JSON as the content type. The multipart type with its boundary
    // must be sent in its place, or the server could not split the body into parts.
    expect(backend.log()[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    [true, 'Something Went Wrong'],
    [false, 'Your internet is not working'],
  ])('a dropped upload with connectivity %s fails with %s, like any request', async (connected, text) => {
    networkStatus.replace(createFakeNetwork(connected));
    fault({ endpoint: 'pet', kind: 'drop' });
    const request = getMultiPartRequest('pet');
    request.files = getMultipartImages2(files);
    // With no reply there is no body to hand to a callback, so the failure is looked for in the
    // rejected promise and both callbacks do nothing.
    const outcome = sendMultiPartRequest(
      request,
      () => undefined,
      () => undefined,
    );
    await expect(outcome).rejects.toEqual(new ApiError(text, 'network'));
  });

  it('names a repeated image after its first position', () => {
    const [a] = files;
    // The third entry is the same object as the first, so it is named gallery[0] again and
    // gallery[2] does not occur.
    expect(getMultipartImages2([a!, files[1]!, a!]).map((p) => p.field)).toEqual([
      'gallery[0]',
      'gallery[1]',
      'gallery[0]',
    ]);
  });
});
