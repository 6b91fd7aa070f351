/** Switches the caller's page loader: true shows it, false hides it. */
export type LoaderSwitch = (on: boolean) => void;

/** What a provider reports for a successful payment; the id is the provider's own, as text. */
export interface PaymentResult {
  transaction_id: string;
}

/** What the caller hands an adapter for one checkout. */
export interface PaymentCheckout {
  /** The total to charge, taxes included, in the currency's main unit (e.g. 149.5). */
  amount: number;
  /** The booking being paid; 0 for a shop order. Only some providers use it. */
  bookingId: number;
  /** Adapters that keep the page loader on while they talk to their provider drive it here. */
  loderOnOFF: LoaderSwitch;
  /** Called at most once, and only after the provider reported success. */
  onComplete: (result: PaymentResult) => void;
}

/**
 * One payment provider. `pay` settles when the provider's checkout has ended, whatever its outcome.
 * A failed or cancelled checkout never calls `onComplete`: the adapter shows its own message (or
 * none, as its provider's flow calls for) and switches the loader off itself.
 */
export interface PaymentGateway {
  pay(checkout: PaymentCheckout): Promise<void>;
}
