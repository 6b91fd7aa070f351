import { flag, list, record, text } from '#/models/record';
import { PetEvent } from '#/screens/dashboard/model/dashboard_res';

/** Reply of "event-list". */
export class EventRes extends record({
  status: flag('status'),
  data: list('data', PetEvent),
  message: text('message'),
}) {}
