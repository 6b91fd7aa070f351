import type { JsonMap } from '#/models/json_fields';
import { flag, list, record, text } from '#/models/record';
import { keepReceived } from '#/utils/received_reply';

/** One booking status. */
export class StatusModel extends record({
  status: text('status'),
  title: text('title'),
  isDisabled: flag('is_disabled'),
}) {}

/** Reply of "booking-status". */
export class StatusListRes extends record({
  status: flag('status'),
  data: list('data', StatusModel),
  message: text('message'),
}) {
  /** Cached on the device as received. */
  afterRead(map: JsonMap): void {
    keepReceived(this, map);
  }
}
