/**
 * The page both Ionic floors draw: a home with a tab bar, marked ready once the home's two requests
 * are answered. It takes its components, so one floor can draw @ionic/react's and the other ours.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadHome } from './floor_requests';

type Wrapper = ComponentType<{ children?: ReactNode }>;

export interface TabPageComponents {
  IonApp: Wrapper;
  IonPage: Wrapper;
  IonContent: Wrapper;
  IonFooter: Wrapper;
  IonTabBar: Wrapper;
  IonTabButton: ComponentType<{ tab?: string; children?: ReactNode }>;
  IonLabel: Wrapper;
}

export function tabPage(ion: TabPageComponents): ComponentType {
  const { IonApp, IonPage, IonContent, IonFooter, IonTabBar, IonTabButton, IonLabel } = ion;
  return function TabPage() {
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
  };
}
