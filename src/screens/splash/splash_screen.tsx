/*
 * Shows the loading page while its controller prepares the start and then navigates away. The
 * screen takes no part in that choice; it only follows the theme and swaps a loader image that
 * fails for the app logo.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppLogoWidget } from '#/components/app_logo_widget';
import { PageFrame } from '#/components/page_frame';
import { SplashScreenController } from '#/screens/splash/splash_screen_controller';
import { APP_NAME, isDarkMode, locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { useController } from '#/utils/use_controller';
import './splash_screen.css';

export const SplashScreen = observer(function SplashScreen() {
  // The returned controller is not needed: it is created for its hooks, which start the
  // configuration call and the navigation.
  useController(() => new SplashScreenController());
  const dark = isDarkMode.value;
  const [loaderFailed, setLoaderFailed] = useState(false);
  return (
    <PageFrame className="splash-screen" pageBackgroundColor={dark ? colors.splashDark : colors.splashLight}>
      <main className="splash-screen__centre" aria-busy="true">
        <h1 className="splash-screen__title">{locale.value.loading}</h1>
        {loaderFailed ? (
          <AppLogoWidget />
        ) : (
          <img
            src={`assets/images/quillnestcare_loader_${dark ? 'dark' : 'light'}.svg`}
            alt={APP_NAME}
            width={98}
            height={98}
            onError={() => {
              // Kept in state, so the logo stays even if a theme change alters the image path.
              setLoaderFailed(true);
            }}
          />
        )}
      </main>
    </PageFrame>
  );
});
