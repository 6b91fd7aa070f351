/*
 * Checks which meeting ids and flags survive decoding, and that the others fall back to a default
 * and not to an approximate value.
 */
import { describe, expect, it } from 'vitest';
import { ZoomMeetingRes } from '#/screens/booking_module/model/zoom_meeting_res';
import { reply } from '../../../../test/fixtures';

describe('ZoomMeetingRes', () => {
  // 9007199254740993 is 2^53 + 1, which a double would store as 9007199254740992. Giving -1 avoids
  // an id that names a different meeting.
  it.each([
    ['a meeting number past 32 bits', '"id":85746065432', { id: 85746065432 }],
    ['the largest number a double holds exactly', '"id":9007199254740991', { id: 9007199254740991 }],
    ['a number a double would round', '"id":9007199254740993', { id: -1 }],
    ['a meeting number sent as text', '"id":"85746065432"', { id: -1 }],
    ['"pre_schedule" as text', '"pre_schedule":"true"', { preSchedule: false }],
    ['"pre_schedule" as 1', '"pre_schedule":1', { preSchedule: false }],
  ])('reads %s', (_name, json, expected) => {
    expect(ZoomMeetingRes.fromJson(reply(`{${json}}`))).toMatchObject(expected);
  });
});
