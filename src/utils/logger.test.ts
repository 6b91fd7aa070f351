import { describe, expect, it } from 'vitest';
import { redact, redactUrl, REDACTED } from '#/utils/logger';

describe('log redaction', () => {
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
    expect(decodeURIComponent(redactUrl(address))).toBe(decodeURIComponent(logged));
  });
});
