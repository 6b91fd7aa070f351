import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

/** The signed-in user's pets; the pet area fills it in. */
export const MyPetsScreen = observer(function MyPetsScreen() {
  return <PlaceholderScreen title={locale.value.myPets} />;
});
