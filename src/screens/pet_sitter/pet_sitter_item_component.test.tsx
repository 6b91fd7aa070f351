/*
 * Renders a sitter's card with navigation and toasts mocked, then taps its name and its call
 * button. A tap on the name may open the staff page only for an id of 1 or more, whereas the call
 * button responds for any id.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { EmployeeDetailPage } from '#/screens/pages';
import { PetSitterItem } from '#/screens/pet_sitter/model/pet_sitter_item';
import { PetSitterItemComponent } from '#/screens/pet_sitter/pet_sitter_item_component';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';

setupIonic();

// The second column is the full list of expected pushes, so an empty one asserts that nothing
// opened. The -1 row is the id a record has by default.
it.each([
  [7, [[EmployeeDetailPage, { employeeId: 7 }]]],
  [0, []],
  [-1, []],
])('sitter id %i: a tap on the card pushes %j', (id, opened) => {
  const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
  const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  render(<PetSitterItemComponent petSitterItem={new PetSitterItem({ id, fullName: 'Aiko Brandt' })} />);
  fireEvent.click(screen.getByText('Aiko Brandt'));
  expect(push.mock.calls).toEqual(opened);
  // Without a number the call button still answers, whatever the id.
  fireEvent.click(screen.getByLabelText('Contact Number'));
  expect(toast).toHaveBeenCalledWith('Aiko Brandt has not shared their contact number');
  // The next row expects its own list of pushes, so this row's spy is removed first.
  push.mockRestore();
});
