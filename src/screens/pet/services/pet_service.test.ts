// @vitest-environment node
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '#/models/picked_file';
import { ChoosePetModel } from '#/screens/pet/model/choose_pet_model';
import { NotePetModel } from '#/screens/pet/model/pet_list_res';
import { PetService } from '#/screens/pet/services/pet_service';
import { isLoggedIn } from '#/utils/app_state';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * Both pets belong to the signed-in demo user; pet 999 further down belongs to someone else.
 */
const BELLA = 31;
const MILO = 32;

let toasts: string[];

beforeEach(async () => {
  // Signing in must leave no entry in the request log, as the tests read log()[0] as their own
  // first request.
  await signInDemoAccount(backend);
  toasts = [];
  // Collects the messages instead of showing them, so a test can compare their text and order.
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
});

const file = (name: string): PickedFile => ({ path: name, name, blob: new Blob([name]) });

/** Saves a pet and tells which callback ran. */
async function savePet(options: Partial<Parameters<typeof PetService.addPetDetailsApi>[0]> = {}) {
  // The result is reported through callbacks, so the names are gathered in an array, which would
  // also reveal both callbacks running, or neither.
  const outcome: string[] = [];
  // The options are spread last, so a test can add files or a mode and can also replace the
  // default request.
  await PetService.addPetDetailsApi({
    request: { pettype_id: 1, name: 'Rex', breed: 4, gender: 'male', weight: 12, user_id: 7 },
    onError: () => outcome.push('error'),
    onSuccess: () => outcome.push('success'),
    ...options,
  });
  return outcome;
}

