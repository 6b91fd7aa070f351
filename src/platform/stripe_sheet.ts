import { platformSlot } from '#/platform/slot';

/** What the payment sheet shows and pre-fills for one payment intent. */
export interface StripeSheetSetup {
  clientSecret: string;
  merchantDisplayName: string;
  dark: boolean;
  /** The sheet's primary colour, as #rrggbb. */
  primaryColor: string;
  billing: { email: string; name: string; country: string };
}

/**
 * Stripe's payment sheet: Stripe.js with its Payment Element in a modal, the same in a browser and in
 * the device's web view.
 */
export interface StripeSheet {
  /** Loads Stripe.js for the publishable key; rejects with Stripe's error when it cannot. */
  setUp(publishableKey: string): Promise<void>;
  /**
   * Shows the sheet until the payment is confirmed or the user closes it. Resolves the confirmed
   * intent's status ("succeeded", "processing", ...), or null when the sheet was closed or could not
   * be shown. Never rejects.
   */
  present(setup: StripeSheetSetup): Promise<string | null>;
}

/** Stripe.js and the sheet's view load on the first payment, never with the app's start. */
const web = {
  async setUp(publishableKey: string) {
    const { stripeSheetWeb } = await import('#/platform/stripe_sheet_web');
    await stripeSheetWeb.setUp(publishableKey);
  },
  async present(setup: StripeSheetSetup) {
    const { stripeSheetWeb } = await import('#/platform/stripe_sheet_web');
    return stripeSheetWeb.present(setup);
  },
} satisfies StripeSheet;

export interface FakeStripeSheet extends StripeSheet {
  /** Stripe's error text for the set-up; null lets it succeed. */
  setUpError: string | null;
  /** What `present` answers: the intent's status, or null as for a closed sheet. */
  outcome: string | null;
  readonly publishableKeys: string[];
  readonly presented: StripeSheetSetup[];
}

/** Records what it was given; by default the set-up works and the payment succeeds. */
export function createFakeStripeSheet(): FakeStripeSheet {
  const fake: FakeStripeSheet = {
    setUpError: null,
    outcome: 'succeeded',
    publishableKeys: [],
    presented: [],
    setUp(publishableKey) {
      fake.publishableKeys.push(publishableKey);
      return fake.setUpError === null ? Promise.resolve() : Promise.reject(new Error(fake.setUpError));
    },
    present(setup) {
      fake.presented.push(setup);
      return Promise.resolve(fake.outcome);
    },
  };
  return fake;
}

export const stripeSheet = platformSlot<StripeSheet>(() => web);
