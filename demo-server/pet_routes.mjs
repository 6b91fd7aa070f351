/** Pet endpoints. */
import { ok, pageOf, signedIn } from './route_helpers.mjs';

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
      pet_image: '',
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

export const petRoutes = {
  'GET pet-list': signedIn(({ state, user, query }) =>
    ok('', {
      data: pageOf(
        state.pets.filter((p) => p.user_id === user.id),
        query,
        25,
      ),
    }),
  ),
};
