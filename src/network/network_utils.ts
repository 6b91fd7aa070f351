/**
 * The REST client layer: every backend call, and the few provider calls of the payment adapters,
 * go through here for their address, headers, sign-in renewal, reply tests and debug log.
 */
import { CapacitorHttp } from '@capacitor/core';
import { ApiError } from '#/network/api_error';
import { nativeRequest } from '#/network/native_request';
import type { PickedFile } from '#/models/picked_file';
import { isJsonMap, parseJson, toJsonText, type JsonMap } from '#/models/json_fields';
import { networkStatus } from '#/platform/network_status';
import { isNativePlatform } from '#/platform/slot';
import { isLoggedIn, locale, loginUserData, playerId, selectedLanguageCode } from '#/utils/app_state';
import type { BaseLanguage } from '#/locale/base_language';
import { isLogging, log, logError, redact, REDACTED, redactUrl } from '#/utils/logger';
import { getValueFromLocal } from '#/utils/local_store';
import { settings } from '#/utils/settings';
import { StoreKeys } from '#/utils/store_keys';

export enum HttpMethodType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** Chooses a provider's header set; without it the backend's bearer token is sent. */
export interface ExtraKeys {
  isFlutterWave?: boolean;
  flutterWaveSecretKey?: string;
  isAirtelMoney?: boolean;
  access_token?: string;
  'X-Country'?: string;
  'X-Currency'?: string;
}

export interface RawResponse {
  statusCode: number;
  headers: Headers;
  /** The body decoded in the reply's character set. */
  body: string;
}

/** The component kit's own offline text: the same in every language. */
export const KIT_OFFLINE_TEXT = 'Your internet is not working';

const SOMETHING_WENT_WRONG = (): string => locale.value.somethingWentWrong;

const STATUS_TEXTS: Readonly<Record<number, keyof BaseLanguage>> = {
  400: 'badRequest',
  403: 'forbidden',
  404: 'pageNotFound',
  429: 'tooManyRequests',
  500: 'internalServerError',
  502: 'badGateway',
  503: 'serviceUnavailable',
  504: 'gatewayTimeout',
};

const isSuccessCode = (code: number): boolean => code >= 200 && code <= 206;

export function buildBaseUrl(endpoint: string): URL {
  return new URL(endpoint.startsWith('http') ? endpoint : settings.apiBaseUrl + endpoint);
}

export function buildHeaderTokens(
  options: { endPoint?: string; extraKeys?: ExtraKeys } = {},
): Record<string, string> {
  const extra = options.extraKeys ?? { isFlutterWave: false, isAirtelMoney: false };
  const headers: Record<string, string> = {
    'cache-control': 'no-cache',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
    'global-localization': selectedLanguageCode.value,
  };
  if (options.endPoint === 'register') headers.accept = 'application/json';
  headers['content-type'] = 'application/json; charset=utf-8';
  // Airtel's calls carry Airtel's own token whoever is signed in, and the token call itself none.
  if (extra.isAirtelMoney === true) {
    if (extra.access_token !== undefined) headers.authorization = `Bearer ${extra.access_token}`;
    if (extra['X-Country'] !== undefined) headers['X-Country'] = extra['X-Country'];
    if (extra['X-Currency'] !== undefined) headers['X-Currency'] = extra['X-Currency'];
    return headers;
  }
  if (isLoggedIn.value) {
    if (extra.isFlutterWave === true) {
      headers.authorization = `Bearer ${extra.flutterWaveSecretKey ?? ''}`;
    } else {
      headers.authorization = `Bearer ${loginUserData.value.apiToken}`;
    }
  }
  return headers;
}

/** The character set the content type names; UTF-8 when it names none. */
function charsetOf(headers: Headers): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(headers.get('content-type') ?? '');
  return match?.[1] ?? 'utf-8';
}

async function readBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charsetOf(response.headers)).decode(bytes);
  } catch {
    // An unknown character set name: UTF-8 is what the backend writes.
    return new TextDecoder().decode(bytes);
  }
}

/** The failure of a request that got no reply. */
async function offlineOrSomethingWrong(): Promise<ApiError> {
  const connected = await networkStatus().isConnected();
  return new ApiError(connected ? SOMETHING_WENT_WRONG() : locale.value.yourInternetIsNotWorking, 'network');
}

export interface RequestOptions {
  method?: HttpMethodType;
  request?: unknown;
  extraKeys?: ExtraKeys;
  /** Set for the renewal's own sign-in, which is never renewed again. */
  isTokenRenewal?: boolean;
}

export async function buildHttpResponse(
  endpoint: string,
  options: RequestOptions = {},
): Promise<RawResponse> {
  return send(endpoint, options, false);
}

