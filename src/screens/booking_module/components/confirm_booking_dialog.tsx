/**
 * The last question before money moves: a required tick box and Cancel / Confirm. What Confirm does
 * belongs to the caller; the dialog only guards it with the tick box.
 */
import { IonButton } from '#/ionic/button';
import { IonCheckbox } from '#/ionic/checkbox';
import { observer } from 'mobx-react-lite';
import { appButtonTextStyleGray, appButtonTextStyleWhite } from '#/components/decorations';
import { presentOverlay, useOverlay, type OverlayHandle } from '#/components/dialogs';
import { APP_NAME, isDarkMode, locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';
import './confirm_booking_dialog.css';

export interface ConfirmBookingDialogOptions {
  title: string;
  subtitle: string;
  /** Run by Confirm while the box is ticked. The dialog stays open: the action closes it. */
  onConfirm: (close: () => void) => void;
  /** The tick box's sentence; the app's name follows it. */
  confirmText?: string;
  /** Shown by Confirm while the box is not ticked. */
  changeToastMessage?: string;
}

/** One opening of the dialog; built anew each time, so the box always starts unticked. */
export class ConfirmBookingDialogModel {
  readonly isChecked = new Obs(false);

  constructor(readonly options: ConfirmBookingDialogOptions) {}

  get label(): string {
    return `${this.options.confirmText ?? locale.value.iHaveReadAll} ${APP_NAME}.`;
  }

  readonly toggle = (): void => {
    this.isChecked.value = !this.isChecked.value;
  };

  readonly confirm = (close: () => void): void => {
    if (this.isChecked.value) this.options.onConfirm(close);
    else toast(this.options.changeToastMessage ?? locale.value.pleaseAcceptTermsAnd);
  };
}

/** Our own drawing: a clipboard with a tick, white, for a round coloured badge. */
export function ConfirmMark({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 50 50" aria-hidden="true" focusable="false">
      <rect x="10" y="8" width="30" height="37" rx="5" fill="none" stroke={colors.white} strokeWidth="3" />
      <rect x="17.5" y="4" width="15" height="8" rx="3" fill={colors.white} />
      <path
        d="M17 27.5 22.5 33 33 21.5"
        fill="none"
        stroke={colors.white}
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const ConfirmBookingDialog = observer(function ConfirmBookingDialog({
  dialog,
}: {
  dialog: ConfirmBookingDialogModel;
}) {
  const overlay = useOverlay();
  const texts = locale.value;
  const close = () => overlay?.close();
  return (
    <div className="confirm-booking-dialog">
      <div className="confirm-booking-dialog__badge">
        <ConfirmMark className="confirm-booking-dialog__mark" />
      </div>
      <h2 className="confirm-booking-dialog__title">{dialog.options.title}</h2>
      <p className="confirm-booking-dialog__subtitle">{dialog.options.subtitle}</p>
      <IonCheckbox
        className="confirm-booking-dialog__check"
        checked={dialog.isChecked.value}
        onIonChange={dialog.toggle}
        labelPlacement="end"
        justify="start"
      >
        <span className="app-text-secondary">{dialog.label}</span>
      </IonCheckbox>
      <div className="confirm-booking-dialog__buttons">
        <IonButton
          className="confirm-booking-dialog__button"
          style={{
            ...appButtonTextStyleGray,
            // Ionic draws a button's text and fill from these, not from color and background.
            '--color': appButtonTextStyleGray.color,
            '--background': isDarkMode.value ? colors.lightPrimaryColor2 : colors.lightSecondary,
          }}
          onClick={close}
        >
          {texts.cancel}
        </IonButton>
        <IonButton
          className="confirm-booking-dialog__button"
          style={appButtonTextStyleWhite}
          onClick={() => {
            dialog.confirm(close);
          }}
        >
          {texts.confirm}
        </IonButton>
      </div>
    </div>
  );
});

/** Hides the keyboard and shows the dialog; a tap outside closes it without running anything. */
export function showConfirmBookingDialog(options: ConfirmBookingDialogOptions): OverlayHandle {
  hideKeyBoardWithoutContext();
  return presentOverlay(<ConfirmBookingDialog dialog={new ConfirmBookingDialogModel(options)} />, {
    kind: 'dialog',
    label: options.title,
    className: 'confirm-booking-dialog-overlay',
  });
}
