/*
 * Lays out the boarding form either as the full booking page or, when the controller is
 * rescheduling, as a short sheet with the two times. The components keep no state of their own:
 * they read the controller's observables and hand taps and ticks to its methods, which update the
 * request and the shown texts. As observers they render again when a value they read changes.
 */
import { IonCheckbox } from '#/ionic/checkbox';
import { IonItem } from '#/ionic/item';
import { IonList } from '#/ionic/list';
import { observer } from 'mobx-react-lite';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { useBookingForm } from '#/screens/booking_module/forms/components/use_booking_form';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage, NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import { FormDateField, FormTimeField } from '#/screens/booking_module/forms/components/form_picker_field';
import { ListLoadSection } from '#/screens/booking_module/forms/components/list_load_section';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import type { FacilityModel } from '#/screens/booking_module/model/booking_data_model';
import { locale } from '#/utils/app_state';
import './boarding_services_screen.css';

/**
 * One tickable facility, observing on its own so that a change of isSelected redraws this row
 * without the list around it. The tick makes a round trip: the event goes to toggleFacility, which
 * sets isSelected, which comes back as the checked prop. Ticks the controller restores from an
 * earlier booking show up the same way.
 */
const FacilityRow = observer(function FacilityRow({
  facility,
  controller,
}: {
  facility: FacilityModel;
  controller: BoardingServiceController;
}) {
  return (
    <IonItem className="boarding-facility" lines="full">
      <IonCheckbox
        className="boarding-facility__check"
        labelPlacement="end"
        justify="start"
        checked={facility.isSelected.value}
        onIonChange={(event) => {
          // The new state is taken from the event, not by flipping isSelected, so a repeated event
          // does no harm. The controller then filters its loaded list, which keeps the picks in
          // list order: ticking 3 and then 1 in a list of 1, 2, 3 gives 1, 3.
          controller.toggleFacility(facility, event.detail.checked);
        }}
      >
        <span className="boarding-facility__name" dir="auto">
          {facility.name}
        </span>
        <span className="boarding-facility__description" dir="auto">
          {facility.description}
        </span>
      </IonCheckbox>
    </IonItem>
  );
});

/** The facility heading and the state of the current facility load. */
export const FacilitySection = observer(function FacilitySection({
  controller,
}: {
  controller: BoardingServiceController;
}) {
  const texts = locale.value;
  // The observable itself is passed as the load, so telling waiting, failed and done apart is left
  // to ListLoadSection. Rows are keyed by facility id: when a second load replaces the first, a
  // row with the same id is reused with the new model object.
  return (
    <ListLoadSection
      load={controller.facilityLoad}
      heading={texts.additionalFacility}
      emptyTitle={texts.facilityListIsEmpty}
      emptyText={texts.theFacilityListIs}
    >
      {(list) => (
        <IonList className="boarding-facilities__card" lines="full">
          {list.map((facility) => (
            <FacilityRow key={facility.id} facility={facility} controller={controller} />
          ))}
        </IonList>
      )}
    </ListLoadSection>
  );
});

/** The two time fields, in the full form and in the reschedule sheet alike. */
const DropOffTimeField = observer(function DropOffTimeField({
  controller,
}: {
  controller: BoardingServiceController;
}) {
  // When no time comes back from the picker, pickDropOffTime returns before touching the request
  // or the shown text.
  return (
    <FormTimeField
      label={locale.value.dropOffTime}
      value={controller.dropOffTime}
      showFieldErrors={controller.showFieldErrors}
      onTap={() => void controller.pickDropOffTime()}
    />
  );
});

/**
 * A tap here may end in a toast instead of a picker, because pickPickUpTime first requires a
 * drop-off date and time. Rescheduling fills both from the booking, but formChecks clears a
 * drop-off time that has passed, and then that one has to be chosen again first.
 */
const PickUpTimeField = observer(function PickUpTimeField({
  controller,
}: {
  controller: BoardingServiceController;
}) {
  return (
    <FormTimeField
      label={locale.value.pickupTime}
      value={controller.pickUpTime}
      showFieldErrors={controller.showFieldErrors}
      onTap={() => void controller.pickPickUpTime()}
    />
  );
});

/** The reschedule sheet's layout: the two times; the dates stay as booked. */
const rescheduleForm = (controller: BoardingServiceController) => {
  // Called as a plain function from the screen's render, so a hook placed here would belong to the
  // screen and run in just one of its branches. The dates need no field: the controller has put
  // them in the request, and setting a time alone joins it to the stored date.
  return (
    <RescheduleForm controller={controller}>
      <div className="booking-form__row">
        <DropOffTimeField controller={controller} />
        <PickUpTimeField controller={controller} />
      </div>
    </RescheduleForm>
  );
};

/** The boarding form: pet, drop-off, pick-up, boarder, facilities and a note, priced per day. */
export const BoardingServicesScreen = observer(function BoardingServicesScreen(props: BookingFormProps) {
  // Stays above the branch below, so the hook runs in the same order whichever layout is returned.
  const controller = useBookingForm(BoardingServiceController, props);
  const texts = locale.value;
  if (controller.isFromReschedule) return rescheduleForm(controller);
  // Drop-off stands before pick-up because the pick-up pickers refuse to open without it. Changing
  // the drop-off date can also empty both pick-up fields: with a pick-up on the 12th, a drop-off
  // moved to the 12th or later clears them.
  return (
    <BookingFormPage controller={controller} showLoader className="boarding-services-screen">
      <ChooseYourPet
        onPetTap={(pet) => {
          controller.onPetTap(pet);
        }}
      />
      <div className="booking-form__row">
        <FormDateField
          label={texts.dropOffDate}
          value={controller.dropOffDate}
          showFieldErrors={controller.showFieldErrors}
          onTap={() => void controller.pickDropOffDate()}
        />
        <DropOffTimeField controller={controller} />
      </div>
      <div className="booking-form__row">
        <FormDateField
          label={texts.pickupDate}
          value={controller.pickUpDate}
          showFieldErrors={controller.showFieldErrors}
          onTap={() => void controller.pickPickUpDate()}
        />
        <PickUpTimeField controller={controller} />
      </div>
      <StaffField controller={controller} />
      <FacilitySection controller={controller} />
      <NoteField controller={controller} />
    </BookingFormPage>
  );
});
