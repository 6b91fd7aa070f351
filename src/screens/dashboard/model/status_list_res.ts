import { flag, list, record, text } from '#/models/record';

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
}) {}
