/**
 * The Zoom meeting of an online consultation, made by the app itself against Zoom's REST API with the
 * account the configuration names: an account-credentials token, then a scheduled meeting. Its caller
 * imports it on first use, so none of it travels with the start.
 *
 * The account's credentials serve only the token request: never logged, shown or kept. Neither the
 * token nor the meeting reply (it holds the meeting's passwords and the host's start link) reaches the
 * log; the log names each call's address without its query (the account id) and its status.
 *
 * On a phone the calls go through Capacitor's native HTTP client: Zoom answers no calls from web
 * pages, and only a native client may name the "Host". A browser build therefore gets a meeting only
 * from a stand-in on its own origin, as the demo's.
 */
import { CapacitorHttp } from '@capacitor/core';
import { format } from 'date-fns';
import { toJsonText } from '#/models/json_fields';
import { decodeObject } from '#/network/network_utils';
import { networkStatus } from '#/platform/network_status';
import { isNativePlatform, platformSlot } from '#/platform/slot';
import { ZoomMeetingRes } from '#/screens/booking_module/model/zoom_meeting_res';
import { appConfigs, locale } from '#/utils/app_state';
import { log } from '#/utils/logger';
import { settings } from '#/utils/settings';

export interface ZoomRequest {
  url: URL;
  headers: Readonly<Record<string, string>>;
  /** JSON text; none for the token request. */
  body?: string;
}

export interface ZoomReply {
  status: number;
  body: string;
}

/** One POST to Zoom; fails only when no reply came. */
export interface ZoomHttp {
  post(request: ZoomRequest): Promise<ZoomReply>;
}

/** The browser sets "Host" itself and refuses it from a page. */
const webZoomHttp = {
  async post({ url, headers, body }) {
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'host'),
    );
    const reply = await fetch(url, { method: 'POST', headers: sent, body });
    return { status: reply.status, body: await reply.text() };
  },
} satisfies ZoomHttp;

export function nativeZoomHttp(http: Pick<typeof CapacitorHttp, 'request'>): ZoomHttp {
  return {
    async post({ url, headers, body }) {
      const reply = await http.request({
        url: url.href,
        method: 'POST',
        headers: { ...headers },
        data: body,
        responseType: 'text',
      });
      // A reply typed as JSON comes parsed whatever response type was asked for.
      const data: unknown = reply.data;
      return { status: reply.status, body: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
    },
  };
}

export const zoomHttp = platformSlot<ZoomHttp>(() =>
  isNativePlatform() ? nativeZoomHttp(CapacitorHttp) : webZoomHttp,
);

const TOKEN_PATH = 'oauth/token';
const MEETINGS_PATH = 'v2/users/me/meetings';
/** Zoom's meeting type for one at a set time (1 would start at once). */
const SCHEDULED_MEETING = 2;
/** A local date-time without zone, as the meeting request takes it. */
const START_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

/** Base64 of the UTF-8 bytes: `btoa` alone takes only Latin-1 and would garble or refuse the rest. */
export function basicCredentials(clientId: string, clientSecret: string): string {
  const bytes = new TextEncoder().encode(`${clientId}:${clientSecret}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function post(request: ZoomRequest): Promise<ZoomReply> {
  let reply: ZoomReply;
  try {
    reply = await zoomHttp().post(request);
  } catch {
    const connected = await networkStatus().isConnected();
    throw new Error(connected ? locale.value.somethingWentWrong : locale.value.yourInternetIsNotWorking);
  }
  const { url } = request;
  log(`Url: ${url.origin}${url.pathname}\nResponse (POST) ${String(reply.status)}`);
  return reply;
}

function replyObject(reply: ZoomReply) {
  const body = decodeObject(reply.body);
  if (!body) throw new Error(locale.value.somethingWentWrong);
  return body;
}

export class ZoomServices {
  /** The account's access token; '' when Zoom refuses. */
  static async generateJwt(clientId: string, clientSecret: string, accountId: string): Promise<string> {
    const url = new URL(TOKEN_PATH, settings.zoomOauthUrl);
    // Encoded, so an id holding "&" or "=" stays one value instead of adding parameters.
    url.search = `grant_type=account_credentials&account_id=${encodeURIComponent(accountId)}`;
    const reply = await post({
      url,
      headers: { Host: url.host, Authorization: `Basic ${basicCredentials(clientId, clientSecret)}` },
    });
    if (reply.status !== 200) return '';
    const token = replyObject(reply).access_token;
    return typeof token === 'string' ? token : '';
  }

  /**
   * A scheduled meeting of the configuration's Zoom account. A refusal at either step gives a record
   * with empty links; no reply, or one that is not a JSON object, fails.
   */
  static async generateZoomMeetingLink(
    durationMin: number,
    startDateTime: Date,
    topic: string,
  ): Promise<ZoomMeetingRes> {
    const body = toJsonText({
      topic,
      type: SCHEDULED_MEETING,
      start_time: format(startDateTime, START_TIME_PATTERN),
      duration: durationMin,
    });
    const { clientId, clientSecret, accountId } = appConfigs.value.zoom;
    const token = await ZoomServices.generateJwt(clientId, clientSecret, accountId);
    const reply = await post({
      url: new URL(MEETINGS_PATH, settings.zoomApiUrl),
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
    return ZoomMeetingRes.fromJson(replyObject(reply));
  }
}

export interface FakeZoomHttp extends ZoomHttp {
  readonly requests: ZoomRequest[];
  /** The token request's reply. */
  token: ZoomReply;
  /** The meeting request's reply. */
  meeting: ZoomReply;
  /** Set, every call fails as with no connection. */
  unreachable: boolean;
}

/** Answers as Zoom does when it takes both calls, and records what it was sent. */
export function createFakeZoomHttp(): FakeZoomHttp {
  const fake: FakeZoomHttp = {
    requests: [],
    token: {
      status: 200,
      body: '{"access_token":"fake-zoom-token","token_type":"bearer","expires_in":3599}',
    },
    meeting: {
      status: 201,
      body: toJsonText({
        id: 85746065432,
        topic: 'Video Consultancy',
        type: 2,
        start_url: 'https://zoom.fake/s/85746065432?zak=host',
        join_url: 'https://zoom.fake/j/85746065432?pwd=guest',
        password: 'p4ss',
      }),
    },
    unreachable: false,
    post(request) {
      fake.requests.push(request);
      if (fake.unreachable) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(request.url.pathname.endsWith(TOKEN_PATH) ? fake.token : fake.meeting);
    },
  };
  return fake;
}
