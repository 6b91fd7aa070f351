/*
 * Supplies the two prompts an edit-profile controller asks through: the source choice is passed
 * straight on, while the confirmation is filled in with translated texts and the user's initials.
 */
import { initialsOf } from '#/components/cached_image_widget';
import { choosePhotoSource, confirmPhoto } from '#/components/photo_prompts';
import type { ProfilePhotoPrompts } from '#/screens/auth/profile/edit_user_profile_controller';
import { locale, loginUserData } from '#/utils/app_state';

/** The photo source sheet and the photo-only confirmation of the user's own picture. */
export const profilePhotoPrompts: ProfilePhotoPrompts = {
  chooseSource: choosePhotoSource,
  confirmPhoto(photo) {
    // Texts and user are read on each call, so the prompt follows the current language and name,
    // not those at module load.
    const texts = locale.value;
    const user = loginUserData.value;
    return confirmPhoto({
      photo,
      title: texts.wouldYouLikeToSetProfilePhotoAsEmployee,
      initials: initialsOf(user.firstName, user.lastName),
      acceptText: texts.yes,
    });
  },
};
