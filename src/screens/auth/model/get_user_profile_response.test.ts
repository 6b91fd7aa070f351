/*
 * Checks a media entry on its way through the code: it is decoded inside a profile reply and
 * written back by toJson, which must put four empty lists after "size".
 */
import { describe, expect, it } from 'vitest';
import { GetUserProfileResponse } from '#/screens/auth/model/get_user_profile_response';
import { reply } from '../../../../test/fixtures';

describe('Media', () => {
  it('drops the file lists it is sent and writes them back empty, in their place after "size"', () => {
    const res = GetUserProfileResponse.fromJson(
      reply('{"data": {"media": [{"id": 3, "size": 10, "manipulations": [{"a": 1}], "order_column": 2}]}}'),
    );
    const media = res.data.media[0]?.toJson() ?? {};
    // Ten keys, "id" to "conversions_disk", come before "size", so the slice from 10 to 16 takes
    // "size", the four lists and the key that follows them.
    expect(Object.keys(media).slice(10, 16)).toEqual([
      'size',
      'manipulations',
      'custom_properties',
      'generated_conversions',
      'responsive_images',
      'order_column',
    ]);
    expect(media).toMatchObject({
      id: 3,
      size: 10,
      manipulations: [],
      responsive_images: [],
      order_column: 2,
    });
    // Sixteen declared fields plus the four lists.
    expect(Object.keys(media)).toHaveLength(20);
  });
});
