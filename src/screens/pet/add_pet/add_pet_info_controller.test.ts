// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextEditingValue } from '#/components/placeholders';
import { UnitModel } from '#/models/unit_model';
import { createFakePicker, filePicker } from '#/platform/file_picker';
import { softKeyboard } from '#/platform/keyboard';
import { AddPetSuccessPage, DashboardPage, MyPetsPage } from '#/screens/pages';
import { AddPetInfoController, type AddPetInfoOptions } from '#/screens/pet/add_pet/add_pet_info_controller';
import { formatMeasureEdit } from '#/screens/pet/add_pet/measure_input';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { heightUnits, weightUnits } from '#/utils/app_state';
import { defaulHEIGHT, defaulWEIGHT } from '#/utils/constants';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';
import { reply } from '../../../../test/fixtures';

const backend = startDemoBackend();
/**
 * Controllers are registered under this id and the mocked `currentRouteId` starts with it, so
 * their page counts as the one on top.
 */
const ROUTE = 7;
const unit = (id: number, value: string) => UnitModel.fromJson({ id, value });
/**
 * Tests compare with these very objects through `toBe`, so the unit lists and the defaults are
 * filled with the same instances.
 */
const [KG, LB, CM, IN] = [unit(2, 'KG'), unit(3, 'LB'), unit(1, 'CM'), unit(4, 'IN')];

let toasts: string[];
/**
 * The mocked getter reads this on each call, so a test can put another page on top while a request
 * is still under way.
 */
let currentRoute: number | undefined;

