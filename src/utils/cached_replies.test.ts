/*
 * Sends server replies through the local cache and back, and checks that the records decoded
 * afterwards equal those first received. Each round trip decodes a reply, caches it, flushes to an
 * in-memory backing store, reopens the stores and decodes again, so that the result comes from
 * what was written and not from memory. Further cases cover a reply that was never received as
 * JSON and a link that must stay out of the cache.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '#/models/json_fields';
import { appStoreBacking, createMemoryBacking } from '#/platform/key_value_store';
import { AboutPageRes } from '#/models/about_page_res';
import { DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import { PetCenterRes } from '#/models/pet_center_res';
import { StatusListRes } from '#/models/status_list_res';
import { cacheReplyToLocal, flushLocalStores, getValueFromLocal, openLocalStores } from '#/utils/local_store';
import { Obs } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { reply } from '../../test/fixtures';

// A booking's tax lines and paid state were lost when the cache held the dashboard's written form.
const BOOKING = `{"id": 118, "employee_email": "r@x.co", "employee_contact": "+1 555", "price": 45.0,
  "taxes": [{"title": "Fee", "amount": 2.0}], "total_amount": 51.37,
  "payment": {"id": 90, "taxes": [{"title": "Fee", "amount": 2.0}], "payment_status": 1},
  "pet_details": {"id": 31, "weight": 11.0}}`;

/**
 * Kept as raw JSON text because the written form of numbers matters: a JavaScript literal would
 * turn 250.0 into 250 before the test began. BOOKING is spliced in as text for the same reason.
 */
const DASHBOARD = `{"status": true, "message": "ok", "data": {
  "system_service": [{"id": 3, "slug": "grooming", "service_amount": 250.0}],
  "tax": [{"id": 1, "title": "VAT", "type": "percent", "value": 8.5}],
  "featuresProduct": [{"id": 51, "in_wishlist": 1, "variation_data": [{"id": 511, "in_cart": 1}]}],
  "weight_unit": [{"id": 1, "name": "kg"}], "height_unit": [{"id": 2, "name": "cm"}],
  "pet_sitter": [{"id": 21, "full_name": "Lena", "media": [{"id": 4, "original_url": "https://img/s.svg"}]}],
  "upcomming_booking": ${BOOKING}, "notification_count": 3}}`;

const CENTRE = `{"status": true, "data": {"id": 1, "name": "Centre", "rating_star": 4.0, "latitude": 12,
  "gallery": ["https://img/g.svg"], "working_days": [{"day": "mon", "is_holiday": 0, "breaks": [{"a": 1}]}]}}`;

// Observable fields are equal when they hold equal values; their boxes differ by name.
expect.addEqualityTesters([
  function sameObs(a, b, testers) {
    // Returning undefined hands any other pair back to the default comparison. Passing the testers
    // on lets observables nested inside a value be compared the same way.
    return a instanceof Obs && b instanceof Obs ? this.equals(a.value, b.value, testers) : undefined;
  },
]);

describe('cached replies', () => {
  // Each row pairs a store key with the decoder for its reply and a sample text; the same decoder
  // reads both the original and the cached copy.
  it.each([
    [StoreKeys.HOME_SCREEN_RESPONSE, (json: unknown) => DashboardRes.fromJson(json), DASHBOARD],
    [
      StoreKeys.ABOUT_RESPONSE,
      (json: unknown) => AboutPageRes.fromJson(json),
      '{"status": true, "data": [{"id": 1, "slug": "terms", "url": "https://x/t"}]}',
    ],
    [
      StoreKeys.STATUS_RESPONSE,
      (json: unknown) => StatusListRes.fromJson(json),
      '{"status": true, "data": [{"status": "pending", "is_disabled": true}]}',
    ],
    [StoreKeys.PET_CENTER_RESPONSE, (json: unknown) => PetCenterRes.fromJson(json), CENTRE],
  ] as const)('%s reads back as the records received', async (key, read, text) => {
    // A fresh backing for each row, so nothing cached by an earlier one can be read back.
    appStoreBacking.replace(createMemoryBacking());
    await openLocalStores();
    const received = read(reply(text));
    cacheReplyToLocal(key, received);
    // The next start reads what reached the backing store.
    await flushLocalStores();
    await openLocalStores();
    const back = read(getValueFromLocal(key, 'object'));
    // Relies on the equality tester above, since the decoded records hold observables.
    expect(back).toEqual(received);
    // Numbers too keep the form they came in (4.0 stays 4.0).
    expect(toJsonText(back.toJson())).toBe(toJsonText(received.toJson()));
  });

  it('caches nothing for a reply built in code', async () => {
    appStoreBacking.replace(createMemoryBacking());
    await openLocalStores();
    // Made with the constructor instead of fromJson, so there is no received JSON behind it to
    // store, and the read gives null.
    cacheReplyToLocal(StoreKeys.STATUS_RESPONSE, new StatusListRes({ status: true }));
    expect(getValueFromLocal(StoreKeys.STATUS_RESPONSE, 'object')).toBeNull();
  });
});

describe('the cached home dashboard', () => {
  it("keeps the upcoming booking's join link and leaves out the host's start link", async () => {
    appStoreBacking.replace(createMemoryBacking());
    await openLocalStores();
    // A fragment of JSON members without braces, placed after the booking's id in the reply below.
    const links = `"start_video_link": "https://zoom.fake/s/1?zak=host", "join_video_link": "https://zoom.fake/j/1"`;
    cacheReplyToLocal(
      StoreKeys.HOME_SCREEN_RESPONSE,
      DashboardRes.fromJson(reply(`{"status": true, "data": {"upcomming_booking": {"id": 127, ${links}}}}`)),
    );
    await flushLocalStores();
    await openLocalStores();
    // Turned back into one text so that the checks cover the whole stored reply, at whatever depth
    // a link might sit.
    const stored = toJsonText(getValueFromLocal(StoreKeys.HOME_SCREEN_RESPONSE, 'object'));
    // Also guards the two checks after it, which would pass on an empty cache.
    expect(stored).toContain('https://zoom.fake/j/1');
    expect(stored).not.toContain('start_video_link');
    // Looks for the link's content as well as its key, so storing it under another name would fail
    // too.
    expect(stored).not.toContain('zak=host');
  });
});
