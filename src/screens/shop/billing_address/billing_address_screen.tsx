/*
 * Draws the billing form and binds its four inputs to one controller, which holds the values and
 * the errors. What is typed goes to the controller through `set`, and the observer redraws the
 * inputs from what the controller then holds, so the screen keeps no form state of its own. The
 * button in the bottom bar and the form's own submit run the same confirm. What confirming does is
 * left to the controller.
 */
import { IonButton } from '#/ionic/button';
import { mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppScaffold } from '#/components/app_scaffold';
import { isolatedLineText } from '#/components/isolated_line';
import { TextInput } from '#/components/text_input';
import {
  BillingAddressController,
  CONTACT_NUMBER_MAX_LENGTH,
  type BillingField,
} from '#/screens/shop/billing_address/billing_address_controller';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './checkout_screens.css';

/**
 * Used in a placeholder, so it is never part of the form's values.
 */
const SAMPLE_EMAIL = 'name@example.com';
const SAMPLE_PHONE = '+1 555 0100';

/** The checkout's billing form, between the address list and the order summary. */
export const BillingAddressScreen = observer(function BillingAddressScreen() {
  const controller = useController(() => new BillingAddressController());
  // Read during the render, not at module level, so the labels follow the language held at that
  // moment.
  const texts = locale.value;
  // The phone fields run left to right; isolated, an Arabic example still reads from the right.
  const phoneHint = isolatedLineText([texts.eG, SAMPLE_PHONE], '  ');
  // Builds the props that tie an input to its entry in the controller. It is spread last in the
  // inputs below, so its value, error and handler win over props of the same name written before
  // it.
  const field = (name: BillingField) => ({
    value: controller.values[name],
    error: controller.errorOf(name),
    onInput: (value: string) => controller.set(name, value),
  });
  // The button sits in the bottom bar, outside the form element, so it needs this handler as well
  // as the form does. The wrapper also keeps the click event from reaching `confirm` as an
  // argument.
  const confirm = () => controller.confirm();
  return (
    <AppScaffold
      className="billing-address-screen"
      appBarTitleText={texts.billingAddress}
      bottomBar={
        <div className="checkout-bottom-bar">
          <IonButton expand="block" onClick={confirm}>
            {texts.confirm}
          </IonButton>
        </div>
      }
      body={
        <AppForm className="checkout-form" onSubmit={confirm}>
          <TextInput
            label={texts.fullName}
            autocomplete="name"
            autocapitalize="words"
            placeholder={`${texts.eG}  ${texts.sampleLastName}`}
            icon={personOutline}
            {...field('fullName')}
          />
          <TextInput
            label={texts.email}
            type="email"
            autocomplete="email"
            placeholder={`${texts.eG} ${SAMPLE_EMAIL}`}
            icon={mailOutline}
            {...field('email')}
          />
          <TextInput
            label={texts.contactNumber}
            type="tel"
            inputmode="tel"
            autocomplete="tel"
            maxlength={CONTACT_NUMBER_MAX_LENGTH}
            placeholder={phoneHint}
            {...field('contactNumber')}
          />
          <TextInput
            label={texts.alternateContactNumber}
            type="tel"
            inputmode="tel"
            maxlength={CONTACT_NUMBER_MAX_LENGTH}
            placeholder={phoneHint}
            {...field('alternateContactNumber')}
          />
        </AppForm>
      }
    />
  );
});
