import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { ChangePassword } from '#/screens/auth/password/password_screens';
import { isLoggedIn, locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';

/** The settings screen: the signed-out shell's fourth tab, or opened from the profile tab. */
export const SettingScreen = observer(function SettingScreen({ asTab = false }: { asTab?: boolean }) {
  const texts = locale.value;
  return (
    <AppScaffold
      className="setting-screen"
      hasBackButton={!asTab}
      appBarTitleText={texts.settings}
      body={
        <IonList lines="full">
          {isLoggedIn.value && (
            <IonItem button detail={false} onClick={() => void navigation.push(ChangePassword, {})}>
              <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
              <IonLabel>{texts.changePassword}</IonLabel>
            </IonItem>
          )}
        </IonList>
      }
    />
  );
});
