// The yardstick of the start-up benchmark: the least an Ionic React app with a tab bar loads, making
// the two requests the app's home tab waits for before it counts as ready.
import '@ionic/react/css/core.css';
import {
  IonApp,
  IonContent,
  IonFooter,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonLabel,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadHome } from '../floor_requests';

setupIonicReact({ mode: 'md' });

function Bare() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadHome().then(() => {
      setReady(true);
    });
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <h1 className={ready ? 'bare-ready' : undefined}>Home</h1>
        </IonContent>
        <IonFooter>
          <IonTabBar>
            {['Home', 'Bookings', 'Shop', 'Settings'].map((label) => (
              <IonTabButton key={label} tab={label}>
                <IonLabel>{label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonFooter>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Bare />);
