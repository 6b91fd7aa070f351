import { asMap, readFlag, readList, readText, type Fields } from '#/models/json_fields';
import { PetEvent } from '#/screens/dashboard/model/dashboard_res';

/** Reply of "event-list". */
export class EventRes {
  status = false;
  data: PetEvent[] = [];
  message = '';

  constructor(init: Partial<Fields<EventRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EventRes {
    const m = asMap(json);
    return new EventRes({
      status: readFlag(m, 'status'),
      data: readList(m, 'data', PetEvent.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((e) => e.toJson()), message: this.message };
  }
}
