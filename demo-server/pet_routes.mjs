/**
 * Pet endpoints: the user's pets with their photos, the pet types and the notes on a pet. A user
 * reaches only their own pets and the notes on them, and changes only the notes they or an
 * administrator wrote.
 */
import { media } from './home_routes.mjs';
import { PET_BREEDS, PET_TYPES, seedPetNotes } from './pet_seed.mjs';
import { INVALID, keepUpload, nextId, ok, pageOf, refused, signedIn, text, whole } from './route_helpers.mjs';

/** Created on first use, so a reset of the server state resets them too. */
const notesOf = (state) => (state.petNotes ??= seedPetNotes());

const NOT_YOURS = 'You can only reach your own pets.';
const NOT_YOUR_NOTE = 'You can only change notes you or an administrator wrote.';

const ownPet = (state, user, id) => state.pets.find((p) => p.id === id && p.user_id === user.id);
const isAdmin = (user) => String(user?.user_type ?? '').includes('admin');

/** A seeded picture is a file name of the demo's media; an uploaded one is already an address. */
const petImage = (file, origin) => (file === '' || file.startsWith('http') ? file : media(origin, file));

/** The note author's public fields, as every note reply carries them. */
export function author(state, id) {
  const u = state.users.find((candidate) => candidate.id === id);
  if (!u) return null;
  const { first_name, last_name, user_name, profile_image, user_type } = u;
  return { id, first_name, last_name, user_name, profile_image, user_type };
}

function wireNote(state, note, pet) {
  return { ...note, pet_name: pet.name, createdby_user: author(state, note.created_by) };
}

function numberField(value) {
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : undefined;
}

/** The pet form's fields; undefined when a required one is missing or wrong. */
function readPetForm(fields, existing) {
  // An update may leave the type out: the pet keeps its own.
  const type =
    fields.pettype_id === undefined && existing
      ? PET_TYPES.find((t) => t.name === existing.pettype)
      : PET_TYPES.find((t) => t.id === whole(fields.pettype_id));
  const name = text(fields.name);
  if (!type || name === '') return undefined;
  const breed = PET_BREEDS.find((b) => b.id === whole(fields.breed));
  const gender = text(fields.gender).toLowerCase();
  return {
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    pettype: type.name,
    gender: gender === 'male' || gender === 'female' ? gender : '',
    breed: breed?.name ?? '',
    breed_id: breed?.id ?? null,
    date_of_birth: text(fields.date_of_birth),
    weight: numberField(fields.weight) ?? 0,
    weight_unit: text(fields.weight_unit),
    height: numberField(fields.height) ?? 0,
    height_unit: text(fields.height_unit),
  };
}

/** Saves a new pet, or changes the pet `id`: its fields, or only its photo when no field came. */
function savePet(ctx) {
  const { state, user, body, params } = ctx;
  const fields = body?.fields ?? {};
  const existing = params.id === undefined ? undefined : ownPet(state, user, params.id);
  if (params.id !== undefined && !existing) return refused(NOT_YOURS, 403);
  const photoOnly = existing && Object.keys(fields).length === 0;
  const form = photoOnly ? {} : readPetForm(fields, existing);
  if (!form) return refused(INVALID, 422);
  const photo = keepUpload(ctx, 'pet_image', 'pet');
  if (photoOnly && !photo) return refused(INVALID, 422);
  if (existing) {
    Object.assign(existing, form, photo ? { pet_image: photo } : {}, { updated_by: user.id });
    return ok('Pet updated successfully', { data: existing });
  }
  const pet = {
    id: nextId(state, 'nextPetId', 100),
    ...form,
    size: null,
    pet_image: photo ?? '',
    age: '',
    user_id: user.id,
    status: 1,
    created_by: user.id,
    updated_by: user.id,
    deleted_by: null,
    pet_notes: [],
  };
  state.pets.push(pet);
  return ok('Pet added successfully', { data: pet });
}

/** The note `id` when the user may change it. */
function changeableNote(state, user, id) {
  const note = notesOf(state).find((n) => n.id === id);
  if (!note || !ownPet(state, user, note.pet_id)) return { refusal: refused(NOT_YOURS, 403) };
  const byAdmin = isAdmin(state.users.find((u) => u.id === note.created_by));
  if (note.created_by !== user.id && !byAdmin) return { refusal: refused(NOT_YOUR_NOTE, 403) };
  return { note };
}

export const petRoutes = {
  'GET pet-list': signedIn(({ state, user, query, origin }) =>
    ok('', {
      data: pageOf(
        state.pets.filter((p) => p.user_id === user.id),
        query,
        25,
      ).map((p) => ({ ...p, pet_image: petImage(p.pet_image, origin) })),
    }),
  ),

  'GET pet-types': signedIn(({ query, origin }) =>
    ok('', {
      data: pageOf(PET_TYPES, query, 20).map((t) => ({
        ...t,
        pettype_image: media(origin, t.pettype_image),
      })),
    }),
  ),

  'POST pet': signedIn(savePet),
  'POST pet/:id': signedIn(savePet),

  'DELETE pet/:id': signedIn(({ state, user, params }) => {
    if (!ownPet(state, user, params.id)) return refused(NOT_YOURS, 403);
    state.pets = state.pets.filter((p) => p.id !== params.id);
    state.petNotes = notesOf(state).filter((n) => n.pet_id !== params.id);
    return ok('Pet deleted successfully');
  }),

  'GET get-notes': signedIn(({ state, user, query }) => {
    const pet = ownPet(state, user, Number(query.get('pet_id')));
    if (!pet) return refused(NOT_YOURS, 403);
    const notes = notesOf(state).filter((n) => n.pet_id === pet.id);
    return ok('', { data: pageOf(notes, query, 20).map((n) => wireNote(state, n, pet)) });
  }),

  'POST save-note': signedIn(({ state, user, body }) => {
    const pet = ownPet(state, user, body?.pet_id);
    if (!pet) return refused(NOT_YOURS, 403);
    const title = text(body?.title);
    const description = text(body?.description);
    if (title === '') return refused(INVALID, 422);
    const isPrivate = body?.is_private === 1 ? 1 : 0;
    if (body?.id === '' || body?.id === undefined || body?.id === null) {
      const note = {
        id: nextId(state, 'nextNoteId', 1000),
        title,
        description,
        pet_id: pet.id,
        status: 1,
        created_by: user.id,
        updated_by: '',
        deleted_by: '',
        is_private: isPrivate,
      };
      notesOf(state).push(note);
      return ok('Note added successfully', { data: wireNote(state, note, pet) });
    }
    const { note, refusal } = changeableNote(state, user, body.id);
    if (refusal) return refusal;
    // A note stays on the pet it was written for.
    if (note.pet_id !== pet.id) return refused(NOT_YOURS, 403);
    Object.assign(note, { title, description, is_private: isPrivate, updated_by: String(user.id) });
    return ok('Note updated successfully', { data: wireNote(state, note, pet) });
  }),

  'POST delete-note/:id': signedIn(({ state, user, params }) => {
    const { refusal } = changeableNote(state, user, params.id);
    if (refusal) return refusal;
    state.petNotes = notesOf(state).filter((n) => n.id !== params.id);
    return ok('Note deleted successfully');
  }),
};
