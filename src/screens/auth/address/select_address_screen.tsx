/*
 * Shows the user's addresses as cards and, at checkout, the delivery zones under the selected one.
 * The screen creates one controller and hands it down; the components read its observables while
 * rendering and pass taps back to its methods, keeping no state of their own. Choosing a zone
 * brings up the button that leads to billing, and tapping another address takes it away again.
 * Pulling down or retrying after an error loads the list anew.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { PullToRefresh } from '#/components/list_controls';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppRadio } from '#/components/app_radio';
import { AppScaffold } from '#/components/app_scaffold';
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { IsolatedLine } from '#/components/isolated_line';
import { DottedLine } from '#/components/placeholders';
import { PriceWidget } from '#/components/price_widget';
import { SelectAddressScreenShimmer } from '#/screens/auth/address/select_address_screen_shimmer';
import { SelectAddressController } from '#/screens/auth/address/select_address_controller';
import { PRIMARY_ADDRESS, type UserAddress } from '#/screens/auth/address/model/user_address';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { useController } from '#/utils/use_controller';
import './address_screens.css';

type Props = { controller: SelectAddressController };

/**
 * The icon is hidden from assistive technology, so the label is the button's only accessible name
 * and must not be empty.
 */
function IconAction({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <IonButton fill="clear" className="address-card__icon" aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

/** The zones offered for the selected address, or the line saying there are none. */
const LogisticWidget = observer(function LogisticWidget({ controller }: Props) {
  const texts = locale.value;
  // The controller holds one zone list, that of the selected address, so this belongs under the
  // selected card alone.
  const zones = controller.logisticZoneList.value;
  if (zones.length === 0) return <p className="logistic-zones__none">*{texts.weAreNotShipping}</p>;
  // A radio is checked by comparing ids. While nothing is chosen the controller holds a zone with
  // id -1, which matches no zone that has a real id.
  return (
    <div className="logistic-zones">
      <DottedLine dashColor={colors.border} />
      <h3 className="logistic-zones__heading">{texts.deliveryCharge}</h3>
      <div role="radiogroup" aria-label={texts.deliveryCharge}>
        {zones.map((zone) => (
          <div key={zone.id} className="logistic-zone">
            <AppRadio
              checked={controller.selectedLogisticZone.value.id === zone.id}
              onSelect={() => controller.chooseZone(zone)}
            >
              <span className="logistic-zone__name" dir="auto">
                {zone.name}
              </span>
            </AppRadio>
            <span className="logistic-zone__time app-text-secondary" dir="auto">
              {zone.standardDeliveryTime}
            </span>
            <PriceWidget amount={zone.standardDeliveryCharge} size={14} isBoldText />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The address lines of a card: the two address lines, city - postal code, state, country. */
export function AddressLines({ address }: { address: UserAddress }) {
  // Each part is passed separately, so that it can be isolated and mixed scripts keep their order.
  // The first pair names no separator and is joined by a space, giving "14 Willow Lane Apt 3",
  // while the second gives "Portland - 97205".
  return (
    <>
      <p className="address-card__line address-card__line--3">
        <IsolatedLine parts={[address.addressLine1, address.addressLine2]} />
      </p>
      <p className="address-card__line">
        <IsolatedLine parts={[address.cityName, address.postalCode]} separator=" - " />
      </p>
      <p className="address-card__line">
        <IsolatedLine parts={[address.stateName, address.countryName]} separator=", " />
      </p>
    </>
  );
}

const AddressCard = observer(function AddressCard({ controller, address }: Props & { address: UserAddress }) {
  const texts = locale.value;
  // Trimming covers a missing first or last name; with both missing the name is empty, the heading
  // is left out and the radio's label falls back to the first address line.
  const name = `${address.firstName} ${address.lastName}`.trim();
  const isPrimary = address.isPrimary === PRIMARY_ADDRESS;
  // Compares ids, not objects, so the mark holds when a reload fills the list with new records. At
  // checkout the selected id changes only after the zone request has ended, so a tapped radio is
  // not checked at once.
  const isSelected = controller.selectedAddress.value.id === address.id;
  // A primary address gets a badge instead of a delete button, so it can be edited here but not
  // deleted. The zones need both checkout and selection; in manage mode they stay hidden although
  // the controller loads some for the default address.
  return (
    <li className="address-card">
      <div className="address-card__main">
        <AppRadio
          checked={isSelected}
          ariaLabel={`${name} ${address.addressLine1}`.trim()}
          onSelect={() => void controller.chooseAddress(address)}
        />
        <div className="address-card__text">
          {name !== '' && (
            <h2 className="address-card__name" dir="auto">
              {name}
            </h2>
          )}
          <AddressLines address={address} />
        </div>
        <div className="address-card__actions">
          {isPrimary && <span className="address-card__badge">{texts.primary}</span>}
          <IconAction
            icon={createOutline}
            label={texts.edit}
            onClick={() => void controller.openAddressForm(address)}
          />
          {!isPrimary && (
            <IconAction
              icon={trashOutline}
              label={texts.delete}
              onClick={() => void controller.handleDeleteAddressClick(address)}
            />
          )}
        </div>
      </div>
      {!controller.isFromProfile && isSelected && <LogisticWidget controller={controller} />}
    </li>
  );
});

/**
 * The order of the cases matters: the list is also empty before the first load has ended and after
 * that load failed, so the empty state may be considered only once both are ruled out. A reload
 * does not go back to the loading state, so the cards stay visible during it.
 */
const AddressList = observer(function AddressList({ controller }: Props) {
  const texts = locale.value;
  const state = controller.addressListState.value;
  if (state.kind === 'loading') return <SelectAddressScreenShimmer />;
  // A failed reload also lands here, and the error then takes the place of cards loaded earlier.
  if (state.kind === 'failed') {
    return (
      <NoDataWidget
        image={<ErrorStateWidget />}
        title={state.error}
        onRetry={() => void controller.reload()}
        retryText={texts.reload}
      />
    );
  }
  // The retry button of this widget serves to add an address here; nothing is loaded again until
  // the form reports a save.
  if (controller.addressList.length === 0) {
    return (
      <NoDataWidget
        image={<EmptyStateWidget />}
        title={texts.oppsLooksLikeYou}
        onRetry={() => void controller.openAddressForm()}
        retryText={texts.addNewAddress}
      />
    );
  }
  // The id is the key, so a card keeps its identity when others are removed around it.
  return (
    <ul className="address-list" aria-label={texts.myAddresses}>
      {controller.addressList.map((address) => (
        <AddressCard key={address.id} controller={controller} address={address} />
      ))}
    </ul>
  );
});

const BottomButtons = observer(function BottomButtons({ controller }: Props) {
  const texts = locale.value;
  // The empty state already offers to add an address, so the bar would only repeat it.
  if (controller.addressList.length === 0) return null;
  // Stays false in manage mode, because a zone can be chosen only in the zone list, which is not
  // rendered there.
  const deliverHere = controller.isLogisticZoneSelected.value;
  // Adding an address is the primary action until a zone is chosen, then it gives way to "Deliver
  // Here". The key changes with that role, so React mounts a new button instead of altering the
  // existing one.
  return (
    <div className="address-bottom-bar address-bottom-bar--row">
      <IonButton
        key={deliverHere ? 'add-secondary' : 'add-primary'}
        expand="block"
        className={deliverHere ? 'address-bottom-bar__secondary' : 'address-bottom-bar__primary'}
        onClick={() => void controller.openAddressForm()}
      >
        {texts.addNewAddress}
      </IonButton>
      {deliverHere && (
        <IonButton
          key="deliver-here"
          expand="block"
          className="address-bottom-bar__primary"
          onClick={() => controller.openBillingAddress()}
        >
          {texts.deliverHere}
        </IonButton>
      )}
    </div>
  );
});

/**
 * The user's addresses. From the profile (`isFromProfile`) they are managed; at checkout the user
 * also picks a delivery zone of the chosen address before going on to the billing form.
 */
export const SelectAddressScreen = observer(function SelectAddressScreen({
  isFromProfile = false,
}: {
  /**
   * Left out, the screen works in checkout mode.
   */
  isFromProfile?: boolean;
}) {
  const controller = useController(() => new SelectAddressController(isFromProfile));
  // The loading flag is passed as the observable itself, not its value, so this component does not
  // read it and is not rendered again each time it changes.
  return (
    <AppScaffold
      className="select-address-screen"
      appBarTitleText={locale.value.myAddresses}
      isLoading={controller.isLoading}
      bottomBar={<BottomButtons controller={controller} />}
      body={
        <>
          <PullToRefresh onRefresh={() => controller.reload()} />
          <AddressList controller={controller} />
        </>
      }
    />
  );
});
