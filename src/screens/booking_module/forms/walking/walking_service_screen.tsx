/*
 * Lays out the walking form and binds its fields to one controller, which holds all the state.
 * Inputs pass their changes to controller methods, and the observer components redraw when the
 * observable values they read change. The address, nearby switch and walker distance are separate
 * observers, so each follows just the values it reads.
 */
import { IonToggle } from '#/ionic/toggle';
import { observer } from 'mobx-react-lite';
import { IsolatedLine } from '#/components/isolated_line';
import { TextAreaInput } from '#/components/text_area_input';
import { DateTimeFormScreen } from '#/screens/booking_module/forms/components/date_time_form_screen';
import { useBookingForm } from '#/screens/booking_module/forms/components/use_booking_form';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import { DurationSection } from '#/screens/booking_module/forms/components/duration_section';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { WalkingServiceController } from '#/screens/booking_module/forms/walking/walking_service_controller';
import type { EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import { locale } from '#/utils/app_state';
import './walking_service_screen.css';

/** The least height of the address field, in lines. */
const ADDRESS_ROWS = 5;

const AddressField = observer(function AddressField({
  controller,
}: {
  controller: WalkingServiceController;
}) {
  const texts = locale.value;
  // Nothing is marked until the controller raises showFieldErrors. After that the mark follows the
  // text, so it goes as soon as a character other than a blank is typed.
  const missing = controller.showFieldErrors.value && controller.address.value.trim() === '';
  return (
    <TextAreaInput
      label={texts.dropoffPickupAddress}
      placeholder={texts.writeHere}
      rows={ADDRESS_ROWS}
      autocapitalize="sentences"
      value={controller.address.value}
      error={missing ? texts.thisFieldIsRequired : undefined}
      onInput={(value) => {
        // The text is stored as typed; blanks around it are trimmed only when the request is
        // completed.
        controller.setAddress(value);
      }}
    />
  );
});

/**
 * The controller's value decides the position of the switch, so a failed lookup moves it back to
 * off. A change to the value already held is ignored by the controller, so repeating it starts no
 * new search.
 */
const ShowNearbySwitch = observer(function ShowNearbySwitch({
  controller,
}: {
  controller: WalkingServiceController;
}) {
  return (
    <IonToggle
      className="walking-form__nearby"
      checked={controller.isShowNearby.value}
      labelPlacement="start"
      onIonChange={(event) => void controller.setShowNearby(event.detail.checked)}
    >
      {locale.value.showNearby}
    </IonToggle>
  );
});

/** A walker row's second line: how far the walker is, while walkers are searched nearby. */
const WalkerDistance = observer(function WalkerDistance({
  controller,
  walker,
}: {
  controller: WalkingServiceController;
  walker: EmployeeModel;
}) {
  const texts = locale.value;
  let line;
  // Loading is tested first because the switch is already on while the device is being located.
  // The rows still hold the earlier list then, and a distance of 0 in it would wrongly read as out
  // of range.
  if (controller.isLoading.value) line = `${texts.loading}... `;
  else if (!controller.isShowNearby.value) return null;
  else if (walker.distance > 0) line = <IsolatedLine parts={[String(walker.distance), texts.milesAway]} />;
  else line = texts.walkerIsCurrentlyNot;
  return <span className="staff-list__detail">{line}</span>;
});

/** The optional walker, with "Show Nearby" above the field and each walker's distance in the sheet. */
export function WalkerField({ controller }: { controller: WalkingServiceController }) {
  // Reads no observable value itself, so it needs no observer; the switch and the row details do
  // their own reading.
  return (
    <StaffField
      controller={controller}
      labelEnd={<ShowNearbySwitch controller={controller} />}
      rowDetail={(walker) => <WalkerDistance controller={controller} walker={walker} />}
    />
  );
}

/** The walking form: pet, date and time, duration, address, walker and a note. */
export const WalkingServiceScreen = observer(function WalkingServiceScreen(props: BookingFormProps) {
  const controller = useBookingForm(WalkingServiceController, props);
  // barBusy receives the observable itself, not its current value. The form's general loader is
  // turned off, and a running load shows in the walker rows instead.
  return (
    <DateTimeFormScreen
      controller={controller}
      showLoader={false}
      barBusy={controller.isBooking}
      className="walking-service-screen"
    >
      <DurationSection choice={controller.durations} />
      <AddressField controller={controller} />
      <WalkerField controller={controller} />
      <NoteField controller={controller} />
    </DateTimeFormScreen>
  );
});
