import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

/** The user's orders; the shop fills it in. */
export const NewOrderScreen = observer(function NewOrderScreen() {
  return <PlaceholderScreen title={locale.value.orders} />;
});
