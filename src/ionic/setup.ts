/**
 * Ionic's global set-up, over @ionic/core's own `initialize`: the app draws Material Design on every
 * platform. Runs once, before the first component is drawn.
 */
import { initialize } from '@ionic/core/components';

export function setupIonic(): void {
  // Ionic's structure stylesheet lays out the body of a custom-elements build by this class.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
