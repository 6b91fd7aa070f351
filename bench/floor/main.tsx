// The Ionic floor of the start-up benchmark: the bare page with a tab bar drawn through the app's own
// per-component modules, making the two requests the home tab waits for before it counts as ready.
import '@ionic/core/css/core.css';
import { createRoot } from 'react-dom/client';
import { IonApp } from '#/ionic/app';
import { IonContent } from '#/ionic/content';
import { IonFooter } from '#/ionic/footer';
import { IonLabel } from '#/ionic/label';
import { IonPage } from '#/ionic/page';
import { setupIonic } from '#/ionic/setup';
import { IonTabBar } from '#/ionic/tab_bar';
import { IonTabButton } from '#/ionic/tab_button';
import { tabPage } from '../tab_page';

setupIonic();

const Floor = tabPage({ IonApp, IonPage, IonContent, IonFooter, IonTabBar, IonTabButton, IonLabel });
const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
