import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

/** Adding a pet; the pet area fills it in. */
export const AddPetInfoScreen = observer(function AddPetInfoScreen() {
  return <PlaceholderScreen title={locale.value.addPet} />;
});
