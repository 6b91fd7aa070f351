import { asMap, readFlag, readList, readText, type Fields } from '#/models/json_fields';

/** One booking status; only `status` (the key) is read. */
export class StatusModel {
  status = '';
  title = '';
  isDisabled = false;

  constructor(init: Partial<Fields<StatusModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StatusModel {
    const m = asMap(json);
    return new StatusModel({
      status: readText(m, 'status'),
      title: readText(m, 'title'),
      isDisabled: readFlag(m, 'is_disabled'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, title: this.title, is_disabled: this.isDisabled };
  }
}

/** Reply of "booking-status". */
export class StatusListRes {
  status = false;
  data: StatusModel[] = [];
  message = '';

  constructor(init: Partial<Fields<StatusListRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StatusListRes {
    const m = asMap(json);
    return new StatusListRes({
      status: readFlag(m, 'status'),
      data: readList(m, 'data', StatusModel.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((s) => s.toJson()), message: this.message };
  }
}
