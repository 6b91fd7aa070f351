import { any, flag, list, record, text, whole } from '#/models/record';

/** One breed of a pet type; "pettype" names the type it belongs to. */
export class BreedModel extends record({
  id: whole('id'),
  name: text('name'),
  pettype: text('pettype'),
  description: text('description'),
  status: whole('status'),
  createdBy: whole('created_by'),
  updatedBy: whole('updated_by'),
  deletedBy: any('deleted_by'),
}) {}

/** Reply of "breed-list". */
export class BreedRes extends record({
  status: flag('status'),
  data: list('data', BreedModel),
  message: text('message'),
}) {}
