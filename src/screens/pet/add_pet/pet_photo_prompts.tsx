import { choosePhotoSource, confirmPhoto } from '#/components/photo_prompts';
import type { PetPhotoPrompts } from '#/screens/pet/add_pet/add_pet_info_controller';
import { locale } from '#/utils/app_state';
import { StrEtx } from '#/utils/str_extensions';

/** The pet's photo source sheet, and the question naming the pet before its picture alone is sent. */
export const petPhotoPrompts: PetPhotoPrompts = {
  chooseSource: choosePhotoSource,
  confirmPhoto(photo, petName) {
    const texts = locale.value;
    const letter = StrEtx.firstLetter(petName).toUpperCase();
    return confirmPhoto({
      photo,
      title: `${texts.wouldYouLikeToSetPictureAs} ${petName}${texts.sProfilePicture}`,
      initials: `${letter}${letter}`,
      acceptText: texts.accept,
    });
  },
};
