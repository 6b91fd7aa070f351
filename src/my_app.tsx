import type { BackButtonEvent } from '@ionic/core';
import { IonApp } from '#/ionic/app';
import { IonNav } from '#/ionic/nav';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppLocalizations } from '#/locale/app_localizations';
import { applyDarkPalette } from '#/app_theme';
import { statusBar } from '#/platform/status_bar';
import { SplashScreen } from '#/screens/splash/splash_screen';
import { APP_NAME, isDarkMode, selectedLanguageCode } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { navigation } from '#/utils/navigation';

/** The root view: re-renders when the language or the dark mode changes, keeping the page stack. */
export const MyApp = observer(function MyApp() {
  const code = selectedLanguageCode.value;
  const dark = isDarkMode.value;

  useEffect(() => {
    document.title = APP_NAME;
    void statusBar().set({ color: colors.lightPage, darkIcons: true });
    void navigation.replaceAll(SplashScreen);
    // The system back key (and the browser's back button): open overlays close first (Ionic gives
    // them a higher priority). The promise lets the browser's back wait until the page is closed.
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(10, () => navigation.handleBack());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = code;
    root.dir = AppLocalizations.textDirection(code);
    applyDarkPalette(dark);
  }, [code, dark]);

  return (
    <IonApp>
      <IonNav
        ref={(el) => {
          navigation.attach(el);
        }}
        animated
      />
    </IonApp>
  );
});
