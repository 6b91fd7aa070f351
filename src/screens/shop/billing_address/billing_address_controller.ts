import { makeObservable, observable, runInAction } from 'mobx';
import { OrderSummaryPage } from '#/screens/pages';
import { locale, loginUserData } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import type { ControllerHooks } from '#/utils/controller_registry';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { validateEmail } from '#/utils/validators';

export type BillingField = 'fullName' | 'email' | 'contactNumber' | 'alternateContactNumber';

/** The contact fields take no more characters than the backend stores. */
export const CONTACT_NUMBER_MAX_LENGTH = 12;

const FIELDS: readonly BillingField[] = ['fullName', 'email', 'contactNumber', 'alternateContactNumber'];

/**
 * The checkout's billing form, prefilled from the signed-in user. The order summary reads its
 * contact numbers (and shows its full name) from the registered controller.
 */
export class BillingAddressController implements ControllerHooks {
  values: Record<BillingField, string> = {
    fullName: '',
    email: '',
    contactNumber: '',
    alternateContactNumber: '',
  };
  touched: Record<BillingField, boolean> = {
    fullName: false,
    email: false,
    contactNumber: false,
    alternateContactNumber: false,
  };
  submitted = false;

  constructor() {
    makeObservable(this, { values: observable, touched: observable, submitted: observable });
  }

  onStart(): void {
    const user = loginUserData.value;
    runInAction(() => {
      this.values = {
        fullName: user.userName,
        email: user.email,
        contactNumber: user.mobile,
        alternateContactNumber: '',
      };
    });
  }

  set(field: BillingField, value: string): void {
    runInAction(() => {
      this.values[field] = value;
      this.touched[field] = true;
    });
  }

  /** A field's message, once the user has typed in it or pressed Confirm. */
  errorOf(field: BillingField): string | undefined {
    if (!this.submitted && !this.touched[field]) return undefined;
    const value = this.values[field];
    switch (field) {
      case 'email':
        return validateEmail(value);
      case 'alternateContactNumber':
        return undefined;
      default:
        return value.trim() === '' ? locale.value.thisFieldIsRequired : undefined;
    }
  }

  get phone(): string {
    return this.values.contactNumber.trim();
  }

  get alternativePhone(): string {
    return this.values.alternateContactNumber.trim();
  }

  /** "Confirm": the summary opens only over a valid form. */
  confirm(): void {
    runInAction(() => {
      this.submitted = true;
    });
    if (FIELDS.some((field) => this.errorOf(field) !== undefined)) return;
    hideKeyBoardWithoutContext();
    void navigation.pushFrom(registry.routeOf(this), OrderSummaryPage, {});
  }
}
