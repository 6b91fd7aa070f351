import { flag, list, record, text, type Holds } from '#/models/record';

/** The reply class of a list call read as "status", "data" (records of one kind) and "message". */
export function listResponseOf<T extends { toJson(): Record<string, unknown> }>(of: Holds<T>) {
  return record({ status: flag('status'), data: list('data', of), message: text('message') });
}
