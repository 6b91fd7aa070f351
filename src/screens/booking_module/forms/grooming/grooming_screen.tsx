import { IonIcon } from '#/ionic/icon';
import { chevronDownOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { useOverlay } from '#/components/dialogs';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage, NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import {
  FormDateField,
  FormPickerField,
  FormTimeField,
} from '#/screens/booking_module/forms/components/form_picker_field';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';
import type { ServiceModel } from '#/screens/booking_module/model/catalogue_records';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';

const IMAGE_SIZE = 35;

/** A service's picture, or the initials of its first two words while it has none. */
function ServiceImage({ service }: { service: ServiceModel }) {
  const [first = '', second = ''] = service.name.trim().split(/\s+/);
  return (
    <CachedImageWidget
      url={service.serviceImage}
      height={IMAGE_SIZE}
      width={IMAGE_SIZE}
      circle
      fit="cover"
      firstName={first}
      lastName={second}
    />
  );
}

const ServiceList = observer(function ServiceList({ controller }: { controller: GroomingController }) {
  const sheet = useOverlay();
  return (
    <ul className="staff-list">
      {controller.groomingServiceList.value.map((service) => (
        <li key={service.id}>
          <button
            type="button"
            className="staff-list__row"
            onClick={() => {
              controller.chooseService(service);
              sheet?.close();
            }}
          >
            <ServiceImage service={service} />
            <span className="staff-list__name" dir="auto">
              {service.name}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** Drawn in the sheet's own tree, so it follows the controller's list, loading and error state. */
const ServiceSheet = observer(function ServiceSheet({ controller }: { controller: GroomingController }) {
  const texts = locale.value;
  return (
    <BottomSelectionSheet
      title={texts.chooseService}
      hintText={texts.searchForService}
      noDataTitle={texts.serviceListIsEmpty}
      noDataSubTitle={texts.thereAreNoServices}
      isError={controller.hasServiceError.value}
      errorText={controller.serviceErrorText.value || undefined}
      isEmpty={!controller.isLoading.value && controller.groomingServiceList.value.length === 0}
      isLoading={controller.isLoading}
      onRetry={() => void controller.getService()}
      onSearch={(text) => void controller.getService(text)}
      maxHeightRatio={0.8}
      listWidget={<ServiceList controller={controller} />}
    />
  );
});

const ServiceField = observer(function ServiceField({ controller }: { controller: GroomingController }) {
  const texts = locale.value;
  const service = controller.selectedService.value;
  return (
    <FormPickerField
      label={texts.service}
      hint={texts.chooseService}
      value={service.name}
      onTap={() => {
        serviceCommonBottomSheet(<ServiceSheet controller={controller} />, { label: texts.chooseService });
      }}
      leading={service.id >= 0 ? <ServiceImage service={service} /> : undefined}
      trailing={<IonIcon className="form-picker-field__icon" icon={chevronDownOutline} aria-hidden="true" />}
    />
  );
});

/** The date and the time side by side, in the full form and in the reschedule sheet alike. */
const DateTimeRow = observer(function DateTimeRow({ controller }: { controller: GroomingController }) {
  const texts = locale.value;
  return (
    <div className="booking-form__row">
      <FormDateField
        label={texts.date}
        value={controller.date}
        showFieldErrors={controller.showFieldErrors}
        onTap={() => void controller.pickDate()}
      />
      <FormTimeField
        label={texts.time}
        value={controller.time}
        showFieldErrors={controller.showFieldErrors}
        onTap={() => void controller.pickTime()}
      />
    </div>
  );
});

/** The grooming form: pet, date and time, service, groomer and a note, priced by the service. */
export const GroomingScreen = observer(function GroomingScreen({
  argument,
  isFromReschedule = false,
}: BookingFormProps) {
  const sheet = useOverlay();
  const controller = useController(
    () => new GroomingController(argument, isFromReschedule ? { close: () => sheet?.close() } : undefined),
  );
  if (controller.isFromReschedule) {
    return (
      <RescheduleForm controller={controller}>
        <DateTimeRow controller={controller} />
      </RescheduleForm>
    );
  }
  return (
    <BookingFormPage controller={controller} showLoader className="grooming-screen">
      <ChooseYourPet
        onPetTap={(pet) => {
          controller.onPetTap(pet);
        }}
      />
      <DateTimeRow controller={controller} />
      <ServiceField controller={controller} />
      <StaffField controller={controller} />
      <NoteField controller={controller} />
    </BookingFormPage>
  );
});
