/**
 * Stripe.js and its Payment Element in one of the app's dialogs. Only `stripe_sheet.ts` imports this,
 * on the first payment, so Stripe.js is never fetched for a user who does not pay by card.
 */
import { IonButton } from '#/ionic/button';
import { IonSpinner } from '#/ionic/spinner';
import type { Stripe, StripeElements, StripePaymentElement } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppCommonDialog, presentOverlay } from '#/components/dialogs';
import type { StripeSheet, StripeSheetSetup } from '#/platform/stripe_sheet';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import './stripe_sheet_web.css';

let loaded: { key: string; stripe: Stripe } | undefined;

/** One showing of the sheet: the element's state and the confirmation. */
class PaymentSheetSession {
  ready = false;
  busy = false;
  error = '';
  private mounted = false;

  constructor(
    private readonly stripe: Stripe,
    private readonly elements: StripeElements,
    readonly element: StripePaymentElement,
    private readonly finish: (status: string | null) => void,
  ) {
    makeAutoObservable<this, 'stripe' | 'elements' | 'finish' | 'mounted'>(this, {
      stripe: false,
      elements: false,
      element: false,
      finish: false,
      mounted: false,
    });
    element.on('ready', () => {
      this.markReady();
    });
    // A sheet that cannot be drawn ends the payment as a closed one does.
    element.on('loaderror', (event) => {
      logError('Stripe payment element: ', event.error.message);
      finish(null);
    });
  }

  mountOnce(host: HTMLElement): void {
    if (this.mounted) return;
    this.mounted = true;
    this.element.mount(host);
  }

  markReady(): void {
    this.ready = true;
  }

  /** A payment being confirmed cannot be walked away from: its outcome would be lost. */
  get canClose(): boolean {
    return !this.busy;
  }

  close(): void {
    if (this.canClose) this.finish(null);
  }

  async confirm(): Promise<void> {
    if (!this.ready || this.busy) return;
    this.busy = true;
    this.error = '';
    try {
      const result = await this.stripe.confirmPayment({
        elements: this.elements,
        redirect: 'if_required',
        // Only methods that must leave the page for the bank use it.
        confirmParams: { return_url: window.location.href },
      });
      runInAction(() => {
        this.busy = false;
        // Declined cards and invalid fields stay in the sheet so the user can correct them.
        if (result.error) this.error = result.error.message ?? locale.value.somethingWentWrong;
      });
      if (!result.error) this.finish(result.paymentIntent.status);
    } catch (error) {
      logError('Stripe confirmPayment: ', error);
      runInAction(() => {
        this.busy = false;
        this.error = locale.value.somethingWentWrong;
      });
    }
  }
}

const PaymentSheetView = observer(function PaymentSheetView({
  session,
  title,
}: {
  session: PaymentSheetSession;
  title: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  // Mounted once; the element is destroyed when the sheet has closed, before its host goes.
  useEffect(() => {
    if (host.current) session.mountOnce(host.current);
  }, [session]);
  return (
    <AppCommonDialog
      title={title}
      onClose={() => {
        session.close();
      }}
    >
      <div className="stripe-sheet">
        <div ref={host} className="stripe-sheet__element" />
        {!session.ready && <IonSpinner className="stripe-sheet__spinner" aria-label={locale.value.loading} />}
        {session.error !== '' && (
          <p className="stripe-sheet__error" role="alert">
            <span dir="auto">{session.error}</span>
          </p>
        )}
        <IonButton
          expand="block"
          className="stripe-sheet__pay"
          disabled={!session.ready || session.busy}
          onClick={() => void session.confirm()}
        >
          {locale.value.payNow}
        </IonButton>
      </div>
    </AppCommonDialog>
  );
});

export const stripeSheetWeb = {
  async setUp(publishableKey: string) {
    if (loaded?.key === publishableKey) return;
    const stripe = await loadStripe(publishableKey);
    // Null only where there is no window, which a web view always has.
    if (!stripe) throw new Error(locale.value.somethingWentWrong);
    loaded = { key: publishableKey, stripe };
  },

  async present(setup: StripeSheetSetup) {
    if (!loaded) return null;
    const { stripe } = loaded;
    try {
      const elements = stripe.elements({
        clientSecret: setup.clientSecret,
        appearance: {
          theme: setup.dark ? 'night' : 'stripe',
          variables: { colorPrimary: setup.primaryColor },
        },
      });
      const element = elements.create('payment', {
        business: { name: setup.merchantDisplayName },
        defaultValues: {
          billingDetails: {
            email: setup.billing.email,
            name: setup.billing.name,
            address: { country: setup.billing.country },
          },
        },
      });
      let close: (status: string | null) => void = () => undefined;
      const session = new PaymentSheetSession(stripe, elements, element, (status) => {
        close(status);
      });
      const handle = presentOverlay<string | null>(
        <PaymentSheetView session={session} title={setup.merchantDisplayName} />,
        {
          kind: 'dialog',
          label: setup.merchantDisplayName,
          className: 'app-common-dialog-overlay',
          backdropDismiss: false,
          onBack: () => session.canClose,
        },
      );
      close = (status) => {
        handle.close(status);
      };
      const status = (await handle.closed) ?? null;
      element.destroy();
      return status;
    } catch (error) {
      logError('Stripe sheet: ', error);
      return null;
    }
  },
} satisfies StripeSheet;