async function send(endpoint: string, options: RequestOptions, isRepeat: boolean): Promise<RawResponse> {
  const method = options.method ?? HttpMethodType.GET;
  const sentToken = loginUserData.value.apiToken;
  const headers = buildHeaderTokens({ endPoint: endpoint, extraKeys: options.extraKeys });
  const url = buildBaseUrl(endpoint);
  log(`URL (${method}): ${redactUrl(url.toString())}`);
  const hasBody = method === HttpMethodType.POST || method === HttpMethodType.PUT;
  const requestText = hasBody ? toJsonText(options.request ?? null) : '';
  if (hasBody && isLogging) log('Request: ', toJsonText(redact(options.request ?? null)));

  let response: RawResponse;
  try {
    const body = hasBody ? requestText : undefined;
    // Providers that take no calls from web pages: a phone calls them through its own HTTP client.
    const extra = options.extraKeys;
    if ((extra?.isAirtelMoney === true || extra?.isFlutterWave === true) && isNativePlatform()) {
      response = await nativeRequest(CapacitorHttp, { url, method, headers, body });
    } else {
      const reply = await fetch(url, { method, headers, body });
      response = { statusCode: reply.status, headers: reply.headers, body: await readBody(reply) };
    }
  } catch {
    throw await offlineOrSomethingWrong();
  }

  apiPrint(requestText, response.body.trim(), response.statusCode, url.toString(), {
    endPoint: endpoint,
    hasRequest: hasBody,
    headers: toJsonText(headers),
    methodtype: method,
  });

  const renew = shouldRenew(response.statusCode, endpoint, isRepeat) && options.isTokenRenewal !== true;
  if (!renew) return response;
  await renewAfterRefusal(sentToken);
  return send(endpoint, options, true);
}

/** A 401 to a backend call of the signed-in user is renewed once; a provider's address never is. */
function shouldRenew(statusCode: number, endpoint: string, isRepeat: boolean): boolean {
  return statusCode === 401 && isLoggedIn.value && !endpoint.startsWith('http') && !isRepeat;
}

/**
 * Renews the token that a request was refused with. When another call has renewed it meanwhile,
 * the request is repeated with the new one without signing in again.
 */
async function renewAfterRefusal(sentToken: string): Promise<void> {
  if (loginUserData.value.apiToken !== sentToken) return;
  try {
    await reGenerateToken();
  } catch (error) {
    // Only a renewal that got no reply leaves the session in doubt; any other failure means the
    // server no longer takes these credentials.
    const unreached = error instanceof ApiError && error.kind === 'network';
    throw new ApiError(SOMETHING_WENT_WRONG(), unreached ? 'network' : 'signInRefused');
  }
}

/** A reply body read as a JSON object; undefined when it is not JSON or not an object. */
export function decodeObject(text: string): JsonMap | undefined {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return undefined;
  }
  return isJsonMap(value) ? value : undefined;
}

function messageOf(body: JsonMap): string {
  const message = body.message;
  return typeof message === 'string' ? message : SOMETHING_WENT_WRONG();
}

export async function handleResponse(
  response: RawResponse,
  options: { isFlutterWave?: boolean; isAirtelMoney?: boolean } = {},
): Promise<JsonMap> {
  if (!(await networkStatus().isConnected())) throw new ApiError(KIT_OFFLINE_TEXT, 'network');
  const text = response.body.trim();

  if (!isSuccessCode(response.statusCode)) {
    const key = STATUS_TEXTS[response.statusCode];
    if (key) throw new ApiError(locale.value[key]);
    // A 401 judged here was not cured by a renewal (or is the renewal's own).
    const kind = response.statusCode === 401 ? 'signInRefused' : 'reply';
    let value: unknown;
    try {
      value = parseJson(text);
    } catch (error) {
      // The parser's words mean nothing to the user.
      logError(`Reply ${response.statusCode} is not JSON: `, error);
      throw new ApiError(SOMETHING_WENT_WRONG(), kind);
    }
    const body = isJsonMap(value) ? value : {};
    if (body.status === true) return body;
    throw new ApiError(messageOf(body), kind);
  }

  const body = decodeObject(text);
  if (!body) throw new ApiError(SOMETHING_WENT_WRONG());
  if (!('status' in body)) return body;
  // Airtel's "status" is an object of its own codes, which the caller reads.
  if (options.isAirtelMoney === true) return body;
  const ok = options.isFlutterWave === true ? body.status === 'success' : body.status === true;
  if (ok) return body;
  throw new ApiError(messageOf(body));
}

/**
 * The sign-in that a renewal repeats, given the sign-in body: it resolves with the new API token.
 * The accounts area owns that call and hands it in at start-up, so this layer needs no screen.
 */
export type RenewalSignIn = (
  request: Record<string, unknown>,
  options: { isSocialLogin: boolean },
) => Promise<string>;

let renewalSignIn: RenewalSignIn | undefined;
/** The renewal under way; calls refused meanwhile wait for it instead of signing in again. */
let renewal: Promise<void> | undefined;

export function setRenewalSignIn(signIn: RenewalSignIn): void {
  renewalSignIn = signIn;
}

/**
 * Signs in again with the stored credentials and keeps the new token in memory only. Calls made
 * while a renewal runs share it.
 */
export function reGenerateToken(): Promise<void> {
  renewal ??= renew().finally(() => {
    renewal = undefined;
  });
  return renewal;
}

