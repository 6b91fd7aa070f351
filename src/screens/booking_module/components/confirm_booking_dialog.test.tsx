/*
 * Checks the booking confirmation twice over: the model alone, for its label and for what Confirm
 * does with and without the tick, and then the rendered dialog, for closing and ticking through
 * real clicks. The toast spy is shared by both groups and tells a refused Confirm from an accepted
 * one. Model tests pass their own close function, while the dialog tests await the handle's closed
 * promise.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import {
  ConfirmBookingDialogModel,
  showConfirmBookingDialog,
  type ConfirmBookingDialogOptions,
} from '#/screens/booking_module/components/confirm_booking_dialog';
import { toast } from '#/utils/toast';
import { closeOverlays } from '../../../../test/overlays';

vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));

setupIonic();

// The one spy lives as long as the file, so calls left from an earlier test would break the toast
// counts.
beforeEach(() => {
  vi.mocked(toast).mockClear();
});

// The Cancel test ends with a dialog still open, and checkbox() takes the first box in the
// document.
afterEach(closeOverlays);

const booking = (extra: Partial<ConfirmBookingDialogOptions> = {}) => ({
  title: 'Confirm Booking',
  subtitle: 'Do you confirm this payment?',
  onConfirm: vi.fn<(close: () => void) => void>(),
  ...extra,
});

describe('ConfirmBookingDialogModel', () => {
  it.each([
    [
      'the booking sentence',
      {},
      "I have read all detail and fill the form and I'll confirm this booking with Quillnestcare.",
    ],
    [
      'a caller sentence',
      { confirmText: 'I confirm this order with' },
      'I confirm this order with Quillnestcare.',
    ],
  ])('labels the box with %s and the app name', (_, extra, label) => {
    expect(new ConfirmBookingDialogModel(booking(extra)).label).toBe(label);
  });

  it.each([
    ['the default text', {}, 'Please accept terms and conditions'],
    [
      'the caller text',
      { changeToastMessage: 'Please accept order confirmation' },
      'Please accept order confirmation',
    ],
  ])('unticked, Confirm shows %s and runs nothing', (_, extra, message) => {
    const options = booking(extra);
    const dialog = new ConfirmBookingDialogModel(options);
    dialog.confirm(() => undefined);
    expect(toast).toHaveBeenCalledWith(message);
    expect(options.onConfirm).not.toHaveBeenCalled();
  });

  it('runs the action once per Confirm while ticked; a second tick unticks', () => {
    const options = booking();
    const dialog = new ConfirmBookingDialogModel(options);
    const close = vi.fn();
    dialog.toggle();
    dialog.confirm(close);
    // Confirm neither resets the tick nor closes, so a second press runs the action again: two
    // calls.
    dialog.confirm(close);
    expect(options.onConfirm).toHaveBeenCalledTimes(2);
    expect(options.onConfirm).toHaveBeenCalledWith(close);
    dialog.toggle();
    dialog.confirm(close);
    expect(options.onConfirm).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledOnce();
  });
});

describe('showConfirmBookingDialog', () => {
  const checkbox = () => document.querySelector('ion-checkbox')!;

  it('closes on Cancel without running the action, and opens again unticked', async () => {
    const options = booking();
    const first = showConfirmBookingDialog(options);
    fireEvent.click(await screen.findByText('Cancel'));
    // Cancel closes without a value, hence undefined.
    expect(await first.closed).toBeUndefined();
    expect(options.onConfirm).not.toHaveBeenCalled();

    showConfirmBookingDialog(options);
    await waitFor(() => {
      expect(checkbox()).toHaveProperty('checked', false);
    });
  });

  it('ticking the box lets Confirm run the action, which can close the dialog', async () => {
    const handle = showConfirmBookingDialog(
      booking({
        // Without this call the dialog would stay open and the wait on closed below would never
        // end.
        onConfirm: (close) => {
          close();
        },
      }),
    );
    await screen.findByText('Confirm');
    fireEvent.click(checkbox());
    // Confirm pressed before the tick registers would only toast.
    await waitFor(() => {
      expect(checkbox()).toHaveProperty('checked', true);
    });
    fireEvent.click(screen.getByText('Confirm'));
    await handle.closed;
    expect(toast).not.toHaveBeenCalled();
  });
});
