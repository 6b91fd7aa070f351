import { observer } from 'mobx-react-lite';
import type { PetData } from '#/screens/pet/model/pet_list_res';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

export interface AddPetInfoScreenProps {
  /** Opened from a booking form's pet chooser. */
  isFromBooking?: boolean;
  pet?: PetData;
}

/** Adding a pet; the pet area fills it in. */
export const AddPetInfoScreen = observer(function AddPetInfoScreen(_props: AddPetInfoScreenProps) {
  return <PlaceholderScreen title={locale.value.addPet} />;
});
