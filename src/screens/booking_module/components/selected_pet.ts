/** The pet a booking form books for, chosen in the pet chooser; a negative id means none. */
import { AddPetInfoPage } from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isLoggedIn } from '#/utils/app_state';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';

export const selectedPet = new Obs(new PetData());

export function clearSelectedPet(): void {
  selectedPet.value = new PetData();
}

/** A tap on a pet: it becomes the chosen pet, then the form hears of it. */
export function choosePet(pet: PetData, onPetTap: (pet: PetData) => void): void {
  selectedPet.value = pet;
  onPetTap(pet);
}

/**
 * Points the choice at the current list's record after the list changed: the only pet when there
 * is one, else the pet with the chosen id, else none. The form is not told; it sets a single pet
 * itself when it opens.
 */
export function reselectPet(pets: readonly PetData[]): void {
  const only = pets.length === 1 ? pets[0] : undefined;
  const next = only ?? pets.find((pet) => pet.id === selectedPet.value.id);
  if (next) selectedPet.value = next;
  // Already none: a fresh empty pet would count as a change and draw the chooser again.
  else if (selectedPet.value.id >= 0) selectedPet.value = new PetData();
}

/** The chooser's button under an empty list: add a pet, or sign in and then load the pets. */
export async function addPetOrSignIn(): Promise<void> {
  if (isLoggedIn.value) {
    await navigation.push(AddPetInfoPage, { isFromBooking: true });
    return;
  }
  await doIfLoggedIn(() => {
    myPetsScreenController.init();
  });
}
