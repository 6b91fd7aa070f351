import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { SettingScreen } from '#/screens/auth/settings/setting_screen';
import { locale, loginUserData } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';

/** The profile tab of a signed-in user; more rows arrive with the accounts area. */
export const ProfileScreen = observer(function ProfileScreen() {
  const texts = locale.value;
  return (
    <AppScaffold
      className="profile-screen"
      hasBackButton={false}
      appBarTitleText={texts.profile}
      body={
        <>
          <p className="ion-padding">{loginUserData.value.userName}</p>
          <IonList lines="full">
            <IonItem button detail={false} onClick={() => void navigation.push(SettingScreen, {})}>
              <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
              <IonLabel>{texts.settings}</IonLabel>
            </IonItem>
          </IonList>
        </>
      }
    />
  );
});
