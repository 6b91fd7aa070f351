/*
 * Supplies the demo's pets, pet types, breeds and pet notes, along with the administrator who
 * writes some of the notes. Types and breeds are tables built once when the module loads and
 * shared by all users of it. Pets and notes are built anew on each call, so edits made to one
 * server state don't leak into the next. The parts are tied together by fixed ids and names: pets
 * refer to breeds by id and to types by name, and notes refer to a pet and an author by id.
 */
import { staffAccount } from './staff_account.mjs';

/** The demo customer's pets: Bella has a picture, Milo none. */
export function seedPets() {
  return [
    {
      id: 31,
      name: 'Bella',
      slug: 'bella',
      pettype: 'Dog',
      gender: 'female',
      breed: 'Beagle',
      breed_id: 4,
      size: null,
      pet_image: 'bella.svg',
      date_of_birth: '2021-04-18',
      age: '4 years',
      weight: 11,
      weight_unit: 'KG',
      height: 38,
      height_unit: 'CM',
      user_id: 7,
      status: 1,
      created_by: 7,
      updated_by: 7,
      deleted_by: null,
      pet_notes: [],
    },
    {
      id: 32,
      name: 'Milo',
      slug: 'milo',
      pettype: 'Cat',
      gender: 'male',
      breed: 'Maine Coon',
      breed_id: 12,
      size: null,
      pet_image: '',
      date_of_birth: '2022-09-02',
      age: '3 years',
      weight: 6.5,
      weight_unit: 'KG',
      height: 30,
      height_unit: 'CM',
      user_id: 7,
      status: 1,
      created_by: 7,
      updated_by: 7,
      deleted_by: null,
      pet_notes: [],
    },
  ];
}

/**
 * The position in this list sets the id (Dog 1, Cat 2, Chicken 23), so a new name belongs at the
 * end; one put in the middle would renumber those after it. Pets store the type's name, so
 * renaming Dog or Cat means changing the seeded pets too.
 */
const TYPE_NAMES = [
  'Dog',
  'Cat',
  'Rabbit',
  'Hamster',
  'Guinea Pig',
  'Parrot',
  'Budgie',
  'Canary',
  'Goldfish',
  'Turtle',
  'Tortoise',
  'Ferret',
  'Chinchilla',
  'Hedgehog',
  'Gecko',
  'Bearded Dragon',
  'Snake',
  'Horse',
  'Pony',
  'Donkey',
  'Goat',
  'Pig',
  'Chicken',
];

const slugOf = (name) => name.toLowerCase().replace(/ /g, '-');

/** The pet types a new pet is added under, 23 so that a second page of 20 has 3. */
export const PET_TYPES = TYPE_NAMES.map((name, i) => ({
  id: i + 1,
  name,
  pettype_image: 'pet.svg',
  slug: slugOf(name),
  status: 1,
}));

/**
 * Both lists must have the same length, because each breed's id is worked out from the length of
 * its own list. Maine Coon is 1 * 7 + 4 + 1 = 12; with only six cats, Persian would get 1 * 6 + 0
 * + 1 = 7, which Dachshund already has.
 */
const BREED_NAMES = {
  Dog: [
    'Labrador Retriever',
    'Golden Retriever',
    'German Shepherd',
    'Beagle',
    'Bulldog',
    'Poodle',
    'Dachshund',
  ],
  Cat: ['Persian', 'Siamese', 'British Shorthair', 'Ragdoll', 'Maine Coon', 'Bengal', 'Sphynx'],
};

/** Dog and cat breeds; the seeded pets' breed ids (Beagle 4, Maine Coon 12) point into it. */
export const PET_BREEDS = Object.entries(BREED_NAMES).flatMap(([pettype, names], t) =>
  names.map((name, i) => ({
    id: t * names.length + i + 1,
    name,
    pettype,
    description: `${name}, a ${pettype.toLowerCase()} breed.`,
    status: 1,
    created_by: 1,
    updated_by: 1,
    deleted_by: null,
  })),
);

const NOTE_TEXTS = [
  ['Loves belly rubs', 'Settles quickly when her belly is rubbed.'],
  ['Allergic to chicken', 'Use the lamb and rice food only.'],
  ['Afraid of dryers', 'Towel dry; the dryer upsets her.'],
  ['Morning walk', 'Prefers a short walk before breakfast.'],
  ['Ear cleaning', 'Clean the left ear weekly; it gets waxy.'],
  ['Favourite toy', 'The blue rope toy calms her down.'],
  ['Nail trim', 'Trim nails every three weeks.'],
  ['Medication', 'Half a tablet of joint supplement with dinner.'],
];

/** The centre's administrator, who writes notes on the pets; the owner may change those too. */
export const NOTE_ADMIN_ID = 3;

/**
 * The pet routes look a note's author up in `state.users` to decide whether the owner may change
 * it, so this account has to be among the users for the administrator's notes to be editable.
 */
export function noteAdmins() {
  return [
    staffAccount({
      id: NOTE_ADMIN_ID,
      first: 'Priya',
      last: 'Nair',
      email: 'admin@quillnestcare.app',
      mobile: '+1 415 555 0100',
      role: 'admin',
    }),
  ];
}

const OWNER_ID = 7;
const GROOMER_ID = 8;

/**
 * The authors repeat every six notes: owner, administrator, groomer, owner, owner, groomer. Over
 * 22 notes that gives the owner 11, the groomer 7 and the administrator 4.
 */
function noteAuthor(i) {
  if (i % 3 === 2) return GROOMER_ID;
  return i % 6 === 1 ? NOTE_ADMIN_ID : OWNER_ID;
}

/** Notes on Bella, by her owner, the groomer and the administrator; every fourth one is private. */
export function seedPetNotes() {
  // 22 notes overflow the notes list's default page of 20 and leave two for a second page. Their
  // ids run from 201 to 222, below the 1000 where ids of newly saved notes start.
  return Array.from({ length: 22 }, (_, i) => {
    // The eight texts are reused in turn, with a round number added to keep titles distinct: note
    // 8 is "Loves belly rubs (2)" and note 16 is "Loves belly rubs (3)".
    const [title, description] = NOTE_TEXTS[i % NOTE_TEXTS.length];
    const author = noteAuthor(i);
    return {
      id: 201 + i,
      title: i < NOTE_TEXTS.length ? title : `${title} (${String(Math.floor(i / NOTE_TEXTS.length) + 1)})`,
      description,
      pet_id: 31,
      status: 1,
      created_by: author,
      updated_by: '',
      deleted_by: '',
      is_private: i % 4 === 3 ? 1 : 0,
    };
  });
}
