import { flag, record, text } from '#/models/record';

/** The plain reply of every write call. */
export class BaseResponseModel extends record({ status: flag('status'), message: text('message') }) {}
