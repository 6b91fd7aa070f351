/*
 * Draws the daycare booking form in two shapes over one controller: the full page, or only the
 * date and the two times inside the reschedule sheet. Each field shows a value held by the
 * controller and hands changes straight back to it, so the components keep no state of their own.
 * The date and time fields are built by plain functions that both shapes call, and they receive
 * the observable itself rather than its current value. The typed fields are observers and read
 * their own values.
 */
import { fastFoodOutline, tennisballOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { TextAreaInput } from '#/components/text_area_input';
import { TextInput } from '#/components/text_input';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import { useBookingForm } from '#/screens/booking_module/forms/components/use_booking_form';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage, NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import { FormDateField, FormTimeField } from '#/screens/booking_module/forms/components/form_picker_field';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { DayCareServiceController } from '#/screens/booking_module/forms/daycare/day_care_service_controller';
import { locale } from '#/utils/app_state';
import './day_care_screen.css';

/** The least height of the address field, in lines. */
const ADDRESS_ROWS = 5;

/** The date field, in the full form and in the reschedule sheet alike. */
const dateTimeWidget = (controller: DayCareServiceController) => (
  <FormDateField
    label={locale.value.date}
    value={controller.date}
    showFieldErrors={controller.showFieldErrors}
    onTap={() => void controller.pickDate()}
  />
);

/** The arrival and leave times side by side. */
const dropOFFnPickTime = (controller: DayCareServiceController) => (
  <div className="booking-form__row">
    <FormTimeField
      label={locale.value.arrivalTime}
      value={controller.dropOffTime}
      showFieldErrors={controller.showFieldErrors}
      onTap={() => void controller.pickDropOffTime()}
    />
    <FormTimeField
      label={locale.value.leaveTime}
      value={controller.pickUpTime}
      showFieldErrors={controller.showFieldErrors}
      onTap={() => void controller.pickPickUpTime()}
    />
  </div>
);

/**
 * Optional: `error` stays undefined even after a Book Now, and an empty food doesn't stop the
 * booking.
 */
const FoodWidget = observer(function FoodWidget({ controller }: { controller: DayCareServiceController }) {
  const texts = locale.value;
  return (
    <TextInput
      label={texts.favoriteFood}
      placeholder={`${texts.eG}  ${texts.fish}`}
      autocapitalize="sentences"
      value={controller.food.value}
      error={undefined}
      onInput={(value) => {
        controller.setFood(value);
      }}
      icon={fastFoodOutline}
    />
  );
});

/**
 * Follows the same rules as the food field: one line of text, optional and never marked.
 */
const ActivityWidget = observer(function ActivityWidget({
  controller,
}: {
  controller: DayCareServiceController;
}) {
  const texts = locale.value;
  return (
    <TextInput
      label={texts.favoriteActivity}
      placeholder={`${texts.eG}  ${texts.playWithBall}`}
      autocapitalize="sentences"
      value={controller.activity.value}
      error={undefined}
      onInput={(value) => {
        controller.setActivity(value);
      }}
      icon={tennisballOutline}
    />
  );
});

/**
 * The one typed field here that is marked as required, from the same `showFieldErrors` flag the
 * date and time fields receive.
 */
const AddressField = observer(function AddressField({
  controller,
}: {
  controller: DayCareServiceController;
}) {
  const texts = locale.value;
  // Spaces alone count as missing: "   " trims to "" and is marked once `showFieldErrors` is true,
  // while "14 Willow Lane" clears the mark without another Book Now.
  const missing = controller.showFieldErrors.value && controller.address.value.trim() === '';
  return (
    <TextAreaInput
      label={texts.address}
      placeholder={`${texts.eG} 123, ${texts.mainStreet}`}
      rows={ADDRESS_ROWS}
      autocapitalize="sentences"
      value={controller.address.value}
      error={missing ? texts.thisFieldIsRequired : undefined}
      onInput={(value) => {
        // The text is passed on as typed, spaces included, so the cursor isn't disturbed while a
        // word is being written; trimming happens beyond this field.
        controller.setAddress(value);
      }}
    />
  );
});

/** The daycare form: pet, date, arrival and leave, taker, food, activity, address and a note. */
export const DayCareScreen = observer(function DayCareScreen(props: BookingFormProps) {
  // Called before the branch so that both shapes run the same hooks. The props decide here whether
  // the controller is given a sheet to close, and from then on its `isFromReschedule` is what
  // counts.
  const controller = useBookingForm(DayCareServiceController, props);
  if (controller.isFromReschedule) {
    // Taker, food, activity, address and note are left out because an update sends only the
    // booking's id, date and two times.
    return (
      <RescheduleForm controller={controller}>
        <div className="day-care-reschedule">
          {dateTimeWidget(controller)}
          {dropOFFnPickTime(controller)}
        </div>
      </RescheduleForm>
    );
  }
  return (
    <BookingFormPage controller={controller} showLoader={false} className="day-care-screen">
      <ChooseYourPet
        onPetTap={(pet) => {
          // The tapped pet goes to the controller, which keeps the pet id of the request.
          controller.onPetTap(pet);
        }}
      />
      {dateTimeWidget(controller)}
      {dropOFFnPickTime(controller)}
      <StaffField controller={controller} required />
      <FoodWidget controller={controller} />
      <ActivityWidget controller={controller} />
      <AddressField controller={controller} />
      <NoteField controller={controller} />
    </BookingFormPage>
  );
});
