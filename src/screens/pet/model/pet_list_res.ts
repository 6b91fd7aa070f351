import {
  asMap,
  readAny,
  readFlag,
  readList,
  readNumber,
  readObject,
  readSwitch,
  readText,
  readWhole,
  type Fields,
} from '#/models/json_fields';
import { UserData } from '#/screens/auth/model/login_response';
import { Obs } from '#/utils/observable';

/** One note on a pet. */
export class NotePetModel {
  id = -1;
  title = '';
  description = '';
  petId = -1;
  petName = '';
  status = -1;
  createdBy = -1;
  createdbyUser = new UserData();
  updatedBy = '';
  deletedBy = '';
  /** Observable so that the note screen's tick box follows it. */
  isPrivate = new Obs(false);

  constructor(init: Partial<Fields<NotePetModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NotePetModel {
    const m = asMap(json);
    return new NotePetModel({
      id: readWhole(m, 'id'),
      title: readText(m, 'title'),
      description: readText(m, 'description'),
      petId: readWhole(m, 'pet_id'),
      petName: readText(m, 'pet_name'),
      status: readWhole(m, 'status'),
      createdBy: readWhole(m, 'created_by'),
      createdbyUser: readObject(m, 'createdby_user', (json) => UserData.fromJson(json)),
      updatedBy: readText(m, 'updated_by'),
      deletedBy: readText(m, 'deleted_by'),
      isPrivate: new Obs(readSwitch(m, 'is_private')),
    });
  }

  /** The author goes out under "created_by_name" and the private flag as a boolean. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      pet_id: this.petId,
      pet_name: this.petName,
      status: this.status,
      created_by: this.createdBy,
      created_by_name: this.createdbyUser.toJson(),
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      is_private: this.isPrivate.value,
    };
  }
}

/** One pet of the signed-in user. */
export class PetData {
  id = -1;
  name = '';
  slug = '';
  pettype = '';
  gender = '';
  breed = '';
  breedId = -1;
  size: unknown = null;
  petImage = '';
  dateOfBirth = '';
  age = '';
  weight = 0;
  weightUnit = '';
  height = 0;
  heightUnit = '';
  userId = -1;
  status = -1;
  createdBy = -1;
  updatedBy = -1;
  deletedBy = -1;
  petNotes: NotePetModel[] = [];

  constructor(init: Partial<Fields<PetData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetData {
    const m = asMap(json);
    return new PetData({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      slug: readText(m, 'slug'),
      pettype: readText(m, 'pettype'),
      gender: readText(m, 'gender'),
      breed: readText(m, 'breed'),
      breedId: readWhole(m, 'breed_id'),
      size: readAny(m, 'size'),
      petImage: readText(m, 'pet_image'),
      dateOfBirth: readText(m, 'date_of_birth'),
      age: readText(m, 'age'),
      weight: readNumber(m, 'weight'),
      weightUnit: readText(m, 'weight_unit'),
      height: readNumber(m, 'height'),
      heightUnit: readText(m, 'height_unit'),
      userId: readWhole(m, 'user_id'),
      status: readWhole(m, 'status'),
      createdBy: readWhole(m, 'created_by'),
      updatedBy: readWhole(m, 'updated_by'),
      deletedBy: readWhole(m, 'deleted_by'),
      petNotes: readList(m, 'pet_notes', NotePetModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      pettype: this.pettype,
      gender: this.gender,
      breed: this.breed,
      breed_id: this.breedId,
      size: this.size,
      pet_image: this.petImage,
      date_of_birth: this.dateOfBirth,
      age: this.age,
      weight: this.weight,
      weight_unit: this.weightUnit,
      height: this.height,
      height_unit: this.heightUnit,
      user_id: this.userId,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      pet_notes: this.petNotes.map((note) => note.toJson()),
    };
  }
}

/** Reply of "pet-list". */
export class PetListRes {
  status = false;
  data: PetData[] = [];
  message = '';

  constructor(init: Partial<Fields<PetListRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetListRes {
    const m = asMap(json);
    return new PetListRes({
      status: readFlag(m, 'status'),
      data: readList(m, 'data', PetData.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((pet) => pet.toJson()), message: this.message };
  }
}
