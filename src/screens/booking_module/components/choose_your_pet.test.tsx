/*
 * Checks how the pet chooser follows the shared pet list: which chip is marked, when the form is
 * told, and what stands in for the chips while loading, after a failure or with no pets. The tests
 * drive the my-pets controller's list and state directly instead of fetching, then read the marks
 * from the DOM and the choice from selectedPet.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { AddPetInfoPage } from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isLoggedIn } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';

setupIonic();

const pet = (id: number, name: string) => new PetData({ id, name });

/** A finished load of these pets, as the pet list controller leaves it. */
function loaded(pets: PetData[]) {
  // The list is filled before the state turns to loaded, so whatever reacts to the state finds the
  // pets in place. The act wrapper lets React finish redrawing before the test goes on.
  act(() => {
    runInAction(() => {
      myPetsScreenController.petList.replace(pets);
    });
    myPetsScreenController.petListState.value = { kind: 'loaded', pets };
  });
}

function renderChooser(pets: PetData[]) {
  loaded(pets);
  const onPetTap = vi.fn<(pet: PetData) => void>();
  render(<ChooseYourPet onPetTap={onPetTap} />);
  return onPetTap;
}

/**
 * Names of the chips with aria-pressed true, so the tests check the mark as assistive technology
 * gets it.
 */
const marked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((chip) => chip.querySelector('.choose-your-pet__name')?.textContent);

// Sign-in, pet list and chosen pet are module state; without this reset a pet chosen in one test
// would still be chosen in the next.
beforeEach(() => {
  isLoggedIn.value = true;
  myPetsScreenController.reset();
  selectedPet.value = new PetData();
});

describe('ChooseYourPet', () => {
  it('marks the only pet at once, without telling the form', () => {
    const onPetTap = renderChooser([pet(31, 'Bella')]);
    expect(marked()).toEqual(['Bella']);
    expect(onPetTap).not.toHaveBeenCalled();
  });

  it('of two pets marks none until one is tapped, then that one alone', () => {
    const milo = pet(32, 'Milo');
    const onPetTap = renderChooser([pet(31, 'Bella'), milo]);
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Milo' }));
    expect(marked()).toEqual(['Milo']);
    expect(onPetTap.mock.calls).toEqual([[milo]]);
  });

  it('after a reload keeps the chosen pet by id, and marks none once it is gone', () => {
    const onPetTap = renderChooser([pet(31, 'Bella'), pet(32, 'Milo')]);
    fireEvent.click(screen.getByRole('button', { name: 'Milo' }));
    // New objects with the same ids, as a real reload would bring. The toBe check below then
    // proves that the selection moved to the new Milo object instead of holding the old one.
    const reloaded = [pet(31, 'Bella'), pet(32, 'Milo'), pet(33, 'Pip')];
    loaded(reloaded);
    expect(marked()).toEqual(['Milo']);
    expect(selectedPet.value).toBe(reloaded[1]);
    loaded([pet(31, 'Bella'), pet(33, 'Pip')]);
    expect(marked()).toEqual([]);
    expect(selectedPet.value.id).toBe(-1);
    // The single call is the tap: neither keeping the pet nor dropping it on a reload calls the
    // form.
    expect(onPetTap).toHaveBeenCalledTimes(1);
  });

  it('waits for the load when the list holds only the empty pet, and shows a failure', () => {
    // The list holds one entry here, yet it is an empty PetData and must not be offered as a pet.
    renderChooser([new PetData()]);
    act(() => {
      myPetsScreenController.petListState.value = { kind: 'loading' };
    });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    act(() => {
      myPetsScreenController.petListState.value = { kind: 'failed', error: 'Your internet is not working' };
    });
    expect(screen.getByText('Your internet is not working')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, 'Add Your Pet'],
    [false, 'Sign In'],
  ])('with no pets, signed in %s, offers "%s"', async (signedIn, label) => {
    isLoggedIn.value = signedIn;
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    renderChooser([]);
    fireEvent.click(screen.getByText(label));
    // Lets pending promise callbacks run, so a push made after an awaited step is counted.
    await act(() => Promise.resolve());
    expect(push).toHaveBeenCalledTimes(1);
    if (signedIn) expect(push).toHaveBeenCalledWith(AddPetInfoPage, { isFromBooking: true });
  });
});
