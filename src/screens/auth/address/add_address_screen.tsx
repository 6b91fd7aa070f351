/*
 * Draws the address form from an AddAddressController and hands each input straight back to it,
 * keeping no state of its own. Text fields show the controller's values and messages and write
 * through set. The three drop-downs report a choice, which makes the controller clear what
 * depended on the old one and load the next list. As an observer the screen redraws on such
 * changes, so the state and city drop-downs come and go with isShown. Lists are passed as
 * functions, which lets an open selection sheet read the current entries.
 */
import { IonButton } from '#/ionic/button';
import { IonCheckbox } from '#/ionic/checkbox';
import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppScaffold } from '#/components/app_scaffold';
import { TextAreaInput } from '#/components/text_area_input';
import { TextInput } from '#/components/text_input';
import { AddressChoiceField } from '#/screens/auth/address/address_choice_field';
import { AddAddressController } from '#/screens/auth/address/add_address_controller';
import type { UserAddress } from '#/screens/auth/address/model/user_address';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './address_screens.css';

/**
 * Duration of the scroll animation. The handler runs on focus and again on each input in the pin
 * code field, so a long one would still be moving while the user types.
 */
const SCROLL_TO_END_MS = 300;

/** Keeps the fields under the pin code in view while the keyboard is up. */
function scrollFormToEnd(event: { target: EventTarget | null }): void {
  // An event target need not be an element, and closest exists only on elements, hence the test.
  // The search goes upward from the field to the ion-content around it, so the function needs no
  // reference to the page; outside such a container it gives null.
  const content = event.target instanceof Element ? event.target.closest('ion-content') : null;
  // With no container found nothing happens. The promise of the scroll's end is dropped because
  // nothing here depends on it.
  void content?.scrollToBottom(SCROLL_TO_END_MS);
}

/** Adds an address, or edits `address` when one is given; closes with true after a save. */
export const AddAddressScreen = observer(function AddAddressScreen({ address }: { address?: UserAddress }) {
  // A given address switches the controller to edit mode: its texts fill the fields, an id text
  // such as '5' becomes the number 5, and the button offers to save changes. Without one the
  // fields start empty, the three ids are 0 and the primary box is unchecked.
  const controller = useController(() => new AddAddressController(address));
  // Read during the render and not at module level, so each render uses the texts of the current
  // language.
  const texts = locale.value;
  return (
    <AppScaffold
      className="add-address-screen"
      appBarTitleText={texts.myAddresses}
      isLoading={controller.isLoading}
      bottomBar={
        <div className="address-bottom-bar">
          <IonButton
            expand="block"
            className="address-bottom-bar__primary"
            onClick={() => controller.submit()}
          >
            {controller.isEdit ? texts.saveChanges : texts.save}
          </IonButton>
        </div>
      }
      body={
        <AppForm
          className="address-form"
          onSubmit={() => {
            // The form's own submit takes the same path as the button in the bottom bar, so both
            // get the same validation. If both arrive for one valid form, the second is refused:
            // the first has set isLoading before its request goes out, and submit returns at once
            // while that is true.
            controller.submit();
          }}
        >
          <TextInput
            label={texts.firstName}
            autocomplete="given-name"
            autocapitalize="words"
            placeholder={`${texts.eG}  ${texts.sampleFirstName}`}
            value={controller.values.firstName}
            error={controller.errorOf('firstName')}
            onInput={(value) => controller.set('firstName', value)}
            icon={personOutline}
          />
          <TextInput
            label={texts.lastName}
            autocomplete="family-name"
            autocapitalize="words"
            placeholder={`${texts.eG}  ${texts.sampleLastName}`}
            value={controller.values.lastName}
            error={controller.errorOf('lastName')}
            onInput={(value) => controller.set('lastName', value)}
            icon={personOutline}
          />
          <div className="address-form__row">
            <AddressChoiceField
              label={texts.country}
              hint={texts.selectCountry}
              selected={controller.shownChoice('country')}
              error={controller.choiceErrorOf('country')}
              items={() => controller.countryList}
              isLoading={controller.isLoading}
              onChoose={(country) => controller.chooseCountry(country)}
            />
            {controller.isShown('state') && (
              <AddressChoiceField
                label={texts.state}
                hint={texts.selectState}
                selected={controller.shownChoice('state')}
                error={controller.choiceErrorOf('state')}
                items={() => controller.stateList}
                isLoading={controller.isLoading}
                onChoose={(state) => controller.chooseState(state)}
              />
            )}
          </div>
          <div className="address-form__row">
            {controller.isShown('city') && (
              <AddressChoiceField
                label={texts.city}
                hint={texts.selectCity}
                selected={controller.shownChoice('city')}
                error={controller.choiceErrorOf('city')}
                items={() => controller.cityList}
                isLoading={controller.isLoading}
                onChoose={(city) => controller.chooseCity(city)}
              />
            )}
            <div className="address-form__pin" onFocus={scrollFormToEnd} onInput={scrollFormToEnd}>
              <TextInput
                label={texts.pinCode}
                inputmode="numeric"
                autocomplete="postal-code"
                placeholder={`${texts.eG} 123456`}
                value={controller.values.postalCode}
                error={controller.errorOf('postalCode')}
                onInput={(value) => controller.set('postalCode', value)}
              />
            </div>
          </div>
          <TextAreaInput
            label={`${texts.addressLine} 1`}
            autocapitalize="sentences"
            placeholder={`${texts.eG} 123, ${texts.mainStreet}`}
            value={controller.values.addressLine1}
            error={controller.errorOf('addressLine1')}
            onInput={(value) => controller.set('addressLine1', value)}
          />
          <TextAreaInput
            label={`${texts.addressLine} 2`}
            placeholder={`${texts.eG} ${texts.apt} 4B`}
            value={controller.values.addressLine2}
            error={undefined}
            onInput={(value) => controller.set('addressLine2', value)}
          />
          <IonCheckbox
            className="address-form__primary"
            checked={controller.isPrimary}
            onIonChange={() => controller.togglePrimary()}
            labelPlacement="end"
            justify="start"
          >
            {texts.setAsPrimary}
          </IonCheckbox>
        </AppForm>
      }
    />
  );
});
