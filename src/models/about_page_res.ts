import type { JsonMap } from '#/models/json_fields';
import { flag, list, record, text, whole } from '#/models/record';
import { keepReceived } from '#/utils/received_reply';

/** One about page: a titled web address. */
export class AboutDataModel extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  url: text('url'),
}) {}

/** Reply of "page-list". */
export class AboutPageRes extends record({
  status: flag('status'),
  data: list('data', AboutDataModel),
  message: text('message'),
}) {
  /** Cached on the device as received. */
  afterRead(map: JsonMap): void {
    keepReceived(this, map);
  }
}
