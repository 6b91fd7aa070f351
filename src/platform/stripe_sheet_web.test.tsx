/*
 * Runs the web payment sheet in its real dialog against a hand-made Stripe object, and checks how
 * a showing ends: with the confirmed intent's status or with null. A test that shows the sheet
 * sets the fake up, calls `present` without awaiting it, waits for the mount, then plays Stripe's
 * part through element events and `confirmPayment` answers. The promise is awaited last, because
 * it settles only once the sheet has closed.
 */
import { setupIonic } from '#/ionic/setup';
import { loadStripe } from '@stripe/stripe-js/pure';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { StripeSheetSetup } from '#/platform/stripe_sheet';
import { stripeSheetWeb } from '#/platform/stripe_sheet_web';

// Vitest hoists this above the imports, so the sheet module receives the mock too and no script is
// fetched.
vi.mock('@stripe/stripe-js/pure', () => ({ loadStripe: vi.fn() }));

setupIonic();

const SETUP: StripeSheetSetup = {
  clientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Quillnestcare',
  dark: true,
  primaryColor: '#9D67EF',
  billing: { email: 'asha@example.test', name: 'Asha Rao', country: 'IN' },
};

/**
 * Shared by the tests because `setUp` returns early for the key it already holds: a second
 * "pk_test_1" would leave the previous test's Stripe object in use.
 */
let keys = 0;

/** Stripe.js as far as the sheet uses it, set up under a fresh key so no earlier instance is reused. */
async function setUpFakeStripe() {
  const handlers = new Map<string, (event: unknown) => void>();
  const element = {
    on: vi.fn((name: string, handler: (event: unknown) => void) => {
      handlers.set(name, handler);
      return element;
    }),
    mount: vi.fn(),
    destroy: vi.fn(),
  };
  const elements = { create: vi.fn(() => element) };
  const stripe = { elements: vi.fn(() => elements), confirmPayment: vi.fn() };
  vi.mocked(loadStripe).mockResolvedValue(stripe as never);
  keys += 1;
  await stripeSheetWeb.setUp(`pk_test_${keys}`);
  // `act` flushes the re-render, so after "ready" the pay button is already enabled on the next
  // line.
  const emit = (name: string, event: unknown = {}) => {
    act(() => {
      handlers.get(name)!(event);
    });
  };
  return { stripe, elements, element, emit };
}

// A dialog left over from one test would be matched by the next one's document-wide queries.
afterEach(async () => {
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('the web payment sheet', () => {
  it('keeps a declined card in the sheet and resolves the status once a payment is confirmed', async () => {
    const { stripe, elements, element, emit } = await setUpFakeStripe();
    stripe.confirmPayment
      .mockResolvedValueOnce({ error: { type: 'card_error', message: 'Your card was declined.' } })
      .mockResolvedValueOnce({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });

    const outcome = stripeSheetWeb.present(SETUP);
    await waitFor(() => {
      expect(element.mount).toHaveBeenCalledOnce();
    });
    expect(stripe.elements).toHaveBeenCalledWith({
      clientSecret: 'pi_1_secret_2',
      appearance: { theme: 'night', variables: { colorPrimary: '#9D67EF' } },
    });
    expect(elements.create).toHaveBeenCalledWith('payment', {
      business: { name: 'Quillnestcare' },
      defaultValues: {
        billingDetails: { email: 'asha@example.test', name: 'Asha Rao', address: { country: 'IN' } },
      },
    });
    emit('ready');

    fireEvent.click(screen.getByText('Pay Now'));
    // The error and the end of `busy` are set in one action, so once the alert shows, the second
    // click is accepted.
    expect(await screen.findByRole('alert')).toHaveTextContent('Your card was declined.');
    fireEvent.click(screen.getByText('Pay Now'));

    expect(await outcome).toBe('succeeded');
    expect(stripe.confirmPayment).toHaveBeenLastCalledWith(
      expect.objectContaining({ elements, redirect: 'if_required' }),
    );
    // `present` destroys the element before it resolves, so no further wait is needed.
    expect(element.destroy).toHaveBeenCalledOnce();
  });

  it.each([
    ['the user closes it', () => fireEvent.click(document.querySelector('.app-common-dialog__close')!)],
    [
      'the element cannot load',
      (emit: (name: string, event: unknown) => void) =>
        emit('loaderror', { error: { message: 'Invalid client secret' } }),
    ],
  ])('resolves null, with nothing confirmed, when %s', async (_, end) => {
    const { stripe, element, emit } = await setUpFakeStripe();
    const outcome = stripeSheetWeb.present(SETUP);
    await waitFor(() => {
      expect(element.mount).toHaveBeenCalledOnce();
    });
    end(emit);
    expect(await outcome).toBeNull();
    expect(stripe.confirmPayment).not.toHaveBeenCalled();
  });

  // The key differs from the loaded one, so `loadStripe` is really called.
  it('fails the set-up with Stripe.js’s own error when it cannot load', async () => {
    vi.mocked(loadStripe).mockRejectedValue(new Error('Failed to load Stripe.js'));
    await expect(stripeSheetWeb.setUp('pk_test_unreachable')).rejects.toThrow('Failed to load Stripe.js');
  });
});
