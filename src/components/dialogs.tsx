/**
 * Overlays opened from code (controllers, the update check): a small imperative mount of an IonModal,
 * the titled dialog frame and the update dialog.
 */
import type { BackButtonEvent } from '@ionic/core';
import { createAnimation, type Animation } from '@ionic/core/components';
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { IonModal } from '#/ionic/modal';
import { close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createContext, isValidElement, useContext, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { appButtonTextStyleGray, appButtonTextStyleWhite } from '#/components/decorations';
import { appInfo } from '#/platform/app_info';
import { APP_NAME, isDarkMode, locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { commonLaunchUrl } from '#/utils/common';
import { logError } from '#/utils/logger';
import { exitApp, navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { settings } from '#/utils/settings';
import { DIALOG_FADE_MS } from '#/utils/timing';
import './dialogs.css';

/** What the content of an open overlay can do with it. */
export interface OverlayScope {
  /** Closes the overlay, handing `result` to whoever opened it. */
  close(result?: unknown): void;
  /**
   * Runs `listener` when the user dismisses the overlay himself (a tap outside, the back key, a swipe
   * down), not when the app closes it. Returns the unsubscribe.
   */
  onUserDismiss(listener: () => void): () => void;
}

const OverlayContext = createContext<OverlayScope | undefined>(undefined);

/** The overlay the calling view is drawn in; undefined outside one. */
export function useOverlay(): OverlayScope | undefined {
  return useContext(OverlayContext);
}

export interface OverlayOptions {
  /** A bottom sheet (snaps to its content's height, swipes down) or a centred dialog that fades in. */
  kind: 'sheet' | 'dialog';
  /** The dialog's accessible name; without one, the first heading inside names it. */
  label?: string;
  className?: string;
  /** Whether a tap outside (and Escape) closes it; true by default. */
  backdropDismiss?: boolean;
  /**
   * Answers each press of the system back key while this is the newest overlay: true closes it.
   * Without it, the back key closes the overlay exactly when a tap outside would.
   */
  onBack?: () => boolean;
}

export interface OverlayHandle<R = unknown> {
  close(result?: R): void;
  /** Settles once the overlay has gone: with the result it was closed with, undefined when dismissed. */
  readonly closed: Promise<R | undefined>;
}

/** How a caller hears that the overlay it opened has gone; never called for an opening that opened nothing. */
export interface OverlayCloseOption<R> {
  onClosed?: (result: R | undefined) => void;
}

/** What tells one opener's overlay from another's: its kind, names and the component it draws. */
function openerOf(content: ReactNode, options: OverlayOptions): readonly unknown[] {
  return [options.kind, options.label, options.className, isValidElement(content) ? content.type : content];
}

class OpenOverlay {
  readonly open = new Obs(true);
  result: unknown;
  private closedByApp = false;
  private dismissedByUser = false;
  private presented = false;
  private inHistory = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly options: OverlayOptions,
    private readonly opener: readonly unknown[],
  ) {
    navigation.countOverlay(1);
  }

  /** Its browser history entry goes as soon as it is on its way out, whoever closes it. */
  leaveHistory(): void {
    if (!this.inHistory) return;
    this.inHistory = false;
    navigation.countOverlay(-1);
  }

  /** Up or coming up, and not on its way out: a second opening of it is a double tap. */
  isShowing(opener: readonly unknown[]): boolean {
    return (
      !this.closedByApp &&
      !this.dismissedByUser &&
      opener.length === this.opener.length &&
      opener.every((part, index) => Object.is(part, this.opener[index]))
    );
  }

  readonly scope: OverlayScope = {
    close: (result) => {
      this.close(result);
    },
    onUserDismiss: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  close(result?: unknown): void {
    if (this.closedByApp) return;
    this.closedByApp = true;
    this.result = result;
    this.leaveHistory();
    // Ionic ignores a dismissal while the modal is still coming up; it is made once that is over.
    if (this.presented) this.open.value = false;
  }

  didPresent(): void {
    this.presented = true;
    if (this.closedByApp) this.open.value = false;
  }

  willDismiss(): void {
    this.leaveHistory();
    if (this.closedByApp) return;
    this.dismissedByUser = true;
    this.listeners.forEach((listener) => {
      listener();
    });
  }
}

/** Newest last; the back key is answered for the newest only. */
const openOverlays: OpenOverlay[] = [];

// Above Ionic's own overlay handler (100), which only ever closes an overlay that a tap outside may close.
const OVERLAY_BACK_PRIORITY = 101;

function onBackButton(event: Event): void {
  const top = openOverlays.at(-1);
  const answer = top?.options.onBack;
  if (!top || !answer) return;
  (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => {
    if (answer()) top.close();
  });
}

function fade(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelectorAll('ion-backdrop'))
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelectorAll('.modal-wrapper'))
    .fromTo('opacity', '0', '1');
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(DIALOG_FADE_MS)
    .addAnimation([backdrop, wrapper]);
}

const fadeOut = (baseEl: HTMLElement): Animation => fade(baseEl).direction('reverse');

/** Names an unlabelled dialog after its first heading, which only exists once the content is drawn. */
function labelFromHeading(modal: HTMLElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  const heading = modal.querySelector('h1, h2, h3, [role="heading"]');
  const name = heading?.textContent.trim() ?? '';
  if (dialog && !dialog.hasAttribute('aria-label') && name !== '') dialog.setAttribute('aria-label', name);
}

/** Overlay events bubble, so only the modal's own count (not those of an overlay drawn inside it). */
const isOwn = (event: Event): boolean => event.target === event.currentTarget;

const OverlayHost = observer(function OverlayHost({
  overlay,
  content,
  onGone,
}: {
  overlay: OpenOverlay;
  content: ReactNode;
  onGone: (modal: HTMLElement) => void;
}) {
  const { kind, label, className, backdropDismiss = true } = overlay.options;
  const placement =
    kind === 'sheet'
      ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false }
      : { enterAnimation: fade, leaveAnimation: fadeOut };
  return (
    <IonModal
      isOpen={overlay.open.value}
      aria-label={label}
      className={`app-overlay app-overlay--${kind} ${className ?? ''}`.trim()}
      backdropDismiss={backdropDismiss}
      {...placement}
      onDidPresent={(event) => {
        if (!isOwn(event)) return;
        if (label === undefined) labelFromHeading(event.target);
        overlay.didPresent();
      }}
      onWillDismiss={(event) => {
        if (isOwn(event)) overlay.willDismiss();
      }}
      onDidDismiss={(event) => {
        if (isOwn(event)) onGone(event.target);
      }}
    >
      <OverlayContext.Provider value={overlay.scope}>{content}</OverlayContext.Provider>
    </IonModal>
  );
});

