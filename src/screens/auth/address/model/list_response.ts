import { asMap, readFlag, readList, readText, type JsonMap } from '#/models/json_fields';

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

export interface ListResponse<T> {
  status: boolean;
  data: T[];
  message: string;
  toJson(): Record<string, unknown>;
}

/** The reply class of a list call read as "status", "data" (records of one kind) and "message". */
export function listResponseOf<T extends JsonRecord>(fromJson: (json: JsonMap) => T) {
  return class implements ListResponse<T> {
    status = false;
    data: T[] = [];
    message = '';

    static fromJson(json: unknown): ListResponse<T> {
      const m = asMap(json);
      return Object.assign(new this(), {
        status: readFlag(m, 'status'),
        data: readList(m, 'data', fromJson),
        message: readText(m, 'message'),
      });
    }

    toJson(): Record<string, unknown> {
      return { status: this.status, data: this.data.map((item) => item.toJson()), message: this.message };
    }
  };
}
