/**
 * What the booking form controller tests share: two pets, dates, the answered picker and a
 * registered form. Each test file mocks '#/components/date_time_picker' itself (a mock is per file).
 */
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { showDateTimePicker } from '#/components/date_time_picker';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { registry } from '#/utils/controller_registry';

export const picker = vi.mocked(showDateTimePicker);
export const bella = new PetData({ id: 11, name: 'Bella' });
export const milo = new PetData({ id: 12, name: 'Milo' });

export const day = (month: number, date: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, date, hour, minute);
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export function setPets(pets: PetData[]): void {
  runInAction(() => {
    myPetsScreenController.petList.replace(pets);
  });
}

/** Registers the form (which runs its start) and lets its first loads answer. */
export async function startForm<T extends object>(form: T): Promise<T> {
  const controller = registry.put(form);
  await flush();
  return controller;
}

/** Answers the next picker with `value` (undefined: cancelled) and runs `open`. */
export async function pick(value: Date | undefined, open: () => Promise<void>): Promise<void> {
  picker.mockResolvedValueOnce(value);
  await open();
}
