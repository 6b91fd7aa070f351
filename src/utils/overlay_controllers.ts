/**
 * The toast's element and the overlay controllers, in a chunk of their own: the first screen shows
 * neither, and the splash fetches this chunk once it is on screen.
 */
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export { alertController, toastController } from '@ionic/core/components';

defineToast();
