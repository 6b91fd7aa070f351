import { observer } from 'mobx-react-lite';
import { useOverlay } from '#/components/dialogs';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage, NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import {
  ChoiceImage,
  ChooserArrow,
  openCatalogueSheet,
} from '#/screens/booking_module/forms/components/catalogue_sheet';
import { DateTimeRow } from '#/screens/booking_module/forms/components/date_time_row';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';
import type { ServiceModel } from '#/screens/booking_module/model/catalogue_records';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';

const serviceImage = (service: ServiceModel) => (
  <ChoiceImage url={service.serviceImage} name={service.name} />
);

const ServiceField = observer(function ServiceField({ controller }: { controller: GroomingController }) {
  const texts = locale.value;
  const service = controller.selectedService.value;
  return (
    <FormPickerField
      label={texts.service}
      hint={texts.chooseService}
      value={service.name}
      onTap={() => {
        openCatalogueSheet({
          load: controller.services,
          busy: controller.isLoading,
          title: texts.chooseService,
          hint: texts.searchForService,
          emptyTitle: texts.serviceListIsEmpty,
          emptyText: texts.thereAreNoServices,
          loadList: controller.getService.bind(controller),
          rowKey: (row) => row.id,
          rowName: (row) => row.name,
          rowImage: serviceImage,
          onChoose: (row) => {
            controller.chooseService(row);
          },
        });
      }}
      leading={service.id >= 0 ? serviceImage(service) : undefined}
      trailing={<ChooserArrow />}
    />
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
