/*
 * Checks which actions a BookingCard offers and where a tap on it leads. Each case builds a
 * booking with the helper below, renders the card with a new controller and looks at the resulting
 * DOM, or at spies put on the controller's navigation methods. No request is needed, as the cases
 * never press Cancel or Book Again.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingCard } from '#/screens/booking_module/components/booking_card';
import {
  BookingDataModel,
  PaymentDetails,
  type PaymentStatus,
} from '#/screens/booking_module/model/booking_data_model';
import { SystemService } from '#/models/system_service';

setupIonic();

let controller: BookingsController;

// A new controller for each test keeps the spies of one case off the next. Its onStart is not
// called here, so the list load made there does not run.
beforeEach(() => {
  controller = new BookingsController();
});

/**
 * With the default staff the name is empty, so the card draws no staff line. No start time is set
 * either, which the schedule test below relies on.
 */
function booking(
  status: string,
  paymentStatus: PaymentStatus,
  serviceStatus: number,
  staff: { employeeId: number; employeeName: string } = { employeeId: -1, employeeName: '' },
) {
  return new BookingDataModel({
    id: 42,
    status,
    petName: 'Bella',
    payment: new PaymentDetails({ paymentStatus, totalAmount: 20 }),
    service: new SystemService({ slug: 'walking', status: serviceStatus }),
    ...staff,
  });
}

/**
 * The result keeps the order of this array whatever the DOM order, so the tables can compare with
 * toEqual.
 */
const buttons = () =>
  ['Cancel', 'Book Again'].filter((name) => screen.queryByText(name, { selector: 'ion-button' }) !== null);

describe('BookingCard', () => {
  // Cancel depends on status and payment, Book Again on status and service status. So pending with
  // paid offers nothing, while completed with an unpaid booking still offers Book Again, until the
  // service status is anything but 1.
  it.each<[string, PaymentStatus, number, string[]]>([
    ['pending', 'pending', 1, ['Cancel']],
    ['pending', 'failed', 1, ['Cancel']],
    ['pending', 'paid', 1, []],
    // Matched as sent: another case is not pending.
    ['Pending', 'pending', 1, []],
    ['completed', 'paid', 1, ['Book Again']],
    ['completed', 'pending', 1, ['Book Again']],
    ['completed', 'paid', 0, []],
    ['completed', 'paid', -1, []],
    ['confirmed', 'pending', 1, []],
    ['inprogress', 'paid', 1, []],
    ['cancelled', 'pending', 1, []],
    ['rejected', 'pending', 1, []],
  ])('status %s, payment %s, service status %i: offers %j', (status, payment, serviceStatus, offered) => {
    render(
      <BookingCard
        booking={booking(status, payment, serviceStatus)}
        isLast={false}
        controller={controller}
      />,
    );
    expect(buttons()).toEqual(offered);
  });

  // The card makes the name a button from id 1 up. With 0 or -1 it is plain text, and the tap
  // counts as one on the card.
  it.each([
    [7, 'staff'],
    [0, 'detail'],
    [-1, 'detail'],
  ])('staff id %i: a tap on the name opens the %s page', (employeeId, opened) => {
    const staff = vi.spyOn(controller, 'openEmployeeDetail').mockImplementation(() => undefined);
    const detail = vi.spyOn(controller, 'openBookingDetail').mockImplementation(() => undefined);
    render(
      <BookingCard
        booking={booking('confirmed', 'paid', 1, { employeeId, employeeName: 'Ravi Okafor' })}
        isLast={false}
        controller={controller}
      />,
    );
    // For id 7 the click also bubbles from the button to the card, whose handler must ignore it
    // because of the button's own-tap mark. Comparing both counts catches a tap that opens two
    // pages.
    fireEvent.click(screen.getByText('Ravi Okafor'));
    expect([staff.mock.calls.length, detail.mock.calls.length]).toEqual(opened === 'staff' ? [1, 0] : [0, 1]);
  });

  it('shows " - " as the schedule of a booking without a readable start', () => {
    render(<BookingCard booking={booking('confirmed', 'paid', 1)} isLast={false} controller={controller} />);
    // The dash is not blank after trimming, so the line is still drawn; toHaveTextContent
    // collapses the spaces around it.
    expect(screen.getByText('Schedule').closest('.booking-card__line')).toHaveTextContent('Schedule: -');
  });
});