/** The roots of the overlays still in the page, and who waits for the last one to go. */
const liveHosts = new Set<HTMLElement>();
const whenNoHosts: (() => void)[] = [];

/**
 * Shows `content` in a modal over the current page and returns at once. The content is drawn in a
 * React root of its own, so it should be an `observer` that reads the state it shows.
 *
 * One overlay per opener at a time: while an overlay of the same kind, label, class and content
 * component is up or still coming up, a second opening (a double tap, which lands on the page before
 * the first overlay's backdrop is there to catch it) opens nothing: its `close` does nothing and its
 * `closed` settles at once as a dismissal, so its caller acts on nothing while the first one keeps
 * its overlay. Sharing the first one's answer instead would run a confirmed action twice.
 */
export function presentOverlay<R = unknown>(
  content: ReactNode,
  options: OverlayOptions & OverlayCloseOption<R>,
): OverlayHandle<R> {
  const opener = openerOf(content, options);
  if (openOverlays.some((open) => open.isShowing(opener))) {
    return { close: () => undefined, closed: Promise.resolve(undefined) };
  }
  const overlay = new OpenOverlay(options, opener);
  if (openOverlays.length === 0) document.addEventListener('ionBackButton', onBackButton);
  openOverlays.push(overlay);
  const host = document.createElement('div');
  document.body.append(host);
  liveHosts.add(host);
  const root = createRoot(host);
  let settle: (result: R | undefined) => void = () => undefined;
  const closed = new Promise<R | undefined>((resolve) => {
    settle = resolve;
  });
  if (options.onClosed) void closed.then(options.onClosed);
  const onGone = (modal: HTMLElement) => {
    openOverlays.splice(openOverlays.indexOf(overlay), 1);
    overlay.leaveHistory();
    if (openOverlays.length === 0) document.removeEventListener('ionBackButton', onBackButton);
    settle(overlay.result as R | undefined);
    // Ionic takes the modal out of the page after this event and puts it back a few steps later;
    // React can only remove it once it is back.
    setTimeout(() => {
      if (!modal.isConnected) document.body.append(modal);
      root.unmount();
      host.remove();
      liveHosts.delete(host);
      if (liveHosts.size === 0) for (const resolve of whenNoHosts.splice(0)) resolve();
    }, 0);
  };
  // Drawn at once, so the content watches its state from the moment the call returns.
  flushSync(() => {
    root.render(<OverlayHost overlay={overlay} content={content} onGone={onGone} />);
  });
  return {
    close: (result) => {
      overlay.close(result);
    },
    closed,
  };
}

/**
 * Closes every overlay opened by `presentOverlay`, newest first (a fresh start, a test's clean-up);
 * resolves once every one of them has left the page.
 */
export function closeAllOverlays(): Promise<void> {
  [...openOverlays].reverse().forEach((overlay) => {
    overlay.close();
  });
  if (liveHosts.size === 0) return Promise.resolve();
  return new Promise((resolve) => whenNoHosts.push(resolve));
}

