import { flag, list, record, text } from '#/models/record';
import { NotePetModel } from '#/screens/pet/model/pet_list_res';

/** Reply of "get-notes". */
export class PetNoteRes extends record({
  status: flag('status'),
  data: list('data', NotePetModel),
  message: text('message'),
}) {}
