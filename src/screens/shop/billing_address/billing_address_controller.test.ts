/*
 * Checks the billing form's controller without rendering a screen: prefilling from the user, when
 * messages appear, and when Confirm goes on to the order summary. Each test signs in a user,
 * registers a controller and looks at the calls made to a mocked navigation. A field's message
 * depends on whether it was typed in or Confirm was pressed, so the order of set, errorOf and
 * confirm matters in these tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import { OrderSummaryPage } from '#/screens/pages';
import {
  BillingAddressController,
  type BillingField,
} from '#/screens/shop/billing_address/billing_address_controller';
import { loginUserData } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';

const REQUIRED = 'This field is required';

/**
 * The user must be in place before the controller is registered, because onStart copies the values
 * once and doesn't follow later changes. The overrides are spread last, so form({ mobile: '' })
 * replaces only the number.
 */
function form(user: Partial<Record<string, string>> = {}): BillingAddressController {
  loginUserData.value = UserData.fromJson({
    user_name: 'Maya Lindqvist',
    email: 'demo@quillnestcare.app',
    mobile: '5035550101',
    ...user,
  });
  return registry.put(new BillingAddressController(), 3);
}

// The mock resolves without opening a screen, so the tests can judge Confirm by its calls alone.
beforeEach(() => {
  vi.spyOn(navigation, 'pushFrom').mockResolvedValue(undefined);
});

describe('BillingAddressController', () => {
  it('starts from the signed-in user, with an empty alternate number, and opens the summary', () => {
    const controller = form();
    expect(controller.values).toEqual({
      fullName: 'Maya Lindqvist',
      email: 'demo@quillnestcare.app',
      contactNumber: '5035550101',
      alternateContactNumber: '',
    });
    // The 3 is the route the controller was registered under in form(), which confirm looks up
    // again through the registry.
    controller.confirm();
    expect(navigation.pushFrom).toHaveBeenCalledWith(3, OrderSummaryPage, {});
  });

  // Only the alternate number may be blank. Three spaces count as blank because the value is
  // trimmed before the check, while 'maya@' is filled in and fails on its format instead.
  it.each<{ name: string; field: BillingField; value: string; error: string | undefined }>([
    { name: 'a blank contact number', field: 'contactNumber', value: '   ', error: REQUIRED },
    { name: 'a blank full name', field: 'fullName', value: '', error: REQUIRED },
    { name: 'a blank e-mail', field: 'email', value: '', error: REQUIRED },
    { name: 'an e-mail without a domain', field: 'email', value: 'maya@', error: 'Email is invalid' },
    { name: 'a blank alternate number', field: 'alternateContactNumber', value: ' ', error: undefined },
  ])('tells $name once typed, and Confirm stays', ({ field, value, error }) => {
    const controller = form();
    // Setting a value also marks the field as touched, which is why its message can be read before
    // Confirm.
    controller.set(field, value);
    expect(controller.errorOf(field)).toBe(error);
    controller.confirm();
    // The other fields keep their valid prefilled values, so the field under test alone decides
    // whether the summary opens.
    if (error === undefined) expect(navigation.pushFrom).toHaveBeenCalledOnce();
    else expect(navigation.pushFrom).not.toHaveBeenCalled();
  });

  it('reports a user without a mobile number at Confirm, not before', () => {
    const controller = form({ mobile: '' });
    // The number is already empty here, but an untouched field on an unsubmitted form reports
    // nothing.
    expect(controller.errorOf('contactNumber')).toBeUndefined();
    // Confirm marks the form as submitted before it validates, which brings out messages for
    // untouched fields too.
    controller.confirm();
    expect(controller.errorOf('contactNumber')).toBe(REQUIRED);
    expect(navigation.pushFrom).not.toHaveBeenCalled();
  });
});
