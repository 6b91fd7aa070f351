/*
 * Checks what a dashboard load does to the home controller and to the app-wide lists, with the
 * network call replaced by a spy. Cases about the result use ready replies; cases about timing or
 * order use pendingReplies and settle each request by hand. The default units are shared module
 * state that a load can overwrite, so they are put back before each case.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '#/network/api_error';
import { DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import type { UnitModel } from '#/models/unit_model';
import * as toastModule from '#/utils/toast';
import { HomeScreenController, requestDashboardAhead } from '#/screens/home/home_screen_controller';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { heightUnits, serviceList, weightUnits } from '#/utils/app_state';
import { defaulHEIGHT, defaulWEIGHT } from '#/utils/constants';

// Every load also asks for the app configuration; the stub keeps that second request out of these
// cases.
vi.mock('#/screens/dashboard/get_app_configurations', () => ({ getAppConfigurations: vi.fn() }));

const reply = (data: object) => DashboardRes.fromJson({ status: true, data });
const services = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

/** Replies handed out one by one, each settled when the test says so. */
function pendingReplies() {
  // Entries are in call order, so `settle[0]` belongs to the first request. A promise runs its
  // executor at once, which means the entry exists as soon as getDashboard has returned.
  const settle: { resolve: (reply: DashboardRes) => void; reject: (error: unknown) => void }[] = [];
  vi.spyOn(HomeServiceApis, 'getDashboard').mockImplementation(
    () => new Promise<DashboardRes>((resolve, reject) => settle.push({ resolve, reject })),
  );
  return settle;
}

/**
 * Read while the module loads, before a case can replace the built-in units.
 */
const kg = defaulWEIGHT.value;
const cm = defaulHEIGHT.value;

beforeEach(() => {
  defaulWEIGHT.value = kg;
  defaulHEIGHT.value = cm;
});

describe('HomeScreenController', () => {
  it.each([
    ['weight', 'weight_unit', weightUnits, defaulWEIGHT, kg],
    ['height', 'height_unit', heightUnits, defaulHEIGHT, cm],
  ] as const)(
    'an empty %s list gives the default alone, else its first',
    async (_, key, list, fallback, builtIn) => {
      // The first load gets an empty list and the second gets two units, so one controller goes
      // through both branches.
      vi.spyOn(HomeServiceApis, 'getDashboard')
        .mockResolvedValueOnce(reply({ [key]: [] }))
        .mockResolvedValueOnce(reply({ [key]: [{ id: 7, name: 'lb' }, { id: 8 }] }));
      const c = new HomeScreenController();

      await c.getDashboardDetail();
      expect(fallback.value).toBe(builtIn);
      expect([...list.value]).toEqual([builtIn]);

      await c.getDashboardDetail();
      // Unit 7 comes first in the reply, so it replaces the built-in default, and the list then
      // holds 7 and 8 without the built-in one.
      expect(fallback.value.id).toBe(7);
      expect(list.value.map((u: UnitModel) => u.id)).toEqual([7, 8]);
      // Identity, not equality: the default is the very object in the list.
      expect(list.value[0]).toBe(fallback.value);
    },
  );

  it('the dashboard asked for ahead is the one the next home applies; its next load asks again', async () => {
    // The spy has to be in place first, because requestDashboardAhead sends its request
    // immediately.
    const settle = pendingReplies();
    requestDashboardAhead();
    const c = new HomeScreenController();
    const first = c.getDashboardDetail();
    // Still one call: the load took the waiting request instead of sending its own.
    expect(HomeServiceApis.getDashboard).toHaveBeenCalledTimes(1);
    settle[0]?.resolve(reply({ system_service: services('Boarding') }));
    await first;
    expect(serviceList.value.map((service) => service.name)).toEqual(['Boarding']);

    // Taking the early request also cleared it, so this load has to ask for itself. Its reply is
    // left pending, as only the call count matters.
    void c.getDashboardDetail();
    expect(HomeServiceApis.getDashboard).toHaveBeenCalledTimes(2);
  });

  it('a failed load keeps the data and rejects with its text after the loader clears', async () => {
    const shown = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const settle = pendingReplies();
    const c = new HomeScreenController();
    // A first successful load puts a reply on screen; without it the failure below would switch to
    // the error view instead of raising a toast.
    const first = c.getDashboardDetail();
    settle[0]?.resolve(reply({ system_service: services('Boarding') }));
    await first;
    const data = c.dashboardData.value;

    const failed = c.getDashboardDetail();
    expect(c.isLoading.value).toBe(true);
    settle[1]?.reject(new ApiError('Your internet is not working', 'network'));
    // The loader is read inside the rejection handler, the earliest point at which a caller learns
    // of the failure, so a loader cleared any later would show up as true.
    const loadingWhenRejected = await failed.then(
      () => 'resolved',
      (error: unknown) => ({ loading: c.isLoading.value, text: (error as Error).message }),
    );

    expect(loadingWhenRejected).toEqual({ loading: false, text: 'Your internet is not working' });
    await expect(c.dashboardFuture.value).rejects.toThrow('Your internet is not working');
    // The home on screen stays as it was; the failure is a toast.
    expect(c.dashboardLoad.value).toEqual({ state: 'done' });
    expect(shown.mock.calls).toEqual([['Your internet is not working']]);
    expect(c.dashboardData.value).toBe(data);
    expect(serviceList.value.map((s) => s.name)).toEqual(['Boarding']);
  });

  // The numbers are request indexes in the order they are answered: [1, 0] answers the second
  // request first, so the first one's data is applied last and stays.
  it.each([
    ['the earlier reply arrives last', [1, 0], 'First'],
    ['the later reply arrives last', [0, 1], 'Second'],
  ])('back-to-back loads end with the reply that arrives last: %s', async (_, order, shown) => {
    const settle = pendingReplies();
    const c = new HomeScreenController();
    const loads = [c.getDashboardDetail(), c.getDashboardDetail()];
    // The future follows the load started last, whichever reply comes first.
    expect(c.dashboardFuture.value).toBe(loads[1]);
    const data = [
      reply({ system_service: services('First') }),
      reply({ system_service: services('Second') }),
    ];
    for (const i of order) {
      settle[i]?.resolve(data[i] ?? new DashboardRes());
      // Waiting here lets one reply be applied before the next is released.
      await loads[i];
    }
    expect(c.dashboardData.value.systemService.map((s) => s.name)).toEqual([shown]);
    // Both replies count, including the one that is then overwritten.
    expect(c.isRefresh.value).toBe(2);
    expect(c.dashboardLoad.value.state).toBe('done');
  });

  it('a silent load never raises the loader but replaces the data', async () => {
    vi.spyOn(HomeServiceApis, 'getDashboard').mockResolvedValue(
      reply({ system_service: services('Walking') }),
    );
    const c = new HomeScreenController();
    // A reaction does not run for the starting value, and setting false over false is no change,
    // so an empty list means the loader never went up.
    const seen: boolean[] = [];
    const stop = reaction(
      () => c.isLoading.value,
      (loading) => seen.push(loading),
    );
    await c.getDashboardDetail({ isFromSwipRefresh: true });
    stop();
    expect(seen).toEqual([]);
    expect(c.dashboardData.value.systemService.map((s) => s.name)).toEqual(['Walking']);
    expect(c.isRefresh.value).toBe(1);
  });
});
