/** Switches the caller's page loader: true shows it, false hides it. */
export type LoaderSwitch = (on: boolean) => void;

/** What a provider reports for a payment; the id is the provider's own, as text. */
export interface PaymentResult {
  transaction_id: string;
}

/**
 * Where a payment the provider has not settled at once stands when asked again: taken, still
 * settling (the money may yet move), or never to be taken.
 */
export type SettleState = 'succeeded' | 'settling' | 'failed';

/** What the caller hands an adapter for one checkout. */
export interface PaymentCheckout {
  /** The total to charge, taxes included, in the currency's main unit (e.g. 149.5). */
  amount: number;
  /** The booking being paid; 0 for a shop order. Only some providers use it. */
  bookingId: number;
  /** Adapters that keep the page loader on while they talk to their provider drive it here. */
  loderOnOFF: LoaderSwitch;
  /**
   * Whether the page that asked for the payment is still the one on show. A checkout that has not
   * taken money yet opens nothing once it is false: a late reply must not charge behind the user's
   * back.
   */
  isShown: () => boolean;
  /**
   * Called at most once, and only after the provider reported success. Settles once the payment is
   * recorded (or kept for a later try), so a view of the adapter's can stay until then.
   */
  onComplete: (result: PaymentResult) => unknown;
  /**
   * Called at most once, instead of `onComplete`, when the provider accepted the payment but has not
   * settled it yet; the caller keeps it and asks `settleState` later.
   */
  onSettling?: (result: PaymentResult) => unknown;
}

/**
 * One payment provider. `pay` settles when the provider's checkout has ended, whatever its outcome.
 * A failed or cancelled checkout never calls `onComplete`: the adapter shows its own message (or
 * none, as its provider's flow calls for) and switches the loader off itself.
 */
export interface PaymentGateway {
  pay(checkout: PaymentCheckout): Promise<void>;
  /** Asks the provider again about a payment reported through `onSettling`. */
  settleState?(transactionId: string): Promise<SettleState>;
}
