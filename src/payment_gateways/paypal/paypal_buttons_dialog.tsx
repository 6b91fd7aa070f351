/**
 * PayPal's buttons in one of the app's dialogs: the SDK draws them into the dialog's body, and the
 * dialog closes once the order is captured or abandoned.
 */
import { IonSpinner } from '#/ionic/spinner';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppCommonDialog, presentOverlay } from '#/components/dialogs';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import './paypal_buttons_dialog.css';

/** The parts of PayPal's JS SDK this dialog uses. */
export interface PayPalOrderActions {
  order: {
    /**
     * Resolves to the new order's id, which `createOrder` hands straight back to the SDK.
     */
    create(order: PayPalOrder): Promise<string>;
    /**
     * Both fields may be missing, so `ButtonsSession.capture` checks each of them before it
     * reports a success.
     */
    capture(): Promise<{ id?: string; status?: string }>;
  };
}
export interface PayPalOrder {
  intent: 'CAPTURE';
  purchase_units: {
    amount: { value: string; currency_code: string };
    description: string;
  }[];
}
export interface PayPalButtonsOptions {
  createOrder: (data: unknown, actions: PayPalOrderActions) => Promise<string>;
  onApprove: (data: { orderID?: string }, actions: PayPalOrderActions) => Promise<void>;
  onCancel: () => void;
  onError: (error: unknown) => void;
}
export interface PayPalSdk {
  Buttons(options: PayPalButtonsOptions): { render(host: HTMLElement): Promise<void> };
}

/** How the dialog ended: the captured order's id, a cancel, or a failure's text. */
export type PayPalOutcome = { orderId: string } | { cancelled: true } | { failed: string };

/** PayPal's own name, the same in every language. */
const PAYPAL = 'PayPal';

/** One showing of the buttons. */
class ButtonsSession {
  ready = false;
  /** While PayPal captures the approved order: the dialog cannot be closed then. */
  capturing = false;
  /**
   * Read by no view, so it is kept out of MobX's tracking.
   */
  private rendered = false;

  constructor(
    private readonly paypal: PayPalSdk,
    private readonly order: PayPalOrder,
    private readonly finish: (outcome: PayPalOutcome) => void,
  ) {
    // Private members have to be named in the type argument before they can be listed here. What
    // stays observable is `ready` and `capturing`, the two flags the view reads; the methods
    // become actions.
    makeAutoObservable<this, 'paypal' | 'order' | 'finish' | 'rendered'>(this, {
      paypal: false,
      order: false,
      finish: false,
      rendered: false,
    });
  }

  /**
   * The flag goes up before the asynchronous `render` starts, so a second call, such as React
   * running the effect again, cannot draw a second set of buttons into the same host.
   */
  renderOnce(host: HTMLElement): void {
    if (this.rendered) return;
    this.rendered = true;
    this.paypal
      .Buttons({
        createOrder: (_, actions) => actions.order.create(this.order),
        onApprove: (data, actions) => this.capture(data, actions),
        onCancel: () => {
          this.finish({ cancelled: true });
        },
        onError: (error) => {
          logError('PayPal: ', error);
          this.finish({ failed: locale.value.transactionFailed });
        },
      })
      .render(host)
      .then(
        () => {
          // Goes through a method because this callback runs after `renderOnce` has returned,
          // outside its MobX action.
          this.markReady();
        },
        (error: unknown) => {
          // Without buttons the dialog would only show its spinner, so a failed drawing ends it as
          // a failed payment.
          logError('PayPal buttons: ', error);
          this.finish({ failed: locale.value.transactionFailed });
        },
      );
  }

  markReady(): void {
    this.ready = true;
  }

  setCapturing(on: boolean): void {
    this.capturing = on;
  }

  close(): void {
    if (!this.capturing) this.finish({ cancelled: true });
  }

  /**
   * A success needs both the status COMPLETED and an id that is not empty: id ORDER-7XK with the
   * status PAYER_ACTION_REQUIRED still ends as `failed`. A rejected capture is logged and ends the
   * same way, so the promise given to the SDK does not reject for it.
   */
  private async capture(data: { orderID?: string }, actions: PayPalOrderActions): Promise<void> {
    this.setCapturing(true);
    try {
      const captured = await actions.order.capture();
      const orderId = captured.id ?? data.orderID ?? '';
      this.finish(
        captured.status === 'COMPLETED' && orderId !== ''
          ? { orderId }
          : { failed: locale.value.transactionFailed },
      );
    } catch (error) {
      logError('PayPal capture: ', error);
      this.finish({ failed: locale.value.transactionFailed });
    } finally {
      // Runs on both paths, or the dialog would stay locked against closing.
      this.setCapturing(false);
    }
  }
}

const ButtonsView = observer(function ButtonsView({ session }: { session: ButtonsSession }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // React fills the ref before effects run, so the host is in place by now.
    if (host.current) session.renderOnce(host.current);
  }, [session]);
  return (
    <AppCommonDialog
      title={PAYPAL}
      onClose={() => {
        session.close();
      }}
    >
      <div className="paypal-buttons">
        <div ref={host} className="paypal-buttons__host" />
        {(!session.ready || session.capturing) && (
          <IonSpinner className="paypal-buttons__spinner" aria-label={locale.value.loading} />
        )}
      </div>
    </AppCommonDialog>
  );
});

/** Shows the buttons for `order` until it is captured, cancelled or fails; never rejects. */
export async function presentPayPalButtons(paypal: PayPalSdk, order: PayPalOrder): Promise<PayPalOutcome> {
  // The session needs a way to close the overlay, and the overlay needs the session for its
  // content. This placeholder breaks the circle until the handle exists.
  let close: (outcome: PayPalOutcome) => void = () => undefined;
  const session = new ButtonsSession(paypal, order, (outcome) => {
    close(outcome);
  });
  const handle = presentOverlay<PayPalOutcome>(<ButtonsView session={session} />, {
    kind: 'dialog',
    label: PAYPAL,
    className: 'app-common-dialog-overlay',
    backdropDismiss: false,
    // Answers false during a capture, the same condition under which `session.close()` does
    // nothing.
    onBack: () => !session.capturing,
  });
  close = (outcome) => {
    handle.close(outcome);
  };
  // An overlay closed without an outcome counts as cancelled.
  return (await handle.closed) ?? { cancelled: true };
}
