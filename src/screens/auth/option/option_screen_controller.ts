import { statusBar } from '#/platform/status_bar';
import { openDashboard } from '#/screens/dashboard/open_dashboard';
import { isDarkMode } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { SignInPage } from '#/screens/pages';

/** The status bar of the screens the start option leads to. */
function pageStatusBar(): void {
  void statusBar().set(
    isDarkMode.value
      ? { color: colors.darkPage, darkIcons: false }
      : { color: colors.lightPage, darkIcons: true },
  );
}

export class OptionScreenController {
  /** Set by "Explore"; never cleared, as the screen is gone once it is set. */
  readonly loading = new Obs(false);

  handleSignIn(): void {
    pageStatusBar();
    void navigation.push(SignInPage, { fromStartOption: true });
  }

  handleExplore(): void {
    this.loading.value = true;
    void openDashboard(pageStatusBar);
  }
}
