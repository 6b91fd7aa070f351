/*
 * Renders the filter sheet for different contents of the shared status and service lists and
 * checks what it shows: chips, or the empty text. The lists are filled before the render, as the
 * sheet reads them from app state rather than from props.
 */
import { setupIonic } from '#/ionic/setup';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingFilterSheet } from '#/screens/booking_module/components/booking_filter_sheet';
import { StatusModel } from '#/models/status_list_res';
import { SystemService } from '#/models/system_service';
import { allStatus, serviceList } from '#/utils/app_state';

setupIonic();

// Both lists are module state that outlives a test, so they are emptied again.
afterEach(() => {
  allStatus.value = [];
  serviceList.value = [];
});

describe('BookingFilterSheet', () => {
  // The third case has a service but no status: the status list alone decides emptiness, so no
  // service chip appears.
  it.each([
    [[], [], ['status list is empty']],
    [['pending', 'cancel'], [], ['Pending', 'Cancelled']],
    [[], ['walking'], ['status list is empty']],
    [['pending'], ['walking', 'pet-boarding'], ['Pending', 'Walking', 'Boarding']],
  ])('statuses %j and services %j: shows %j', (statuses, slugs, shown) => {
    allStatus.value = statuses.map((status) => new StatusModel({ status }));
    serviceList.value = slugs.map((slug, id) => new SystemService({ id, slug, name: slug }));
    render(<BookingFilterSheet controller={new BookingsController()} />);
    const chips = screen.queryAllByRole('checkbox').map((chip) => chip.textContent);
    const empty = screen.queryByText('status list is empty') ? ['status list is empty'] : [];
    // The empty text is put first, so a sheet showing it together with chips would fail.
    expect([...empty, ...chips]).toEqual(shown);
    // The empty view offers no Reload: there is nothing to load again from here.
    expect(screen.queryByText('Reload')).toBeNull();
  });
});
