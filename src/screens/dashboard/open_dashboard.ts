import { DashboardPage } from '#/screens/pages';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';

/** Replaces the whole stack with a fresh tab shell, registering its home controller first. */
export async function openDashboard(afterBinding?: () => void): Promise<void> {
  await navigation.replaceAll(DashboardPage, {}, () => {
    registry.put(new HomeScreenController());
    afterBinding?.();
  });
}
