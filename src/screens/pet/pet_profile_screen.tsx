import { observer } from 'mobx-react-lite';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

/** The selected pet's profile; for now its name, until the pet area brings the full page. */
export const PetProfileScreen = observer(function PetProfileScreen() {
  const pet = myPetsScreenController.selectedPetProfile.value;
  return (
    <PlaceholderScreen title={locale.value.petProfileDetails}>
      <p dir="auto">{pet.name}</p>
    </PlaceholderScreen>
  );
});
