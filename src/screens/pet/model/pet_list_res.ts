import { any, flag, list, number, object, observed, onOff, record, text, whole } from '#/models/record';
import { UserData } from '#/models/login_response';

/**
 * One note on a pet. The author goes out under "created_by_name" and the private flag as a
 * boolean; the flag is observable so that the note screen's tick box follows it.
 */
export class NotePetModel extends record({
  id: whole('id'),
  title: text('title'),
  description: text('description'),
  petId: whole('pet_id'),
  petName: text('pet_name'),
  status: whole('status'),
  createdBy: whole('created_by'),
  createdbyUser: object('createdby_user', UserData, { writeKey: 'created_by_name' }),
  updatedBy: text('updated_by'),
  deletedBy: text('deleted_by'),
  isPrivate: observed(onOff('is_private')),
}) {}

/** One pet of the signed-in user. */
export class PetData extends record({
  id: whole('id'),
  name: text('name'),
  slug: text('slug'),
  pettype: text('pettype'),
  gender: text('gender'),
  breed: text('breed'),
  breedId: whole('breed_id'),
  size: any('size'),
  petImage: text('pet_image'),
  dateOfBirth: text('date_of_birth'),
  age: text('age'),
  weight: number('weight'),
  weightUnit: text('weight_unit'),
  height: number('height'),
  heightUnit: text('height_unit'),
  userId: whole('user_id'),
  status: whole('status'),
  createdBy: whole('created_by'),
  updatedBy: whole('updated_by'),
  deletedBy: whole('deleted_by'),
  petNotes: list('pet_notes', NotePetModel),
}) {}

/** Reply of "pet-list". */
export class PetListRes extends record({
  status: flag('status'),
  data: list('data', PetData),
  message: text('message'),
}) {}
