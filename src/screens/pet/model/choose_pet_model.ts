import { flag, list, record, text, whole } from '#/models/record';

/** One pet type offered when a pet is added; its id goes out as "pettype_id". */
export class ChoosePetModel extends record({
  id: whole('id'),
  name: text('name'),
  pettypeImage: text('pettype_image'),
  slug: text('slug'),
  status: whole('status'),
}) {}

/** Reply of "pet-types". */
export class PetTypeRes extends record({
  status: flag('status'),
  data: list('data', ChoosePetModel),
  message: text('message'),
}) {}