beforeEach(async () => {
  await signInDemoAccount(backend);
  softKeyboard.replace({ hide: () => Promise.resolve() });
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  weightUnits.value = [KG, LB];
  heightUnits.value = [CM, IN];
  // The defaults are shared by the whole app and opening a pet can rewrite them, so each test
  // starts from KG and CM again.
  defaulWEIGHT.value = KG;
  defaulHEIGHT.value = CM;
  currentRoute = ROUTE;
  vi.spyOn(navigation, 'currentRouteId', 'get').mockImplementation(() => currentRoute);
  vi.spyOn(navigation, 'backFrom').mockResolvedValue(true);
  vi.spyOn(navigation, 'popSeveral').mockResolvedValue(undefined);
  vi.spyOn(navigation, 'replaceUntil').mockResolvedValue(undefined);
  vi.spyOn(myPetsScreenController, 'init').mockImplementation(() => undefined);
  // Each page loads as a component that draws nothing, so leaving towards it pulls in no real
  // screen.
  for (const page of [AddPetSuccessPage, DashboardPage, MyPetsPage])
    vi.spyOn(page, 'load').mockResolvedValue(() => null);
  const picker = createFakePicker();
  // What the fake picker hands out next; the photo-only test looks for this path in the
  // confirmation.
  picker.next = [{ path: 'blob:rex', name: 'rex.png', blob: new Blob(['png']) }];
  filePicker.replace(picker);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Answers the screen's two questions without drawing them: the source is the camera, and `accept`
 * is the reply about the photo.
 */
const prompts = (accept = true): AddPetInfoOptions['prompts'] => ({
  chooseSource: () => Promise.resolve('camera'),
  confirmPhoto: () => Promise.resolve(accept),
});

/** A screen-mode controller as its screen registers it: its types load at once. */
async function opened(options: Omit<AddPetInfoOptions, 'prompts'> = {}) {
  const controller = registry.put(new AddPetInfoController({ prompts: prompts(), ...options }), ROUTE);
  // The types come from the backend. A test that went on sooner would find no type to choose, or
  // none to match with the pet's.
  await vi.waitFor(() => expect(controller.petTypes.load.value.state).toBe('done'));
  return controller;
}

/** Bella as the pet list sends her; the weight as JSON text, since 12.0 and 12 differ there. */
const bella = (json: Record<string, unknown> = {}, weight = '11') =>
  PetData.fromJson(
    reply(
      `${JSON.stringify({
        id: 31,
        name: 'Bella',
        pettype: 'Dog',
        breed: 'Beagle',
        breed_id: 4,
        gender: 'Female',
        date_of_birth: '2021-04-18',
        weight_unit: 'KG',
        height: 38,
        height_unit: 'CM',
        pet_image: 'http://x/bella.png',
        ...json,
      }).slice(0, -1)},"weight":${weight}}`,
    ),
  );

/**
 * The path test takes in both an add (`pet`) and an edit (`pet/31`). `pet-types` starts the same
 * way, and it is the method that keeps its loading out.
 */
const uploads = () => backend.log().filter((r) => r.method === 'POST' && r.path.startsWith('pet'));
/**
 * Looks at the first upload only; with none sent it is undefined, so wait for one before reading
 * its fields.
 */
const uploaded = () => uploads()[0]?.body as { fields: Record<string, string>; files: { field: string }[] };

/** Fills an add from step 1 to step 3 as a user would, with a photo from the camera. */
async function fillNewDog(controller: AddPetInfoController) {
  const dog = controller.petTypes.items.find((type) => type.name === 'Dog')!;
  controller.choosePetType(dog);
  // Choosing the type is what brings in its breeds, so Beagle can be picked only after the list
  // has filled.
  await vi.waitFor(() => expect(controller.breedList.value.length).toBeGreaterThan(0));
  controller.chooseBreed(controller.breedList.value.find((breed) => breed.name === 'Beagle')!);
  await controller.showBottomSheet();
  // The blanks around the name, like the one after the weight below, are there to be trimmed: the
  // upload has to hold "Rex" and "0.52".
  controller.setPetName(' Rex ');
  controller.nextFromPetInfo();
  controller.dateOfBirth.value = '2024-02-29';
  controller.weight.value = '0.52 ';
  controller.height.value = '41.5';
}

describe('the weight and height fields', () => {
  // A collapsed selection, with the cursor at the end of the text unless a case puts it elsewhere.
  const at = (text: string, cursor = text.length): TextEditingValue => ({
    text,
    selectionStart: cursor,
    selectionEnd: cursor,
  });

  // Letters, signs and commas are dropped, so "1,5" typed over "1" gives "15" and not one and a
  // half. A leading point gets a zero before it, which moves the cursor from 1 to 2. A third
  // decimal does not get in: "1.234" over "1.23" stays "1.23".
  it.each([
    { old: '', typed: 'a1-2', kept: at('12') },
    { old: '', typed: '.', kept: at('0.', 2) },
    { old: '1', typed: '1,5', kept: at('15') },
    { old: '', typed: '-.', kept: at('0.', 2) },
    { old: '1.23', typed: '1.234', kept: at('1.23') },
    { old: '1.2', typed: '1.2e', kept: at('1.2') },
    // The cursor stays after what was typed, less what the filter dropped before it.
    { old: '12', typed: '1x2', cursor: 2, kept: at('12', 1) },
  ])('typing $typed over "$old" keeps "$kept.text"', ({ old, typed, cursor, kept }) => {
    expect(formatMeasureEdit(at(old), at(typed, cursor))).toEqual(kept);
  });
});

describe('editing a pet', () => {
  it('shows the pet as stored, with its units, and leaves fields it cannot read empty', async () => {
    // The unit "lb" finds LB whatever its case, and "12.0" keeps its zero because the weight is
    // passed as JSON text. The birthday is written day first, which is not read and leaves the
    // field empty.
    const controller = await opened({
      pet: bella({ weight_unit: 'lb', date_of_birth: '18/04/2021' }, '12.0'),
    });
    expect({
      name: controller.petName.value,
      weight: controller.weight.value,
      height: controller.height.value,
      gender: controller.petGender.value,
      birthday: controller.dateOfBirth.value,
      breed: controller.breedName.value,
      units: [controller.weightUnit.value, controller.heightUnit.value],
    }).toEqual({
      name: 'Bella',
      weight: '12.0',
      height: '38',
      gender: 'female',
      birthday: '',
      breed: 'Beagle',
      units: [LB, CM],
    });
  });

  it('takes the first unit for a pet stored without one', async () => {
    // LB is second in the list, so a result of KG can only come from the list's first entry and
    // not from the default.
    defaulWEIGHT.value = LB;
    const controller = await opened({ pet: bella({ weight_unit: '' }) });
    expect(controller.weightUnit.value).toBe(KG);
    // The app-wide default itself, so the next flow starts from it.
    expect(defaulWEIGHT.value).toBe(KG);
  });

  // The whole name has to match, in any case: "dog" passes over "Hot Dog", though it stands first,
  // and takes "DOG" with id 6. With no match the field is left out of the upload.
  it.each([
    {
      pettype: 'dog',
      types: [
        { id: 5, name: 'Hot Dog' },
        { id: 6, name: 'DOG' },
      ],
      sent: '6',
    },
    { pettype: 'Dog', types: [{ id: 5, name: 'Hot Dog' }], sent: undefined },
  ])(
    'a pet of type "$pettype" among $types.length types sends pettype_id $sent',
    async ({ pettype, types, sent }) => {
      // With status 200 this is an ordinary reply with a body of its own. It has to be set before
      // `opened`, which loads the types.
      backend.fault({
        endpoint: 'pet-types',
        kind: 'status',
        status: 200,
        body: { status: true, data: types },
      });
      const controller = await opened({ pet: bella({ pettype }) });
      controller.submit();
      await vi.waitFor(() => expect(uploads()).toHaveLength(1));
      expect(uploaded().fields.pettype_id).toBe(sent);
    },
  );

  it('keeps what was typed when the types are pulled again', async () => {
    const controller = await opened({ pet: bella() });
    controller.setPetName('Bea');
    await controller.refresh();
    expect(controller.petName.value).toBe('Bea');
    // One load from opening and one from the pull, which proves that the name outlived a real
    // reload.
    expect(backend.log().filter((r) => r.path === 'pet-types')).toHaveLength(2);
  });

  it('asks for the required birthday an unreadable date left empty, and sends nothing', async () => {
    const controller = await opened({ pet: bella({ date_of_birth: '' }) });
    controller.submit();
    expect(controller.step3Error(controller.dateOfBirth)).toBe('This field is required');
    // The weight came with the pet, so the complaint is about the empty birthday and not the whole
    // step.
    expect(controller.step3Error(controller.weight)).toBeUndefined();
    expect(uploads()).toHaveLength(0);
  });
});

describe('the upload', () => {
  it('a new pet sends the fields in order with one "pet_image", once however often Done is tapped', async () => {
    const controller = await opened();
    await fillNewDog(controller);
    // Pages count from 0, so 2 is step 3, the one with the birthday, weight and height.
    expect(controller.currentPage.value).toBe(2);
    controller.submit();
    // The second tap follows in the same tick, before any reply can arrive, and the single path in
    // the log shows that it sent nothing.
    controller.submit();
    await vi.waitFor(() => expect(navigation.replaceUntil).toHaveBeenCalledOnce());
    expect(uploads().map((r) => r.path)).toEqual(['pet']);
    expect(uploaded().fields).toEqual({
      pettype_id: '1',
      name: 'Rex',
      breed: '4',
      gender: 'male',
      date_of_birth: '2024-02-29',
      weight: '0.52',
      height: '41.5',
      weight_unit: 'KG',
      height_unit: 'CM',
      user_id: '7',
    });
    // `toEqual` ignores the order of keys, so the first field's place is checked on its own.
    expect(Object.keys(uploaded().fields)[0]).toBe('pettype_id');
    expect(uploaded().files.map((f) => f.field)).toEqual(['pet_image']);
    expect(myPetsScreenController.init).toHaveBeenCalledOnce();
  });

  // An add from a booking form goes back with `backFrom` and an edit closes through `popSeveral`;
  // `replaceUntil` belongs to the plain add tested above.
  it.each([
    { mode: 'from a booking form', options: { isFromBooking: true }, left: 'backFrom' as const },
    { mode: 'edit', options: { pet: bella() }, left: 'popSeveral' as const },
  ])('$mode: toasts the update and leaves by its own way', async ({ options, left }) => {
    const controller = await opened(options);
    // Bella already fills the fields of an edit, so it only has to step forward, while the
    // booking's add is filled in from the start.
    if (controller.isEdit) controller.nextFromPetInfo();
    else await fillNewDog(controller);
    controller.submit();
    await vi.waitFor(() => expect(navigation[left]).toHaveBeenCalledOnce());
    expect(toasts).toEqual(['Pet Profile Update Successfully']);
    expect(navigation.replaceUntil).not.toHaveBeenCalled();
    expect(uploads().map((r) => r.path)).toEqual([controller.isEdit ? 'pet/31' : 'pet']);
    // An edit without a new photo sends no file part.
    expect(uploaded().files).toHaveLength(controller.isEdit ? 0 : 1);
  });

  it('an edit whose page is no longer on top when the reply lands moves no page', async () => {
    const controller = await opened({ pet: bella() });
    backend.fault({ endpoint: 'pet/31', kind: 'delay', delayMs: 50, times: 1 });
    // Not awaited yet, so the page can change while the reply is held back for 50 ms. Awaiting it
    // afterwards matters: checked any sooner, the missing pop would prove nothing.
    const sent = controller.addPetApi();
    currentRoute = ROUTE + 1;
    await sent;
    expect(navigation.popSeveral).not.toHaveBeenCalled();
  });

  it('a reply whose "status" is not true keeps the step and its data', async () => {
    // The request itself succeeds with status 200; only the `status` in its body reports the
    // refusal, so that is what the controller has to go by.
    backend.fault({
      endpoint: 'pet',
      kind: 'status',
      status: 200,
      body: { status: false, message: 'Name taken' },
    });
    const controller = await opened();
    await fillNewDog(controller);
    await controller.addPetApi();
    expect(toasts).toEqual(['Name taken']);
    // The weight still ends in its blank: trimming shapes what is sent and leaves the field as
    // typed.
    expect([controller.currentPage.value, controller.weight.value, controller.isLoading.value]).toEqual([
      2,
      '0.52 ',
      false,
    ]);
    expect(navigation.replaceUntil).not.toHaveBeenCalled();
    expect(myPetsScreenController.init).not.toHaveBeenCalled();
  });

  it.each([
    { answer: true, sent: 1 },
    { answer: false, sent: 0 },
  ])('photo-only: the answer $answer sends $sent picture alone, to the pet', async ({ answer, sent }) => {
    // The options carry only the id 32, so the name in the question has to come from this selected
    // profile.
    myPetsScreenController.selectedPetProfile.value = new PetData({ id: 32, name: 'Milo' });
    const ask = { ...prompts(answer), confirmPhoto: vi.fn(() => Promise.resolve(answer)) };
    // Built without `opened`, because this mode loads no types and waiting for them would time
    // out.
    const controller = new AddPetInfoController({ prompts: ask, isProfilePhoto: true, petId: 32 });
    await controller.showBottomSheet();
    // The question names the pet whose profile is open.
    expect(ask.confirmPhoto).toHaveBeenCalledWith(expect.objectContaining({ path: 'blob:rex' }), 'Milo');
    expect(uploads()).toHaveLength(sent);
    expect(backend.log().filter((r) => r.path === 'pet-types')).toHaveLength(0);
    // After a refusal there is no upload to look into, so the remaining checks are for the
    // accepted photo.
    if (!answer) return;
    expect(uploads()[0]?.path).toBe('pet/32');
    expect(uploaded()).toMatchObject({ fields: {}, files: [{ field: 'pet_image' }] });
    expect(toasts).toEqual(['Pet Profile Update Successfully']);
    expect(navigation.backFrom).toHaveBeenCalledWith(ROUTE);
  });
});
