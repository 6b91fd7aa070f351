import { asMap, readFlag, readText, type Fields } from '#/models/json_fields';

/** The plain reply of every write call. */
export class BaseResponseModel {
  status = false;
  message = '';

  constructor(init: Partial<Fields<BaseResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BaseResponseModel {
    const m = asMap(json);
    return new BaseResponseModel({ status: readFlag(m, 'status'), message: readText(m, 'message') });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message };
  }
}
