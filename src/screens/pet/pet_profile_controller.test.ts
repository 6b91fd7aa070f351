// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserData } from '#/models/login_response';
import { softKeyboard } from '#/platform/keyboard';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { NotePetModel, PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { mayChangeNote, PetProfileController } from '#/screens/pet/pet_profile_controller';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

// Vitest hoists this above the imports, so modules that import getAppConfigurations get a stub
// that returns undefined.
vi.mock('#/screens/dashboard/get_app_configurations', () => ({ getAppConfigurations: vi.fn() }));

const backend = startDemoBackend();
/**
 * The demo backend has 22 notes for Bella, a full page of 20 and one of 2, and none for Milo. The
 * counts below rest on that.
 */
const BELLA = new PetData({ id: 31, name: 'Bella' });
const MILO = new PetData({ id: 32, name: 'Milo' });
/**
 * Two different route numbers, so a test can tell which screen was asked to close.
 */
const PROFILE_ROUTE = 4;
const NOTE_ROUTE = 5;

/**
 * Gives the bodies sent to one path. The raw text is preferred where the log has it, so a test can
 * check the exact JSON, key order included.
 */
const sent = (path: string) =>
  backend
    .log()
    .filter((r) => r.path === path)
    .map((r) => r.rawBody ?? r.body);

let back: MockInstance<typeof navigation.backFrom>;
let confirm: MockInstance<typeof toastModule.showConfirmDialog>;

// The registry is emptied first, so that a controller registered by one test is not found by the
// next.
beforeEach(async () => {
  registry.reset();
  await signInDemoAccount(backend);
  softKeyboard.replace({ hide: () => Promise.resolve() });
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  // Answers Yes by default; a test that needs Cancel queues a single false on top.
  confirm = vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(true);
  vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
  // Must resolve, because addEditNote awaits it before it reloads the list and empties the fields.
  back = vi.spyOn(navigation, 'backFrom').mockResolvedValue(true);
});

/** A profile opened on `pet`, registered for its route as the screen does, with its first page in. */
async function openProfile(pet = BELLA) {
  // The controller's constructor takes its pet from this value by default, so it has to be set
  // before the controller is created.
  myPetsScreenController.selectedPetProfile.value = pet;
  // The route given here is the one deletePet gets back from registry.routeOf, which is why the
  // pet test expects PROFILE_ROUTE to close.
  const controller = registry.put(new PetProfileController(), PROFILE_ROUTE);
  await vi.waitFor(() => expect(controller.notesLoad.value.state).toBe('done'));
  return controller;
}

describe('mayChangeNote', () => {
  const USER = 7;
  it.each([
    ['the user’s own', USER, 'user', true],
    ['an admin’s', 3, 'admin', true],
    ['a super admin’s', 3, 'super_admin', true],
    ['one by "Admin" (letter case counts)', 3, 'Admin', false],
    ['another user’s', 8, 'groomer', false],
  ])('%s note: %s', (_case, createdBy, userType, expected) => {
    // Ownership is decided by createdBy, while only the user type is read from the nested author;
    // both carry the same id here.
    const note = new NotePetModel({ createdBy, createdbyUser: new UserData({ id: createdBy, userType }) });
    expect(mayChangeNote(note, USER)).toBe(expected);
  });
});

describe('PetProfileController', () => {
  it('posts a new note trimmed, with id "" and its private flag, and an edit with its numeric id', async () => {
    const c = await openProfile();
    c.openNewNote();
    c.titleController.value = ' Walk ';
    c.descriptionController.value = '  Twice a day \n';
    c.togglePrivate();
    c.submitNote(NOTE_ROUTE);
    // The note screen is closed after the save request has resolved, so the first note is through
    // before the edit begins.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(NOTE_ROUTE));

    c.openNoteEdit(c.noteList[0]!);
    c.titleController.value = 'Evening walk';
    c.submitNote(NOTE_ROUTE);
    await vi.waitFor(() => expect(sent('save-note')).toHaveLength(2));
    // Compared as raw text, so key order counts. The new note's id of -1 is below 0 and goes out
    // as an empty id, while the edited note keeps 201. Its description is what openNoteEdit
    // loaded, since the test changes only the title.
    expect(sent('save-note')).toEqual([
      '{"id":"","pet_id":31,"title":"Walk","description":"Twice a day","is_private":1}',
      '{"id":201,"pet_id":31,"title":"Evening walk","description":"Settles quickly when her belly is rubbed.","is_private":0}',
    ]);
    expect([c.titleController.value, c.descriptionController.value]).toEqual(['', '']);
  });

  it.each([
    ['a blank title', '   ', 'Notes', ['This field is required', undefined]],
    ['a blank description', 'Walk', ' \n ', [undefined, 'This field is required']],
  ])('%s is refused and nothing is sent', async (_case, title, description, errors) => {
    const c = await openProfile();
    c.openNewNote();
    c.titleController.value = title;
    c.descriptionController.value = description;
    // Opening the form resets noteSubmitted, so blank fields show no message until Submit.
    expect([c.titleError, c.descriptionError]).toEqual([undefined, undefined]);
    c.submitNote(NOTE_ROUTE);
    expect([c.titleError, c.descriptionError]).toEqual(errors);
    // submitNote does not return the save's promise, so a request sent by mistake would reach the
    // log a moment later. The pause lets it show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent('save-note')).toEqual([]);
  });

  it('with two pages held, a save reloads from page 1 and lists no note twice', async () => {
    const c = await openProfile();
    await c.loadNextPage();
    expect(c.noteList).toHaveLength(22);
    c.openNewNote();
    c.titleController.value = 'Walk';
    c.descriptionController.value = 'Short';
    // Called directly to have a promise to await. It covers the save and the closing but not the
    // reload, which runs on its own, hence the wait for 20 rows.
    await c.addEditNote(NOTE_ROUTE);
    await vi.waitFor(() => expect(c.noteList).toHaveLength(20));
    // If page 1 were added to the 22 rows already held, ids would repeat and the set would be
    // smaller than the list.
    expect(new Set(c.noteList.map((n) => n.id)).size).toBe(20);
    expect(
      backend
        .log()
        .filter((r) => r.path === 'get-notes')
        .map((r) => r.query.page),
    ).toEqual(['1', '2', '1']);
  });

  it('a second tap on a note’s delete while its request runs sends nothing more', async () => {
    const c = await openProfile();
    // Holds the answer back for 150 ms, so the second delete is tried while the first is still
    // running.
    backend.fault({ endpoint: 'delete-note/201', kind: 'delay', delayMs: 150, times: 1 });
    const first = c.confirmDeleteNote(c.noteList[0]!);
    // The changing flag is set once the dialog is answered, so the test waits for the request to
    // be logged before it taps again.
    await vi.waitFor(() => expect(sent('delete-note/201')).toHaveLength(1));
    await c.confirmDeleteNote(c.noteList[1]!);
    await first;
    expect(backend.log().filter((r) => r.path.startsWith('delete-note'))).toHaveLength(1);
    // No route was passed to confirmDeleteNote, so the profile stays open after the delete.
    expect(back).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(c.noteList[0]?.id).toBe(202));
  });

  it('deleting the pet: Cancel sends nothing; Yes sends one DELETE, reloads the pets and closes the profile', async () => {
    const c = await openProfile(MILO);
    confirm.mockResolvedValueOnce(false);
    await c.confirmDeletePet();
    expect(sent('pet/32')).toEqual([]);

    const reload = vi.spyOn(myPetsScreenController, 'init');
    // confirmDeletePet starts first but waits for its answer, so deletePet sets the changing flag
    // before it. When the answer comes, the inner deletePet call sees the flag and returns, which
    // leaves one DELETE.
    await Promise.all([c.confirmDeletePet(), c.deletePet()]);
    expect(
      backend
        .log()
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.path),
    ).toEqual(['pet/32']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(PROFILE_ROUTE);
    expect(c.isLoading.value).toBe(false);
  });

  it('a refused delete says why and keeps the profile open', async () => {
    const c = await openProfile();
    backend.fault({ endpoint: 'pet/31', kind: 'status', status: 500, times: 1 });
    await c.confirmDeletePet();
    expect(toastModule.toast).toHaveBeenCalledWith('500: Internal Server Error');
    // In deletePet the closing comes after the request in the same try block, so a rejected
    // request skips it.
    expect(back).not.toHaveBeenCalled();
  });

  it('a profile opened over another lists its own pet’s notes, and the first keeps its pet', async () => {
    const bella = await openProfile(BELLA);
    const milo = await openProfile(MILO);
    expect([bella.noteList.length, milo.noteList.length]).toEqual([20, 0]);
    expect(registry.find(PetProfileController)).toBe(milo);
    // Bella's profile asks for pet 31 again although the selected pet is now Milo, because the
    // controller kept its pet when it was created.
    await bella.refresh();
    expect(
      backend
        .log()
        .filter((r) => r.path === 'get-notes')
        .map((r) => r.query.pet_id),
    ).toEqual(['31', '32', '31']);
  });

  it('each opening refreshes the home dashboard; its failure is caught', async () => {
    // Without a registered home controller, init skips the dashboard call and there would be
    // nothing to count.
    const home = registry.put(new HomeScreenController());
    const load = vi.spyOn(home, 'getDashboardDetail');
    backend.fault({ endpoint: 'dashboard-detail', kind: 'status', status: 500, times: 1 });
    await openProfile();
    expect(load).toHaveBeenCalledTimes(1);
    // The promise from getDashboardDetail does reject; init attaches its own catch, without which
    // this would surface as an unhandled rejection.
    await expect(load.mock.results[0]?.value).rejects.toThrow();
  });
});
