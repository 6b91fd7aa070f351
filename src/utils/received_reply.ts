/**
 * The reply a record was read from, for the replies the device caches. They are cached as received
 * rather than in their record's written form, which for some records is not the inverse of their
 * reading (the home dashboard's leaves lists out and writes a payment's tax lines under another
 * key), so a cached copy reads back as the records first received.
 */
import type { JsonMap } from '#/models/json_fields';

const received = new WeakMap<object, JsonMap>();

export function keepReceived(reply: object, map: JsonMap): void {
  received.set(reply, map);
}

/** Undefined for a record built in code rather than read from a reply. */
export function receivedOf(reply: object): JsonMap | undefined {
  return received.get(reply);
}
