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
import { createRoot } from 'react-dom/client';
import { tabPage } from '../tab_page';

setupIonicReact({ mode: 'md' });

const Bare = tabPage({ IonApp, IonPage, IonContent, IonFooter, IonTabBar, IonTabButton, IonLabel });
const root = document.getElementById('root');
if (root) createRoot(root).render(<Bare />);
