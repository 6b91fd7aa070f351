import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

/** The address list; managing from the profile, or choosing one at checkout. */
export const SelectAddressScreen = observer(function SelectAddressScreen(_props: { isFromProfile: boolean }) {
  return <PlaceholderScreen title={locale.value.myAddresses} />;
});