async function renew(): Promise<void> {
  if (!renewalSignIn) throw new Error('No renewal sign-in was handed in at start-up');
  const user = loginUserData.value;
  const request: Record<string, unknown> = {
    email: user.email,
    player_id: playerId.value,
    user_type: 'user',
  };
  if (user.isSocialLogin) request.login_type = user.loginType;
  else request.password = getValueFromLocal(StoreKeys.USER_PASSWORD, 'text') ?? '';
  const apiToken = await renewalSignIn(request, { isSocialLogin: user.isSocialLogin });
  loginUserData.value = loginUserData.value.copyWith({ apiToken });
}

export interface MultipartRequest {
  /** What the address was built from: a full address is never renewed. */
  endpoint: string;
  url: URL;
  fields: Record<string, string>;
  files: { field: string; file: PickedFile }[];
  headers: Record<string, string>;
}

export function getMultiPartRequest(endpoint: string): MultipartRequest {
  return { endpoint, url: buildBaseUrl(endpoint), fields: {}, files: [], headers: {} };
}

async function fileContent(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  return (await fetch(file.path)).blob();
}

/** A form is read as it is sent, so each attempt gets its own. */
async function formOf(request: MultipartRequest): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  for (const { field, file } of request.files) form.append(field, await fileContent(file), file.name);
  return form;
}

async function postMultipart(
  request: MultipartRequest,
  isRepeat: boolean,
): Promise<{ status: number; body: string }> {
  const form = await formOf(request);
  const sentToken = loginUserData.value.apiToken;
  // A repeat's headers are built again, so they carry the renewed token, as a JSON repeat's do.
  const given = isRepeat ? { ...request.headers, ...buildHeaderTokens() } : request.headers;
  // The form sets its own multipart content type with the boundary.
  const headers = Object.fromEntries(
    Object.entries(given).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  let status: number;
  let body: string;
  try {
    const reply = await fetch(request.url, { method: 'POST', headers, body: form });
    status = reply.status;
    body = (await readBody(reply)).trim();
  } catch {
    throw await offlineOrSomethingWrong();
  }
  apiPrint(toJsonText(request.fields), body, status, request.url.toString(), {
    hasRequest: true,
    headers: toJsonText(given),
    methodtype: 'MultiPart',
  });
  if (!shouldRenew(status, request.endpoint, isRepeat)) return { status, body };
  await renewAfterRefusal(sentToken);
  return postMultipart(request, true);
}

/**
 * Sends an upload; a 401 is renewed and the upload repeated once, like any other call. A failed
 * renewal, or no reply at all, is thrown.
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onSuccess: (body: string) => void,
  onError: (text: string) => void,
): Promise<void> {
  const { status, body } = await postMultipart(request, false);
  if (isSuccessCode(status)) onSuccess(body);
  else onError(SOMETHING_WENT_WRONG());
}

export function getMultipartFields(values: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === null || value === undefined) out[name] = 'null';
    else if (typeof value === 'string') out[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[name] = String(value);
    else out[name] = toJsonText(value);
  }
  return out;
}

/** One part per image, named gallery[i] after the image's first position in the list. */
export function getMultipartImages2(images: readonly PickedFile[]): { field: string; file: PickedFile }[] {
  return images.map((image) => {
    const field = `gallery[${images.indexOf(image)}]`;
    log('MultipartFile: ', field);
    return { field, file: image };
  });
}

const YELLOW = '\x1b[93m';
const BOLD = '\x1b[1m';
const CYAN = '\x1b[96m';
const MAGENTA = '\x1b[95m';
const RED = '\x1b[31m';
const RESET = '\x1b[0m';

function withoutAuthorization(headersJson: string): string {
  const value = decodeObject(headersJson);
  if (!value) return headersJson;
  const out: Record<string, unknown> = {};
  for (const [name, v] of Object.entries(value))
    out[name] = name.toLowerCase() === 'authorization' ? REDACTED : v;
  return toJsonText(redact(out));
}

function redactedText(text: string): string {
  try {
    return toJsonText(redact(parseJson(text)));
  } catch {
    return text;
  }
}

/** Writes the debug log of one call; release builds write nothing. */
export function apiPrint(
  request: string,
  response: string,
  statusCode: number,
  url: string,
  options: { endPoint?: string; hasRequest?: boolean; headers?: string; methodtype?: string } = {},
): void {
  // Redacting and pretty-printing parse the reply twice more: too dear on every reply for nothing.
  if (!isLogging) return;
  log(`${YELLOW}Url: ${RESET}${redactUrl(url)}`);
  log(`${YELLOW}endPoint: ${RESET}${BOLD}${options.endPoint ?? ''}${RESET}`);
  log(`${YELLOW}header: ${RESET}${CYAN}${withoutAuthorization(options.headers ?? '')}${RESET}`);
  if (options.hasRequest) log(`${YELLOW}Request: ${RESET}${MAGENTA}${redactedText(request)}${RESET}`);
  log(
    `${YELLOW}Response (${options.methodtype ?? ''}) ${statusCode}: ${RESET}${formatJson(redactedText(response))}`,
  );
}

export function formatJson(text: string): string {
  try {
    return toJsonText(parseJson(text), 2);
  } catch (error) {
    logError(`${RED}formatJson error ::-> ${String(error)}${RESET}`);
    return text;
  }
}
