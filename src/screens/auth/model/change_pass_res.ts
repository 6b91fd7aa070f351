import { any, flag, object, record, text } from '#/models/record';

/** Content of the "change-password" reply: the new API token. */
export class ChangePassData extends record({ apiToken: text('api_token'), name: any('name') }) {}

/** Reply of "change-password". */
export class ChangePassRes extends record({
  status: flag('status'),
  data: object('data', ChangePassData),
  message: text('message'),
}) {}
