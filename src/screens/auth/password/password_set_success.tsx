/*
 * Confirms a finished password change. ChangePassController pushes this page over the change form,
 * and the count of 2 given to popSeveral relies on that order: opened from elsewhere, "Done" would
 * also close a page that has nothing to do with the change. The page keeps no state and sends no
 * request.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { AppScaffold } from '#/components/app_scaffold';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { navigation } from '#/utils/navigation';
import './password_screens.css';

/** Shown after a password change; "Done" closes it and the change screen beneath. */
export function PasswordSetSuccess() {
  const texts = locale.value;
  return (
    <AppScaffold
      hideAppBar
      pageBackgroundColor={colors.lightPage}
      body={
        <div className="password-success">
          <div className="password-success__picture">
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
          </div>
          <h1 className="password-success__title">{texts.yourPasswordHasBeen}</h1>
          <p className="password-success__text">{texts.youCanNowLog}</p>
          <IonButton expand="block" onClick={() => void navigation.popSeveral(2)}>
            {texts.done}
          </IonButton>
        </div>
      }
    />
  );
}
