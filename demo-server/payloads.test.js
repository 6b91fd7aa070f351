/*
 * Checks that withPayloads marks display texts at any depth of a sample reply while leaving
 * tokens, addresses, dates and numeric text alone. The result goes through toRawJson as well,
 * since `frac` numbers are symbol-keyed objects that only that writer turns back into numbers.
 */
import { describe, expect, it } from 'vitest';
import { PAYLOAD_MARKUP, withPayloads } from './payloads.mjs';
import { frac, toRawJson } from './raw_json.mjs';

describe('withPayloads', () => {
  it('marks every text, nested in lists and records, and keeps what the app needs to get around', () => {
    const body = {
      status: true,
      message: 'Saved',
      data: {
        api_token: 'abc123',
        first_name: 'Ada',
        profile_image: 'http://127.0.0.1/demo-media/a.png',
        created_at: '2026-12-24 10:00:00',
        price: frac(4),
        amount_text: '12.50',
        id: 7,
        tags: ['cat', null],
        zoom: { account_id: 'acct', client_id: 'cid', client_secret: 'cs' },
      },
    };
    // Parsing turns 4.0 into plain 4, so this comparison can't see the number's written form; the
    // last check compares the raw text for that.
    expect(JSON.parse(toRawJson(withPayloads(body)))).toEqual({
      status: true,
      message: `Saved${PAYLOAD_MARKUP}`,
      data: {
        api_token: 'abc123',
        first_name: `Ada${PAYLOAD_MARKUP}`,
        profile_image: 'http://127.0.0.1/demo-media/a.png',
        created_at: '2026-12-24 10:00:00',
        price: 4,
        amount_text: '12.50',
        id: 7,
        tags: [`cat${PAYLOAD_MARKUP}`, null],
        zoom: { account_id: 'acct', client_id: 'cid', client_secret: 'cs' },
      },
    });
    // The exact number form survives.
    expect(toRawJson(withPayloads({ price: frac(4) }))).toBe('{"price":4.0}');
  });
});
