/*
 * Holds the sign-up form, checks it, creates the account and then hands the same e-mail and
 * password to the sign-in controller. Edits pass through one setter that also marks the field as
 * touched, which lets its error show. A submit checks the fields first, then the terms, and only
 * then sends the request. The sign-in controller must be in the registry by the time the account
 * exists.
 */
import { makeAutoObservable } from 'mobx';
import { errorText } from '#/network/api_error';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { SignInController } from '#/screens/auth/sign_in/sign_in_controller';
import { locale } from '#/utils/app_state';
import { commonLaunchUrl, hideKeyBoardWithoutContext } from '#/utils/common';
import { registry } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';
import { validateEmail, validatePassword, validateRequired } from '#/utils/validators';

/**
 * Shared with the screen's input, so the typed limit and the cut made in `set` stay equal.
 */
export const MOBILE_MAX_LENGTH = 12;

type Field = 'firstName' | 'lastName' | 'email' | 'password' | 'mobile';

/**
 * The record type demands a check for each field, and `submit` walks these keys, so a field added
 * to `Field` can't be left unchecked.
 */
const CHECKS: Record<Field, (text: string) => string | undefined> = {
  firstName: validateRequired,
  lastName: validateRequired,
  email: validateEmail,
  password: validatePassword,
  mobile: validateRequired,
};

export class SignUpController {
  readonly loading = new Obs(false);
  termsAccepted = false;
  values: Record<Field, string> = { firstName: '', lastName: '', email: '', password: '', mobile: '' };
  touched: Record<Field, boolean> = {
    firstName: false,
    lastName: false,
    email: false,
    password: false,
    mobile: false,
  };
  submitted = false;
  showPassword = false;

  constructor() {
    makeAutoObservable(this, { loading: false });
  }

  set(field: Field, value: string): void {
    // The cut also covers text that gets past the input's own limit: "41555501239999" is kept as
    // "415555012399".
    this.values[field] = field === 'mobile' ? value.slice(0, MOBILE_MAX_LENGTH) : value;
    this.touched[field] = true;
  }

  /**
   * Called while the screen renders, so MobX tracks the flags and the value it reads and the error
   * follows each edit.
   */
  errorOf(field: Field): string | undefined {
    return this.submitted || this.touched[field] ? CHECKS[field](this.values[field]) : undefined;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  togglePasswordShown(): void {
    this.showPassword = !this.showPassword;
  }

  openTerms(): void {
    void commonLaunchUrl(settings.termsPageUrl);
  }

  submit(): void {
    this.submitted = true;
    const fields = Object.keys(CHECKS) as Field[];
    // The values are checked directly, not through `errorOf`, and one failing field is enough to
    // stop.
    if (fields.some((field) => CHECKS[field](this.values[field]) !== undefined)) return;
    void this.saveForm();
  }

  async saveForm(): Promise<void> {
    if (!this.termsAccepted) {
      toast(locale.value.pleaseAcceptTermsAnd);
      return;
    }
    // Stands before the `try`, so a second call returns without reaching the `finally` that would
    // clear the first call's loader.
    if (this.loading.value) return;
    this.loading.value = true;
    hideKeyBoardWithoutContext();
    // Trimmed once, so the account is created and signed in with identical text.
    const email = this.values.email.trim();
    const password = this.values.password.trim();
    try {
      const reply = await AuthServiceApis.createUser({
        first_name: this.values.firstName.trim(),
        last_name: this.values.lastName.trim(),
        email,
        mobile: this.values.mobile.trim(),
        password,
        user_type: 'user',
      });
      toast(reply.message);
      // The new account signs in through the sign-in screen beneath, as a typed sign-in would.
      const signIn = registry.find(SignInController);
      // Both setters must run before `saveForm`, which reads the e-mail and password from its own
      // controller.
      signIn.setEmail(email);
      signIn.setPassword(password);
      // Passing this page's route makes a success close the sign-up page; by default the sign-in
      // screen's own route would be used. The call isn't awaited, and it reports its own failures
      // as a toast.
      void signIn.saveForm({ closes: registry.routeOf(this) });
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.loading.value = false;
    }
  }
}
