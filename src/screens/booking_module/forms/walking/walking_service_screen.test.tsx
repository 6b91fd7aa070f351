/*
 * Renders the walker field around a real controller whose loads are stubbed, and checks both
 * directions of the link between them. Observable values set on the controller must show up as the
 * second line of each walker row, and a change of the toggle must reach the controller as a call.
 * Rows appear only after the field's button has been clicked to open the list.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WalkerField } from '#/screens/booking_module/forms/walking/walking_service_screen';
import { WalkingServiceController } from '#/screens/booking_module/forms/walking/walking_service_controller';
import { EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import { closeOverlays } from '../../../../../test/overlays';

setupIonic();

const NOT_AVAILABLE = 'Walker is currently not available within the specified range.';

/** A controller that is never registered, so it starts no loads of its own. */
function formController() {
  const controller = new WalkingServiceController(undefined);
  vi.spyOn(controller, 'getWalker').mockResolvedValue();
  // One distance arrives as text and the other as the number 0, which stands for a walker out of
  // range.
  controller.walkerList.value = [
    EmployeeModel.fromJson({ id: 16, full_name: 'Jonas Berg', distance: '2.4' }),
    EmployeeModel.fromJson({ id: 18, full_name: 'Felix Turner', distance: 0 }),
  ];
  return controller;
}

afterEach(closeOverlays);

describe('WalkerField', () => {
  it.each<[string, { loading: boolean; nearby: boolean }, [string, string]]>([
    [
      'a nearby search: the distance, or out of range at 0',
      { loading: false, nearby: true },
      ['2.4 miles away', NOT_AVAILABLE],
    ],
    ['no nearby search: no second line', { loading: false, nearby: false }, ['', '']],
    ['a load running: "Loading..."', { loading: true, nearby: true }, ['Loading... ', 'Loading... ']],
  ])('a walker row shows, for %s', async (_case, { loading, nearby }, lines) => {
    const controller = formController();
    controller.isShowNearby.value = nearby;
    render(<WalkerField controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Walker Choose Walker' }));
    const rows = await screen.findAllByRole('button', { name: /^(Jonas Berg|Felix Turner)/ });
    // The flag changes while the rows are already on screen, so the test also proves that a
    // mounted row follows the controller.
    act(() => {
      controller.isLoading.value = loading;
    });
    // With no nearby search the row has no detail element at all; that reads as an empty text
    // here.
    expect(rows.map((row) => row.querySelector('.staff-list__detail')?.textContent ?? '')).toEqual(lines);
  });

  it('the switch turns the nearby search on', () => {
    const controller = formController();
    const setShowNearby = vi.spyOn(controller, 'setShowNearby').mockResolvedValue();
    render(<WalkerField controller={controller} />);
    const toggle = document.querySelector('ion-toggle')!;
    act(() => {
      // The event is sent from the element itself, with the new state in detail.checked, where the
      // switch's handler reads it.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    expect(setShowNearby).toHaveBeenCalledWith(true);
  });
});
