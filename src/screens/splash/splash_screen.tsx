import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SplashScreenController } from '#/screens/splash/splash_screen_controller';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { useController } from '#/utils/use_controller';
import './splash_screen.css';

export const SplashScreen = observer(function SplashScreen() {
  useController(() => new SplashScreenController());
  const dark = isDarkMode.value;
  const [loaderFailed, setLoaderFailed] = useState(false);
  const loader = `assets/images/quillnestcare_loader_${dark ? 'dark' : 'light'}.svg`;
  return (
    <IonPage className="splash-screen">
      <IonContent fullscreen style={{ '--background': dark ? colors.splashDark : colors.splashLight }}>
        <main className="splash-screen__centre" aria-busy="true">
          <h1 className="splash-screen__title">{locale.value.loading}</h1>
          <img
            src={loaderFailed ? 'assets/images/app_logo.svg' : loader}
            alt="Quillnestcare"
            width={98}
            height={98}
            onError={() => {
              setLoaderFailed(true);
            }}
          />
        </main>
      </IonContent>
    </IonPage>
  );
});
