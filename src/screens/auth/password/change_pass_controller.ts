import { makeAutoObservable } from 'mobx';
import { errorText } from '#/network/api_error';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { locale, loginUserData } from '#/utils/app_state';
import { hideKeyBoardWithoutContext, ifNotTesterWhenOnline } from '#/utils/common';
import { registry } from '#/utils/controller_registry';
import { flushLocalStores, readValueFromLocal, setValueToLocal } from '#/utils/local_store';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toast } from '#/utils/toast';
import { validatePassword } from '#/utils/validators';
import { PasswordSetSuccessPage } from '#/screens/pages';

type Field = 'oldPassword' | 'newPassword' | 'confirmPassword';

/**
 * The password change. The old password is typed by the user, never filled in from the store:
 * otherwise anyone holding the phone could change it.
 */
export class ChangePassController {
  readonly loading = new Obs(false);
  values: Record<Field, string> = { oldPassword: '', newPassword: '', confirmPassword: '' };
  shown: Record<Field, boolean> = { oldPassword: false, newPassword: false, confirmPassword: false };
  touched: Record<Field, boolean> = { oldPassword: false, newPassword: false, confirmPassword: false };
  submitted = false;

  constructor() {
    makeAutoObservable(this, { loading: false });
  }

  set(field: Field, value: string): void {
    this.values[field] = value;
    this.touched[field] = true;
  }

  toggleShown(field: Field): void {
    this.shown[field] = !this.shown[field];
  }

  errorOf(field: Field): string | undefined {
    return this.submitted || this.touched[field] ? validatePassword(this.values[field]) : undefined;
  }

  submit(): void {
    void ifNotTesterWhenOnline(async () => {
      this.markSubmitted();
      const fields = Object.keys(this.values) as Field[];
      if (fields.some((field) => validatePassword(this.values[field]) !== undefined)) return;
      await this.saveForm();
    });
  }

  markSubmitted(): void {
    this.submitted = true;
  }

  async saveForm(): Promise<void> {
    const oldPassword = this.values.oldPassword.trim();
    const newPassword = this.values.newPassword.trim();
    const texts = locale.value;
    // The first check that fails is the one the user hears about.
    const refusal =
      (readValueFromLocal(StoreKeys.USER_PASSWORD, 'text') ?? '') !== oldPassword
        ? texts.yourOldPasswordDoesnT
        : newPassword !== this.values.confirmPassword.trim()
          ? texts.yourNewPasswordDoesnT
          : oldPassword === newPassword
            ? texts.oldAndNewPassword
            : undefined;
    if (refusal !== undefined) {
      toast(refusal);
      return;
    }
    if (this.loading.value) return;
    this.loading.value = true;
    hideKeyBoardWithoutContext();
    try {
      const reply = await AuthServiceApis.changePasswordAPI({
        old_password: oldPassword,
        new_password: newPassword,
      });
      // The password before the token: a restart between the two still renews the old token with
      // the new password.
      setValueToLocal(StoreKeys.USER_PASSWORD, newPassword);
      // A reply without a token keeps the current one; an empty token would sign the user out of every request.
      if (reply.data.apiToken !== '') {
        const user = loginUserData.value.copyWith({ apiToken: reply.data.apiToken });
        loginUserData.value = user;
        // The server has revoked the old token, so the next start must not begin with it.
        setValueToLocal(StoreKeys.USER_LOGIN_DATA, user.toJson());
      }
      await flushLocalStores();
      this.loading.value = false;
      await navigation.pushFrom(registry.routeOf(this), PasswordSetSuccessPage, {});
    } catch (error) {
      this.loading.value = false;
      toast(errorText(error));
    }
  }
}
