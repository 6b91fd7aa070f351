// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { MyPetsScreenController, myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isLoggedIn } from '#/utils/app_state';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

const backend = startDemoBackend();

beforeEach(async () => {
  // Needed before each test, because some of them leave isLoggedIn false.
  await signInDemoAccount(backend);
});

const names = (controller: MyPetsScreenController) => controller.petList.map((p) => p.name);

describe('MyPetsScreenController', () => {
  it('signed out, empties the list without asking', async () => {
    const controller = new MyPetsScreenController();
    controller.init();
    // The first load must finish before the sign-out, so that there are pets to empty and one
    // request in the log.
    await controller.petListFuture.value;
    isLoggedIn.value = false;
    controller.init();
    expect(await controller.petListFuture.value).toEqual({ pets: [] });
    // The log still holds one request, so the second init() sent none.
    expect([controller.petList.length, backend.log().length]).toEqual([0, 1]);
  });

  it('drops a reply that lands after sign-out', async () => {
    const controller = new MyPetsScreenController();
    backend.fault({ endpoint: 'pet-list', kind: 'delay', delayMs: 100, times: 1 });
    controller.init();
    // Waits until the request has reached the backend, so that the sign-out falls between request
    // and reply.
    await vi.waitFor(() => expect(backend.log()).toHaveLength(1));
    isLoggedIn.value = false;
    // The promise still resolves when its reply is dropped; only the list stays untouched.
    await controller.petListFuture.value;
    expect(controller.petList).toHaveLength(0);
  });

  it('drops an older reply that lands after a newer one, and keeps the current pet', async () => {
    const controller = new MyPetsScreenController();
    const current = new PetData({ id: 31 });
    controller.selectedPetProfile.value = current;
    // Each fault serves one request: the first load is held for 100 ms, and the second is answered
    // at once with Pip.
    backend.fault({ endpoint: 'pet-list', kind: 'delay', delayMs: 100, times: 1 });
    backend.fault({
      endpoint: 'pet-list',
      kind: 'status',
      status: 200,
      body: { status: true, data: [{ id: 40, name: 'Pip' }] },
      times: 1,
    });
    controller.init();
    // Kept now, because the next init() puts its own promise in petListFuture.
    const older = controller.petListFuture.value;
    // Without this wait the second load could take the delay meant for the first.
    await vi.waitFor(() => expect(backend.log()).toHaveLength(1));
    controller.init();
    await controller.petListFuture.value;
    expect(names(controller)).toEqual(['Pip']);
    // The late reply belongs to load 1 while the generation is already 2, so its pets are not
    // applied.
    await older;
    expect(names(controller)).toEqual(['Pip']);
    expect(controller.petListState.value).toMatchObject({ kind: 'loaded' });
    // The same object is expected, not an equal one: init() does not touch the current pet.
    expect(controller.selectedPetProfile.value).toBe(current);
  });

  it('a failed load keeps the list and reports the text', async () => {
    const controller = new MyPetsScreenController();
    controller.init();
    await controller.petListFuture.value;
    backend.fault({ endpoint: 'pet-list', kind: 'status', status: 500, times: 1 });
    controller.init();
    // A failed load resolves with the error text instead of rejecting, so awaiting it needs no
    // catch.
    expect(await controller.petListFuture.value).toEqual({ error: '500: Internal Server Error' });
    // The pets of the first load remain, since a failure changes only the state.
    expect(names(controller)).toEqual(['Bella', 'Milo']);
    expect(controller.petListState.value).toEqual({ kind: 'failed', error: '500: Internal Server Error' });
  });

  it('a logout forgets the pets, the current pet and the chosen one', async () => {
    // This test uses the app-wide instance, because a logout cannot reach a controller created
    // here.
    myPetsScreenController.init();
    await myPetsScreenController.petListFuture.value;
    myPetsScreenController.selectedPetProfile.value = myPetsScreenController.petList[0]!;
    selectedPet.value = myPetsScreenController.petList[1]!;
    await AuthServiceApis.clearData();
    expect(myPetsScreenController.petList).toHaveLength(0);
    // An id of -1 is the default of an empty PetData, so both selections were replaced by blank
    // pets.
    expect([myPetsScreenController.selectedPetProfile.value.id, selectedPet.value.id]).toEqual([-1, -1]);
  });
});
