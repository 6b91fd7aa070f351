// The yardstick of the start-up benchmark: the least an Ionic React app with a tab bar loads.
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
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function Bare() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <h1 className="bare-ready">Home</h1>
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