export interface AppCommonDialogProps {
  title: string;
  children?: ReactNode;
  /** Defaults to closing the overlay the dialog is shown in. */
  onClose?: () => void;
}

/** A titled frame with a close button around any content. */
export const AppCommonDialog = observer(function AppCommonDialog({
  title,
  children,
  onClose,
}: AppCommonDialogProps) {
  const overlay = useOverlay();
  return (
    <div className="app-common-dialog">
      <div className="app-common-dialog__header">
        <h2 className="app-common-dialog__title">{title}</h2>
        <IonButton
          fill="clear"
          className="app-common-dialog__close"
          aria-label={locale.value.cancel}
          onClick={() => {
            (onClose ?? (() => overlay?.close()))();
          }}
        >
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
      </div>
      {children}
    </div>
  );
});

/** Shows `child` in the titled dialog frame; the frame's close button closes it. */
export function showAppCommonDialog<R = unknown>(title: string, child: ReactNode): OverlayHandle<R> {
  return presentOverlay<R>(<AppCommonDialog title={title}>{child}</AppCommonDialog>, {
    kind: 'dialog',
    label: title,
    className: 'app-common-dialog-overlay',
  });
}

/** What the update dialog's buttons do; an optional update closes, a forced one ends the app. */
export const updateDialogActions = {
  async later(canClose: boolean, close: () => void): Promise<void> {
    if (canClose) close();
    else await exitApp();
  },

  /** Opens the app's store page, then goes on without waiting for the store to open. */
  async updateNow(canClose: boolean, close: () => void): Promise<void> {
    let packageName: string;
    try {
      ({ packageName } = await appInfo().get());
    } catch (error) {
      logError('updateNow: ', error);
      return;
    }
    // A browser build has no store package; there is no page to open.
    if (packageName !== '') void commonLaunchUrl(settings.playStoreDetailsPrefix + packageName);
    await updateDialogActions.later(canClose, close);
  },
};

/** Our own drawing: a phone with an upward arrow. */
function UpdatePicture() {
  return (
    <svg className="new-update-dialog__picture" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle cx="50" cy="50" r="50" fill={colors.lightPrimary} />
      <rect x="31" y="13" width="38" height="70" rx="8" fill={colors.primary} />
      <rect x="35" y="21" width="30" height="50" rx="3" fill={colors.white} />
      <circle cx="50" cy="77" r="2.5" fill={colors.white} />
      <path d="M50 28 61 41h-7v15h-8V41h-7z" fill={colors.secondary} />
      <circle cx="20" cy="30" r="3" fill={colors.secondary} />
      <circle cx="82" cy="68" r="4" fill={colors.secondary} />
      <circle cx="78" cy="24" r="2" fill={colors.primary} />
    </svg>
  );
}

/** The body of the update dialog: optional (`canClose`) or forced. */
export const NewUpdateDialog = observer(function NewUpdateDialog({ canClose }: { canClose: boolean }) {
  const overlay = useOverlay();
  const texts = locale.value;
  const close = () => overlay?.close();
  return (
    <div className="new-update-dialog">
      <UpdatePicture />
      <div className="new-update-dialog__box">
        <div className="new-update-dialog__list">
          <div className="new-update-dialog__room" />
          <h2 className="new-update-dialog__title">{texts.newUpdate}</h2>
          <p className="new-update-dialog__text app-text-secondary">
            {`${texts.anUpdateTo}  ${APP_NAME} ${texts.isAvailableGoTo}`}
          </p>
          <div className="new-update-dialog__buttons">
            <IonButton
              className="new-update-dialog__button new-update-dialog__button--later"
              style={{
                ...appButtonTextStyleGray,
                // Ionic draws a button's text and fill from these, not from color and background.
                '--color': appButtonTextStyleGray.color,
                '--background': isDarkMode.value ? colors.lightPrimaryColor2 : colors.lightSecondary,
              }}
              onClick={() => void updateDialogActions.later(canClose, close)}
            >
              {canClose ? texts.later : texts.closeApp}
            </IonButton>
            <IonButton
              className="new-update-dialog__button"
              style={appButtonTextStyleWhite}
              onClick={() => void updateDialogActions.updateNow(canClose, close)}
            >
              {texts.updateNow}
            </IonButton>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Shows the update dialog. A forced one (`canClose` false) ignores taps outside; the back key closes
 * it only while `allowBack` says so, asked anew at each press.
 */
export function showUpdateDialog(canClose: boolean, allowBack: () => boolean): OverlayHandle {
  return presentOverlay(<NewUpdateDialog canClose={canClose} />, {
    kind: 'dialog',
    label: locale.value.newUpdate,
    className: 'new-update-dialog-overlay',
    backdropDismiss: canClose,
    onBack: allowBack,
  });
}
