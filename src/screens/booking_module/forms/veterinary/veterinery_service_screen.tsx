import { medkitOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AddFilesWidget } from '#/components/add_files_widget';
import { useOverlay } from '#/components/dialogs';
import { TextInput } from '#/components/text_input';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage } from '#/screens/booking_module/forms/components/booking_form_page';
import {
  ChoiceImage,
  ChooserArrow,
  openCatalogueSheet,
} from '#/screens/booking_module/forms/components/catalogue_sheet';
import { DateTimeRow } from '#/screens/booking_module/forms/components/date_time_row';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { ServiceField } from '#/screens/booking_module/forms/components/service_field';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { VeterineryController } from '#/screens/booking_module/forms/veterinary/veterinery_controller';
import type { ShopCategoryModel } from '#/screens/shop/model/category_data';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';

/** The server takes one medical report with a booking. */
const MEDICAL_REPORTS = 1;

const typeImage = (type: ShopCategoryModel) => <ChoiceImage url={type.categoryImage} name={type.name} />;

const VeterinaryTypeField = observer(function VeterinaryTypeField({
  controller,
}: {
  controller: VeterineryController;
}) {
  const texts = locale.value;
  const type = controller.selectedVeterinaryType.value;
  return (
    <FormPickerField
      label={texts.veterinaryType}
      hint={texts.chooseVeterinaryType}
      value={type.name}
      showError={controller.showFieldErrors.value}
      onTap={() => {
        openCatalogueSheet({
          load: controller.veterinaryTypes,
          busy: controller.isLoading,
          title: texts.chooseVeterinaryType,
          hint: texts.searchForVeterinary,
          emptyTitle: texts.veterinaryTypeListIs,
          emptyText: texts.thereAreNoVeterinary,
          loadList: controller.getCategory.bind(controller),
          rowKey: (row) => row.id,
          rowName: (row) => row.name,
          rowImage: typeImage,
          onChoose: (row) => {
            controller.chooseVeterinaryType(row);
          },
        });
      }}
      leading={type.id >= 0 ? typeImage(type) : undefined}
      trailing={<ChooserArrow />}
    />
  );
});

const ReasonField = observer(function ReasonField({ controller }: { controller: VeterineryController }) {
  const texts = locale.value;
  return (
    <TextInput
      label={texts.reason}
      placeholder={`${texts.eG}  ${texts.fever}`}
      icon={medkitOutline}
      autocapitalize="sentences"
      value={controller.reason.value}
      error={undefined}
      onInput={(value) => {
        controller.setReason(value);
      }}
    />
  );
});

const MedicalReports = observer(function MedicalReports({
  controller,
}: {
  controller: VeterineryController;
}) {
  return (
    <AddFilesWidget
      pickedFiles={controller.medicalReportFiles.value}
      maxFiles={MEDICAL_REPORTS}
      onAddFiles={() => void controller.handleFilesPickerClick()}
      onRemoveFile={(index) => {
        controller.removeFile(index);
      }}
    />
  );
});

/**
 * The veterinary form: pet, date and time, the type, one of its services and a vet who offers it,
 * the reason and a medical report, priced by the service.
 */
export const VeterineryServiceScreen = observer(function VeterineryServiceScreen({
  argument,
  isFromReschedule = false,
}: BookingFormProps) {
  const sheet = useOverlay();
  const controller = useController(
    () => new VeterineryController(argument, isFromReschedule ? { close: () => sheet?.close() } : undefined),
  );
  if (controller.isFromReschedule) {
    return (
      <RescheduleForm controller={controller}>
        <DateTimeRow controller={controller} />
      </RescheduleForm>
    );
  }
  return (
    <BookingFormPage controller={controller} showLoader className="veterinary-screen">
      <ChooseYourPet
        onPetTap={(pet) => {
          controller.onPetTap(pet);
        }}
      />
      <DateTimeRow controller={controller} />
      <VeterinaryTypeField controller={controller} />
      <ServiceField controller={controller} required />
      <StaffField controller={controller} />
      <ReasonField controller={controller} />
      <MedicalReports controller={controller} />
    </BookingFormPage>
  );
});
