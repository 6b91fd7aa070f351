// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { nativeRequest } from '#/network/native_request';

// Runs nativeRequest against a stub client that records the options it is given and answers at
// once, so no network is involved. The same assertions run for a reply body given as text and as
// an already parsed object, because the caller must receive JSON text in both cases.
describe('nativeRequest', () => {
  it.each([
    ['a text', '{"status":{"response_code":"DP00800001001"}}'],
    ['parsed JSON', { status: { response_code: 'DP00800001001' } }],
  ])('sends the JSON text with its headers and reads a reply given as %s as text', async (_kind, data) => {
    const sent: HttpOptions[] = [];
    const http = {
      request: (options: HttpOptions) => {
        sent.push(options);
        return Promise.resolve({
          status: 200,
          data,
          headers: { 'Content-Type': 'application/json' },
          url: options.url,
        } satisfies HttpResponse);
      },
    };
    const reply = await nativeRequest(http, {
      url: new URL('https://openapi.airtel.test/merchant/v1/payments/'),
      method: 'POST',
      headers: { authorization: 'Bearer at', 'X-Country': 'MW' },
      body: '{"reference":"Quillnestcare"}',
    });
    expect(sent).toEqual([
      {
        url: 'https://openapi.airtel.test/merchant/v1/payments/',
        method: 'POST',
        headers: { authorization: 'Bearer at', 'X-Country': 'MW' },
        data: '{"reference":"Quillnestcare"}',
        responseType: 'text',
      },
    ]);
    // The parsed row goes through JSON.stringify, which adds no spaces, so it equals the text row
    // character for character. The lower-case lookup works because Headers ignores the case of
    // names.
    expect({ status: reply.statusCode, body: reply.body, type: reply.headers.get('content-type') }).toEqual({
      status: 200,
      body: '{"status":{"response_code":"DP00800001001"}}',
      type: 'application/json',
    });
  });
});
