import { flag, record, text, whole } from '#/models/record';

/**
 * A meeting as Zoom's REST API answers its creation; an error reply reads as the defaults, so its
 * links are empty. The app reads only the two links. Meeting numbers run past 32 bits (11 digits);
 * a whole field holds them exactly up to 2^53, well beyond any Zoom has issued.
 */
export class ZoomMeetingRes extends record({
  uuid: text('uuid'),
  id: whole('id'),
  hostId: text('host_id'),
  hostEmail: text('host_email'),
  topic: text('topic'),
  type: whole('type'),
  status: text('status'),
  startTime: text('start_time'),
  /** Minutes. */
  duration: whole('duration'),
  timezone: text('timezone'),
  createdAt: text('created_at'),
  /** The host's link: it starts the meeting as the account, so it is never shown to the customer. */
  startUrl: text('start_url'),
  joinUrl: text('join_url'),
  password: text('password'),
  h323Password: text('h323_password'),
  pstnPassword: text('pstn_password'),
  encryptedPassword: text('encrypted_password'),
  preSchedule: flag('pre_schedule'),
}) {}
