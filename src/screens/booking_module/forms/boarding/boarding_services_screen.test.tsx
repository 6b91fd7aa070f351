/*
 * Renders the facility section and the staff field of the boarding form against a real controller
 * whose staff loading is stubbed. Tests build a controller, render one component, then drive it
 * through the controller's observables or through events on the page. Facility outcomes are
 * written straight into facilityLoad, so no request decides what the section draws.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  BoardingServiceController,
  type FacilityLoad,
} from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { FacilitySection } from '#/screens/booking_module/forms/boarding/boarding_services_screen';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { FacilityModel } from '#/screens/booking_module/model/booking_data_model';
import { EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import { closeOverlays } from '../../../../../test/overlays';

setupIonic();

/** A controller that is never registered, so it starts no loads of its own. */
function formController() {
  const controller = new BoardingServiceController(undefined);
  // The stub resolves without touching staffList or the error fields, so what a test puts there
  // stays in place, and the Reload test can look at the calls.
  vi.spyOn(controller, 'loadStaff').mockResolvedValue();
  return controller;
}

const facility = (id: number, name: string) =>
  FacilityModel.fromJson({ id, name, description: `${name} for your pet.` });

const staff = (id: number, first: string, last: string) =>
  EmployeeModel.fromJson({ id, first_name: first, last_name: last, full_name: `${first} ${last}` });

afterEach(closeOverlays);

/** Puts an outcome of the facility load in place, as the controller does when a load settles. */
function settle(controller: BoardingServiceController, load: FacilityLoad) {
  // Observers render again on the assignment; act flushes that render before the caller's next
  // expectation.
  act(() => {
    controller.facilityLoad.value = load;
  });
}

describe('FacilitySection', () => {
  it.each<[string, FacilityLoad, string]>([
    [
      'a failed load',
      { state: 'failed', error: 'Your internet is not working' },
      'Your internet is not working',
    ],
    ['an empty list', { state: 'done', list: [] }, 'Facility List Is Empty.'],
  ])('shows its loader and then, for %s, its empty view in place of it', (_, load, title) => {
    const controller = formController();
    // facilityLoad starts as waiting in a new controller, so the first render shows the loader
    // without any setup.
    render(<FacilitySection controller={controller} />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    settle(controller, load);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('draws the newest load, each row following its tick', () => {
    const controller = formController();
    // The spy still calls the real method, but the controller's own facility list stays empty
    // because settle bypasses loadFacilities. That is why the test checks the call's arguments and
    // not selectedFacilities.
    const toggle = vi.spyOn(controller, 'toggleFacility');
    render(<FacilitySection controller={controller} />);
    settle(controller, { state: 'done', list: [facility(1, 'Heated suite')] });
    expect(screen.getAllByText(/for your pet/)).toHaveLength(1);

    const garden = facility(2, 'Garden run');
    garden.isSelected.value = true;
    settle(controller, { state: 'done', list: [facility(1, 'Heated suite'), garden] });
    // Two matches, not three: the second list replaces the first instead of being added to it.
    expect(screen.getAllByText(/for your pet/)).toHaveLength(2);
    const boxes = document.querySelectorAll('ion-checkbox');
    expect([...boxes].map((box) => box.checked)).toEqual([false, true]);
    // The row listens for Ionic's ionChange and reads detail.checked, so the event is built by
    // hand with the new state. Index 1 is the garden row, which was drawn ticked.
    fireEvent(boxes[1]!, new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(toggle).toHaveBeenCalledWith(garden, false);
  });
});

describe('StaffField', () => {
  it('opens the boarder sheet; a tapped row is chosen, closes the sheet and can be cleared', async () => {
    const controller = formController();
    const choose = vi.spyOn(controller, 'chooseStaff');
    const omar = staff(12, 'Omar', 'Haddad');
    // The second of two rows is tapped, so a sheet that took the first one regardless would fail.
    controller.staffList.value = [staff(11, 'Hana', 'Kowalski'), omar];
    render(<StaffField controller={controller} />);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Boarder Choose Boarder' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Omar Haddad' }));
    expect(choose).toHaveBeenCalledWith(omar);
    // The sheet leaves the page some time after the tap, so its absence is polled for.
    await waitFor(() => {
      expect(document.querySelector('ion-modal')).toBeNull();
    });

    expect(screen.getByRole('button', { name: 'Boarder Omar Haddad' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByRole('button', { name: 'Boarder Choose Boarder' })).toBeInTheDocument();
    // Clearing puts back a record with id -1, the value completeRequest would then copy into
    // employeeId.
    expect(controller.selectedStaff.value.id).toBe(-1);
  });

  it.each([
    ['a failed load', true, 'Your internet is not working'],
    ['no boarders', false, 'Boarder list is empty.'],
  ])('shows %s in the sheet with Reload', async (_, failed, title) => {
    const controller = formController();
    // The two cases differ only in these error fields; neither fills the staff list.
    controller.hasStaffError.value = failed;
    controller.staffErrorText.value = failed ? 'Your internet is not working' : '';
    render(<StaffField controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Boarder Choose Boarder' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Reload'));
    // This asks for a call with no arguments at all. A handler that passed the click event on
    // would hand it to loadStaff as the search text, and fail here.
    expect(controller.loadStaff).toHaveBeenCalledWith();
  });
});
