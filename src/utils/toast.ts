/** The app's one toast and its confirmation dialog, callable from controllers. */
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';

export const TOAST_DURATION_MS = 2500;

export function toast(text: string): void {
  if (text.trim() === '') return;
  defineToast();
  void toastController
    .create({ message: text, duration: TOAST_DURATION_MS, position: 'bottom', cssClass: 'app-toast' })
    .then((t) => t.present())
    .catch((error: unknown) => {
      logError('toast: ', error);
    });
}

export interface ConfirmOptions {
  title: string;
  subtitle?: string;
  positiveText?: string;
  negativeText?: string;
  /** Marks the positive button as destructive (delete, log out). */
  destructive?: boolean;
}

/** Resolves true when the user confirms, false when they cancel or dismiss. */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  defineAlert();
  const texts = locale.value;
  const alert = await alertController.create({
    header: options.title,
    message: options.subtitle,
    buttons: [
      { text: options.negativeText ?? texts.no, role: 'cancel' },
      {
        text: options.positiveText ?? texts.yes,
        role: 'confirm',
        cssClass: options.destructive ? 'alert-button-destructive' : undefined,
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
