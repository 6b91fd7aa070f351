import type { CapacitorHttp } from '@capacitor/core';
import type { RawResponse } from '#/network/network_utils';

export interface NativeRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  /** The JSON text to send; none for GET and DELETE. */
  body?: string;
}

/**
 * One call through the phone's own HTTP client, for a provider that takes no calls from web pages
 * (Airtel Money, Flutterwave's verify): the web view's fetch would be refused across origins.
 */
export async function nativeRequest(
  http: Pick<typeof CapacitorHttp, 'request'>,
  { url, method, headers, body }: NativeRequest,
): Promise<RawResponse> {
  const reply = await http.request({ url: url.href, method, headers, data: body, responseType: 'text' });
  // A reply typed as JSON comes parsed whatever response type was asked for.
  const data: unknown = reply.data;
  return {
    statusCode: reply.status,
    headers: new Headers(reply.headers),
    body: typeof data === 'string' ? data : JSON.stringify(data ?? null),
  };
}
