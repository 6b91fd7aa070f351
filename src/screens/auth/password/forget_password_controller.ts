/*
 * Holds the form that asks for a password reset: typing updates the address, submitting validates
 * it, and a valid one is sent before the screen closes. The touched and submitted flags only
 * decide when an error may show; submit validates again regardless of them.
 */
import { makeAutoObservable } from 'mobx';
import { errorText } from '#/network/api_error';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';
import { validateEmail } from '#/utils/validators';

export class ForgetPasswordController {
  readonly loading = new Obs(false);
  email = '';
  touched = false;
  submitted = false;

  constructor() {
    makeAutoObservable(this, { loading: false });
  }

  get emailError(): string | undefined {
    return this.submitted || this.touched ? validateEmail(this.email) : undefined;
  }

  setEmail(value: string): void {
    this.email = value;
    this.touched = true;
  }

  submit(): void {
    this.submitted = true;
    if (validateEmail(this.email)) return;
    void this.saveForm();
  }

  /** Any reply that passes the client's checks closes the screen; its message is not shown. */
  async saveForm(): Promise<void> {
    // Drops a second submit while a request is running.
    if (this.loading.value) return;
    this.loading.value = true;
    hideKeyBoardWithoutContext();
    try {
      await AuthServiceApis.forgotPasswordAPI({ email: this.email.trim() });
      this.loading.value = false;
      // Closing by this controller's own route ties the step to this screen, not to whatever page
      // is on top by then.
      await navigation.backFrom(registry.routeOf(this));
    } catch (error) {
      this.loading.value = false;
      toast(errorText(error));
    }
  }
}
