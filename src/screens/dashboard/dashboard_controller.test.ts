import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardController } from '#/screens/dashboard/dashboard_controller';
import * as navigationModule from '#/utils/navigation';
import { BACK_EXIT_WINDOW_MS } from '#/utils/timing';
import * as toastModule from '#/utils/toast';

describe('back on the tab shell', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('warns first, leaves on a second press within the window, and warns again after it', () => {
    vi.useFakeTimers();
    const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const exit = vi.spyOn(navigationModule, 'exitApp').mockResolvedValue();
    const shell = new DashboardController();

    expect(shell.handleBack()).toBe(true);
    expect(toasts).toHaveBeenCalledWith('Press back again to exit app');
    expect(exit).not.toHaveBeenCalled();

    vi.advanceTimersByTime(BACK_EXIT_WINDOW_MS - 100);
    shell.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(BACK_EXIT_WINDOW_MS + 1000);
    shell.handleBack();
    expect(toasts).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
