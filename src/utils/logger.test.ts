/*
 * Checks that secrets and private details are masked before text reaches the console, while
 * ordinary values survive. The first group calls redact and redactUrl directly; the second sends a
 * serialised configuration through apiPrint and reads back what a console.log spy recorded, so it
 * covers the path from response body to printed text.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiPrint } from '#/network/network_utils';
import { redact, redactUrl, REDACTED } from '#/utils/logger';

describe('log redaction', () => {
  // Key names are lowercased and searched for listed parts, so "api_token" matches "token" and
  // "Longitude" matches "longitude"; "id" and "full_name" match nothing.
  it('hides secrets, meeting links and coordinates at every depth, and keeps the rest', () => {
    expect(
      redact({
        api_token: 't',
        data: [{ start_video_link: 'https://m/s', join_video_link: 'https://m/j', latitude: '45.5', id: 3 }],
        employee: { Longitude: -122.6, full_name: 'Lena' },
      }),
    ).toEqual({
      api_token: REDACTED,
      data: [{ start_video_link: REDACTED, join_video_link: REDACTED, latitude: REDACTED, id: 3 }],
      employee: { Longitude: REDACTED, full_name: 'Lena' },
    });
  });

  // "lat" and "lon" must match the whole name, so "LON" is masked while "platform" and "salon",
  // which contain them, stay readable.
  it.each([
    [
      'https://x.test/api/employee-list?type=walker&latitude=45.5&longitude=-122.6',
      'https://x.test/api/employee-list?type=walker&latitude=***&longitude=***',
    ],
    [
      'https://x.test/api/booking-list?page=1&search=a%26b',
      'https://x.test/api/booking-list?page=1&search=a%26b',
    ],
    [
      'https://geo.test/reverse?format=jsonv2&lat=45.5&LON=-122.6',
      'https://geo.test/reverse?format=jsonv2&lat=***&LON=***',
    ],
    ['https://x.test/api/list?platform=web&salon=2', 'https://x.test/api/list?platform=web&salon=2'],
    ['not an address', 'not an address'],
  ])('%s is logged as %s', (address, logged) => {
    // Both sides are decoded so the comparison does not depend on how a rebuilt query is
    // percent-encoded.
    expect(decodeURIComponent(redactUrl(address))).toBe(decodeURIComponent(logged));
  });
});

describe("the configuration's log", () => {
  it('holds back the whole Zoom account, whose id keys name no secret, and keeps the rest', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const configuration = {
      status: true,
      data: {
        zoom: { account_id: 'acct-7Qm', client_id: 'cid-3Rt', client_secret: 'cs-9Wz' },
        currency: { currency_code: 'USD' },
      },
    };
    apiPrint('', JSON.stringify(configuration), 200, 'https://x.test/vorlic/api/app-configuration');
    const text = logged.mock.calls.flat().join('\n');
    expect(text).not.toMatch(/acct-7Qm|cid-3Rt|cs-9Wz/);
    // The key itself matches, so the object becomes one string and is not descended into. This
    // also proves something was printed: the check above would pass on empty text.
    expect(text).toContain(`"zoom": "${REDACTED}"`);
    expect(text).toContain('"currency_code": "USD"');
  });

  it('hides the payment providers’ secrets and keys, and keeps the PayPal client id the SDK is fetched with', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const configuration = {
      status: true,
      data: {
        razor_pay: { razorpay_secretkey: 'rzp-k1a' },
        paystack_pay: { paystack_secretkey: 'psk-2b', paystack_publickey: 'ppk-3c' },
        paypal_pay: { paypal_secretkey: 'pps-4d', paypal_clientid: 'ppc-5e' },
        flutterwave_pay: { flutterwave_secretkey: 'fsk-6f', flutterwave_publickey: 'fpk-7g' },
      },
    };
    apiPrint('', JSON.stringify(configuration), 200, 'https://x.test/vorlic/api/app-configuration');
    const text = logged.mock.calls.flat().join('\n');
    // Public keys go too, since their names contain "key"; "paypal_clientid" contains no listed
    // part.
    expect(text).not.toMatch(/rzp-k1a|psk-2b|ppk-3c|pps-4d|fsk-6f|fpk-7g/);
    expect(text).toContain('"paypal_clientid": "ppc-5e"');
  });
});
