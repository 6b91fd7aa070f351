// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EmployeeDetailController } from '#/screens/home/employee_detail_controller';
import { registry } from '#/utils/controller_registry';
import { openLocalStores } from '#/utils/local_store';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * A function, so that each call filters the log as it stands at that moment.
 */
const detailRequests = () => backend.log().filter((r) => r.path === 'user-detail');

let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openLocalStores();
  // Emptied so that the ids compared below come from the current test's requests alone.
  backend.log().length = 0;
  // Stubbed because a refused argument makes `onStart()` leave the page, and there is no real page
  // here to leave.
  back = vi.spyOn(navigation, 'backFrom').mockResolvedValue(true);
});

afterEach(() => {
  registry.delete(EmployeeDetailController);
});

/**
 * Registers the controller under route 5 and waits for its first load to end. `init()` sets
 * `isLoading` before its first await, so the wait covers the request; a refused argument never
 * sets it, and the wait passes at once.
 */
async function opened(argument: unknown) {
  const controller = registry.put(new EmployeeDetailController(argument), 5);
  await vi.waitFor(() => {
    expect(controller.isLoading.value).toBe(false);
  });
  return controller;
}

// The string '12' fails the type check and 12.5 the whole-number check, so neither sends a
// request. The accepted 12 is expected as '12' because the log holds query values as text.
it.each([
  [12, ['12'], false],
  [0, [], true],
  [-3, [], true],
  ['12', [], true],
  [12.5, [], true],
  [undefined, [], true],
])('argument %j: asks for %j, closes %s', async (argument, asked, closes) => {
  await opened(argument);
  expect(detailRequests().map((r) => r.query.id)).toEqual(asked);
  expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  // The 5 is the route given in `opened`, which the controller looks up through
  // `registry.routeOf`.
  if (closes) expect(back).toHaveBeenCalledWith(5);
});

it('shows the sitter, and after a failed load "Reload" brings the profile', async () => {
  // The fault applies once, so the first load fails and the second `init()` reaches the normal
  // reply.
  backend.fault({ endpoint: 'user-detail', kind: 'status', status: 500, times: 1 });
  const controller = await opened(21);
  expect(controller.employeeDetail.value.state).toBe('failed');
  await controller.init();
  const load = controller.employeeDetail.value;
  // The state test narrows the type; if the load had failed, `false` would be compared with
  // 'pet_sitter' and the test would fail.
  expect(load.state === 'done' && load.employee.userType).toBe('pet_sitter');
  expect(load.state === 'done' && load.employee.aboutSelf).not.toBe('');
});

it.each([
  ['call', 'has not shared their contact number'],
  ['mail', 'has not shared their email'],
] as const)('%s without a value toasts the name and the reason', async (action, reason) => {
  const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  const controller = await opened(21);
  const load = controller.employeeDetail.value;
  if (load.state !== 'done') throw new Error('not loaded');
  const employee = load.employee;
  // Both fields are blanked on the loaded record, so either action finds its value empty.
  Object.assign(employee, { mobile: '', email: '' });
  controller[action](employee);
  expect(toast).toHaveBeenCalledWith(`Lena Marsh ${reason}`);
});
