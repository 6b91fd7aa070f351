import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { locale, loginUserData } from '#/utils/app_state';

/** The profile tab of a signed-in user; its rows arrive with the accounts area. */
export const ProfileScreen = observer(function ProfileScreen() {
  return (
    <AppScaffold
      className="profile-screen"
      hasBackButton={false}
      appBarTitleText={locale.value.profile}
      body={<p className="ion-padding">{loginUserData.value.userName}</p>}
    />
  );
});
