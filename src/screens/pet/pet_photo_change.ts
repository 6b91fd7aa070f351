import { AddPetInfoController } from '#/screens/pet/add_pet/add_pet_info_controller';
import { petPhotoPrompts } from '#/screens/pet/add_pet/pet_photo_prompts';

/**
 * Changes a pet's picture from its profile: the source sheet, the confirmation naming the pet and
 * the upload of the picture alone, by the add-pet flow's controller in its photo-only mode.
 */
export function startPetPhotoChange(petId: number): void {
  void new AddPetInfoController({ prompts: petPhotoPrompts, isProfilePhoto: true, petId }).showBottomSheet();
}
