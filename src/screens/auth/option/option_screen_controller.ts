import { statusBar } from '#/platform/status_bar';
import { openDashboard } from '#/screens/dashboard/dashboard_screen';
import { SignInScreen } from '#/screens/auth/sign_in/sign_in_screen';
import { isDarkMode } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';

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
    void navigation.push(SignInScreen, { fromStartOption: true });
  }

  handleExplore(): void {
    this.loading.value = true;
    void openDashboard(pageStatusBar);
  }
}
