import { asMap, isJsonMap, readAny, readFlag, readText, type Fields } from '#/models/json_fields';

/** Content of the "change-password" reply: the new API token. */
export class ChangePassData {
  apiToken = '';
  name: unknown = null;

  constructor(init: Partial<Fields<ChangePassData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChangePassData {
    const m = asMap(json);
    return new ChangePassData({ apiToken: readText(m, 'api_token'), name: readAny(m, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { api_token: this.apiToken, name: this.name };
  }
}

/** Reply of "change-password". */
export class ChangePassRes {
  status = false;
  data = new ChangePassData();
  message = '';

  constructor(init: Partial<Fields<ChangePassRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChangePassRes {
    const m = asMap(json);
    return new ChangePassRes({
      status: readFlag(m, 'status'),
      data: isJsonMap(m.data) ? ChangePassData.fromJson(m.data) : new ChangePassData(),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