describe('PetService', () => {
  it('pages the pet types 20 at a time: page 2 adds the last 3', async () => {
    const list = observable.array<ChoosePetModel>();
    const last: boolean[] = [];
    await PetService.getPetTypeApi((isLast) => last.push(isLast), 1, list);
    // The second page is added to the same list: 20 rows plus 3 make 23, and the last-page
    // callback now gets true.
    await PetService.getPetTypeApi((isLast) => last.push(isLast), 2, list);
    expect(list).toHaveLength(23);
    expect(last).toEqual([false, true]);
    expect(backend.log().map((r) => r.query)).toEqual([
      { per_page: '20', page: '1' },
      { per_page: '20', page: '2' },
    ]);
    // Asking for page 1 again replaces the 23 rows held, which leaves 20 and not 43.
    await PetService.getPetTypeApi(() => undefined, 1, list);
    expect(list).toHaveLength(20);
  });

  it('signed out, asks for neither pet types nor notes and keeps the lists', async () => {
    // Switched off after beforeEach has signed in. Each list starts with one row, so that clearing
    // it would be noticed.
    isLoggedIn.value = false;
    const types = observable.array([new ChoosePetModel({ id: 1 })]);
    const notes = observable.array([new NotePetModel({ id: 2 })]);
    const onLast = vi.fn();
    expect(await PetService.getPetTypeApi(onLast, 1, types)).toHaveLength(0);
    expect(await PetService.getNoteApi(onLast, notes, 1, BELLA)).toHaveLength(0);
    // One row still in each list, no last-page callback and no request in the log.
    expect([types.length, notes.length, onLast.mock.calls.length, backend.log().length]).toEqual([
      1, 1, 0, 0,
    ]);
  });

  it('lists a pet’s notes in the query order the backend reads', async () => {
    const notes = observable.array<NotePetModel>();
    const last: boolean[] = [];
    // Bella has 22 notes, so page 2 holds the remaining 2 and is the last.
    await PetService.getNoteApi((isLast) => last.push(isLast), notes, 2, BELLA);
    expect(notes).toHaveLength(2);
    expect(last).toEqual([true]);
    expect(backend.log()[0]?.query).toEqual({ pet_id: '31', per_page: '20', page: '2' });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(backend.log()[0]!.query)).toEqual(['pet_id', 'per_page', 'page']);
  });

  it('deletes a note with a null body and a pet with DELETE, by the ids in their paths', async () => {
    await PetService.deleteNote(201);
    await PetService.deletePet(MILO);
    // The note's POST carries the JSON text null as its body, while the DELETE has an empty one.
    expect(backend.log().map((r) => [r.method, r.path, (r as { rawBody?: string }).rawBody])).toEqual([
      ['POST', 'delete-note/201', 'null'],
      ['DELETE', 'pet/32', ''],
    ]);
    // The demo backend keeps the change, so the pet list afterwards shows that Milo is really
    // gone.
    const pets = await PetService.getPetListApi(observable.array());
    expect(pets.map((p) => p.id)).toEqual([BELLA]);
  });

  // The id is a number for changing a note and a string for a new one, which has no number yet.
  const note = (id: number | string, petId: number) => ({ id, pet_id: petId, title: 'Walk', is_private: 0 });

  // The calls are wrapped in functions because the table is built while tests are collected; they
  // must run only after beforeEach has signed in.
  it.each([
    ['deleting a note by someone else', () => PetService.deleteNote(203)],
    ['changing a note by someone else', () => PetService.addNoteApi(note(203, BELLA))],
    ['deleting a pet of another user', () => PetService.deletePet(999)],
    ['a note on a pet of another user', () => PetService.addNoteApi(note('', 999))],
    [
      'the notes of a pet of another user',
      () => PetService.getNoteApi(() => undefined, observable.array(), 1, 999),
    ],
  ])('the server refuses %s', async (_case, call) => {
    await expect(call()).rejects.toThrow('Forbidden');
  });

  it('saves a new note and changes the user’s own and an administrator’s', async () => {
    await PetService.addNoteApi(note('', BELLA));
    await PetService.addNoteApi({ ...note(201, BELLA), title: 'Evening walk' });
    await PetService.addNoteApi({ ...note(202, BELLA), title: 'Lamb only' });
    // The new note makes 23, so page 2 now holds 3 rows, with the new one at the end.
    const notes = await PetService.getNoteApi(() => undefined, observable.array(), 2, BELLA);
    expect(notes.map((n) => [n.title, n.createdbyUser.userName])).toEqual([
      ['Ear cleaning (3)', 'Ravi Okafor'],
      ['Favourite toy (3)', 'Maya Lindqvist'],
      ['Walk', 'Maya Lindqvist'],
    ]);
    // The edited notes keep their places at the top of page 1, and note 202 still names the
    // administrator as its author after the user's change.
    const first = await PetService.getNoteApi(() => undefined, observable.array(), 1, BELLA);
    expect(first.slice(0, 2).map((n) => [n.title, n.createdbyUser.userType])).toEqual([
      ['Evening walk', 'user'],
      ['Lamb only', 'admin'],
    ]);
    // Passes by not rejecting: the user may delete an administrator's note as well as change it.
    await PetService.deleteNote(202);
  });

  it('sends only the first of two pet files, as one "pet_image" with the fields', async () => {
    expect(await savePet({ files: [file('a.png'), file('b.png')] })).toEqual(['success']);
    const sent = backend.log()[0]!;
    expect([sent.method, sent.path]).toEqual(['POST', 'pet']);
    // Form fields travel as text, so the numbers 4 and 12 arrive as strings.
    expect(sent.body).toMatchObject({ fields: { name: 'Rex', breed: '4', weight: '12' } });
    expect((sent.body as { files: { field: string; filename: string }[] }).files).toEqual([
      expect.objectContaining({ field: 'pet_image', filename: 'a.png' }),
    ]);
  });

  it('in photo-only mode sends the file alone, to the pet’s own path', async () => {
    expect(await savePet({ files: [file('c.png')], isPhotoOnly: true, petId: BELLA })).toEqual(['success']);
    const sent = backend.log()[0]!;
    // The pet's id goes into the path, pet/31, whereas the save without an id in the test above is
    // posted to pet.
    expect(sent.path).toBe('pet/31');
    expect(sent.body).toMatchObject({ fields: {}, files: [{ field: 'pet_image', filename: 'c.png' }] });
  });

  // Success needs both an accepted HTTP status and a true status in the body. A 207 fails despite
  // its true status and, having no message, shows the general text; a 200 whose status is false or
  // absent fails and shows the server's message.
  it.each([
    [201, { status: true }, ['success'], []],
    [207, { status: true }, ['error'], ['Something Went Wrong']],
    [200, { status: false, message: 'Name is taken' }, ['error'], ['Name is taken']],
    [200, { message: 'Saved' }, ['error'], ['Saved']],
  ])('an upload answered %d with %j: %j', async (status, body, outcome, shown) => {
    // The prepared answer is given once, for the single request that savePet sends.
    backend.fault({ endpoint: 'pet', kind: 'status', status, body, times: 1 });
    expect(await savePet()).toEqual(outcome);
    expect(toasts).toEqual(shown);
  });
});
