/** The app's one toast and its confirmation dialog, callable from controllers. */
import { isolatedLineText } from '#/components/isolated_line';
import { locale } from '#/utils/app_state';
import type * as OverlayModule from '#/utils/overlay_controllers';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';

export const TOAST_DURATION_MS = 2500;

type Overlays = typeof OverlayModule;

let overlays: Promise<Overlays> | undefined;

/**
 * The toast's and the dialogs' Ionic code. The splash fetches it ahead, so a toast telling that some
 * other code could not be fetched still shows; a fetch that failed is tried again on the next call.
 */
export function loadOverlays(): Promise<Overlays> {
  overlays ??= import('#/utils/overlay_controllers').catch((error: unknown) => {
    overlays = undefined;
    throw error;
  });
  return overlays;
}

/** Toasts are shown one after the other, each replacing the one before. */
let queue: Promise<void> = Promise.resolve();
let showing: HTMLIonToastElement | undefined;
/** The text of the toast on screen or on its way. */
let showingText: string | undefined;

/**
 * The highest bottom bar (a page footer, the tab bar) of the page on top, which the toast sits
 * above. Bars of hidden tabs have no size.
 */
function bottomBarOfTopPage(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  let anchor: { bar: HTMLElement; top: number } | undefined;
  top?.querySelectorAll('ion-footer').forEach((bar) => {
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && (!anchor || box.top < anchor.top)) anchor = { bar, top: box.top };
  });
  return anchor?.bar;
}

export function toast(text: string): void {
  // One toast for one thing: the same text again while it is on screen (two calls failing for the
  // same reason) is not shown twice.
  if (text.trim() === '' || text === showingText) return;
  showingText = text;
  queue = queue
    .then(async () => {
      const { toastController } = await loadOverlays();
      // A page often closes right after its toast: the toast waits for the page that stays, so it
      // is placed above that page's bars.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await navigation.settled();
      const next = await toastController.create({
        // Server and table texts alike read in their own direction on either page (the full stop of
        // an English reply stays at its end on an Arabic page).
        message: isolatedLineText([text]),
        duration: TOAST_DURATION_MS,
        position: 'bottom',
        positionAnchor: bottomBarOfTopPage(),
        cssClass: 'app-toast',
      });
      const previous = showing;
      showing = next;
      void next.onDidDismiss().then(() => {
        if (showing === next) showing = undefined;
        if (showingText === text && showing === undefined) showingText = undefined;
      });
      void previous?.dismiss();
      await next.present();
    })
    .catch((error: unknown) => {
      if (showingText === text) showingText = undefined;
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

/** The questions up or coming up, by their options: one dialog per question at a time. */
const openQuestions = new Set<string>();

/**
 * Resolves true when the user confirms, false when they cancel or dismiss. Asked again while the same
 * question is up or coming up (a double tap), it opens nothing and resolves false at once, so only
 * the first caller acts on the answer.
 */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  const question = JSON.stringify(options);
  if (openQuestions.has(question)) return false;
  openQuestions.add(question);
  try {
    // The alert's code comes with the first dialog, not with the start.
    let alertController;
    try {
      [{ alertController }] = await Promise.all([
        loadOverlays(),
        import('@ionic/core/components/ion-alert.js').then((module) => {
          module.defineCustomElement();
        }),
      ]);
    } catch (error) {
      logError('showConfirmDialog: ', error);
      toast(locale.value.somethingWentWrong);
      return false;
    }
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
    // Ionic puts the alert inside the app root, under the sheets the app's own overlays draw on the
    // body; beside them, its higher z-index puts a question asked from a sheet above that sheet.
    document.body.append(alert);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } finally {
    openQuestions.delete(question);
  }
}
