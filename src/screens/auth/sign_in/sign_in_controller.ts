import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import { DashboardController } from '#/screens/dashboard/dashboard_controller';
import { openDashboard } from '#/screens/dashboard/open_dashboard';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import type { LoginResponse, UserData } from '#/models/login_response';
import { GoogleSignInAuthService } from '#/screens/auth/services/google_sign_in_auth_service';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isLoggedIn, locale, loginUserData, playerId } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import type { ControllerHooks, RouteOwner } from '#/utils/controller_registry';
import { registry } from '#/utils/controller_registry';
import { flushLocalStores, readValueFromLocal, setValueToLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { PushNotificationService } from '#/utils/push_notification_service';
import { settings } from '#/utils/settings';
import { StoreKeys } from '#/utils/store_keys';
import { toast } from '#/utils/toast';
import { validateEmail, validatePassword } from '#/utils/validators';

/** A customer account carries this role; staff accounts are refused here. */
const CUSTOMER_ROLE = 'user';

/** Runs one of the reloads after a sign-in; a missing controller must not stop the others. */
function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    logError('After sign-in: ', error);
  }
}

export class SignInController implements ControllerHooks {
  fromOptionScreen = false;
  /** Starts on every time the screen opens; what was stored only decides the prefill. */
  rememberMe = true;
  readonly loading = new Obs(false);
  greetingName = '';
  email = settings.demoAccountEmail;
  password = settings.demoAccountPassword;
  showPassword = false;
  /** Errors show once a field was edited, and for every field once "Sign In" was tapped. */
  submitted = false;
  touched = { email: false, password: false };

  constructor(fromStartOption: boolean) {
    this.fromOptionScreen = fromStartOption;
    makeAutoObservable(this, { loading: false });
  }

  onStart(): void {
    const rememberMe = readValueFromLocal(StoreKeys.IS_REMEMBER_ME, 'flag');
    const userName = readValueFromLocal(StoreKeys.USER_NAME, 'text');
    if (typeof userName === 'string') this.greetingName = userName;
    if (rememberMe === true) {
      const email = readValueFromLocal(StoreKeys.USER_EMAIL, 'text');
      const password = readValueFromLocal(StoreKeys.USER_PASSWORD, 'text');
      if (typeof email === 'string') this.email = email;
      if (typeof password === 'string') this.password = password;
    }
  }

  get emailError(): string | undefined {
    return this.submitted || this.touched.email ? validateEmail(this.email) : undefined;
  }

  get passwordError(): string | undefined {
    return this.submitted || this.touched.password ? validatePassword(this.password) : undefined;
  }

  setEmail(value: string): void {
    this.email = value;
    this.touched.email = true;
  }

  setPassword(value: string): void {
    this.password = value;
    this.touched.password = true;
  }

  togglePasswordShown(): void {
    this.showPassword = !this.showPassword;
  }

  toggleSwitch(): void {
    this.rememberMe = !this.rememberMe;
  }

  /** "Sign In": nothing is sent while a field is invalid. */
  submit(): void {
    this.submitted = true;
    if (validateEmail(this.email) || validatePassword(this.password)) return;
    void this.saveForm();
  }

  /**
   * The e-mail sign-in. `closes` is the page a success closes: this screen, or the sign-up screen
   * that signs its new account in through it.
   */
  async saveForm(options: { closes?: RouteOwner } = {}): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    hideKeyBoardWithoutContext();
    const closes = options.closes ?? registry.routeOf(this);
    try {
      const reply = await AuthServiceApis.loginUser({
        email: this.email.trim(),
        password: this.password.trim(),
        player_id: playerId.value,
        user_type: CUSTOMER_ROLE,
      });
      await this.handleLoginResponse(reply, { closes });
    } catch (error) {
      this.loading.value = false;
      toast(errorText(error));
    }
  }

  googleSignIn(): Promise<void> {
    return this.socialSignIn(() => GoogleSignInAuthService.signInWithGoogle());
  }

  appleSignIn(): Promise<void> {
    return this.socialSignIn(() => GoogleSignInAuthService.signInWithApple());
  }

  private async socialSignIn(providerSignIn: () => Promise<UserData>): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    const closes = registry.routeOf(this);
    try {
      const user = await providerSignIn();
      const reply = await AuthServiceApis.loginUser(
        GoogleSignInAuthService.socialLoginRequest(user, playerId.value),
        {
          isSocialLogin: true,
        },
      );
      await this.handleLoginResponse(reply, { isSocialLogin: true, closes });
    } catch (error) {
      this.loading.value = false;
      toast(errorText(error));
    }
  }

  /** The common end of every sign-in: store the user, subscribe to push, return into the app. */
  async handleLoginResponse(
    reply: LoginResponse,
    options: { isSocialLogin?: boolean; closes?: RouteOwner } = {},
  ): Promise<void> {
    const isSocialLogin = options.isSocialLogin === true;
    if (!reply.data.userRole.includes(CUSTOMER_ROLE)) {
      this.loading.value = false;
      toast(locale.value.sorryUserCannotSignin);
      return;
    }
    const user = reply.data.copyWith({ playerId: playerId.value, isSocialLogin });
    setValueToLocal(StoreKeys.USER_LOGIN_DATA, user.toJson());
    // Kept whatever remember-me says: the token renewal and the password change read it.
    setValueToLocal(StoreKeys.USER_PASSWORD, isSocialLogin ? '' : this.password.trim());
    setValueToLocal(StoreKeys.IS_REMEMBER_ME, this.rememberMe);
    // The flag goes last, once the rest has reached the stores, and the app counts as signed in
    // only once the flag has too: a restart at any moment finds the whole sign-in or none of it.
    await flushLocalStores();
    setValueToLocal(StoreKeys.IS_LOGGED_IN, true);
    await flushLocalStores();
    runInAction(() => {
      loginUserData.value = user;
      isLoggedIn.value = true;
    });
    this.loading.value = false;
    PushNotificationService.registerFCMAndTopics();

    if (this.fromOptionScreen) {
      await openDashboard();
      return;
    }
    // The rebuilt tabs get new controllers, which load their lists as they start (the bookings
    // too); a reload sent now would reach the controllers of the tabs being replaced.
    guarded(() => {
      registry.find(DashboardController).reloadBottomTabs();
    });
    guarded(() => {
      // A failure is drawn by the home.
      registry
        .find(HomeScreenController)
        .getDashboardDetail()
        .catch(() => undefined);
    });
    guarded(() => {
      myPetsScreenController.init();
    });
    // A reply that lands after the user left the page closes nothing.
    await navigation.backFrom(options.closes ?? registry.routeOf(this), true);
  }
}
