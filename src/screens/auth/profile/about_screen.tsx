/*
 * Lists the informational pages held in the app state and passes the address of a tapped one to
 * commonLaunchUrl.
 */
import { IonItem } from '#/ionic/item';
import { IonLabel } from '#/ionic/label';
import { IonList } from '#/ionic/list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { aboutPages, locale } from '#/utils/app_state';
import { commonLaunchUrl } from '#/utils/common';

/** The server's informational pages; the list is taken once, when the screen opens. */
export const AboutScreen = observer(function AboutScreen() {
  // The initializer runs on the first render only, so a later change to aboutPages leaves an open
  // list as it is. Entries with an empty name or address are dropped, as their row would have no
  // text or nothing to open.
  const [pages] = useState(() => aboutPages.value.filter((p) => p.name !== '' && p.url !== ''));
  return (
    <AppScaffold
      className="about-screen"
      appBarTitleText={locale.value.aboutApp}
      body={
        <IonList lines="full">
          {pages.map((page) => (
            <IonItem key={page.id} button detail onClick={() => void commonLaunchUrl(page.url.trim())}>
              <IonLabel>
                <span dir="auto">{page.name}</span>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      }
    />
  );
});
