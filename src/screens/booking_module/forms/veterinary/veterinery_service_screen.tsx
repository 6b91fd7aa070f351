/*
 * Draws the veterinary booking form over one controller shared by all its fields. Its own fields
 * cover the type, the reason and the medical report; the service and vet fields are shared
 * components. Input goes to the controller's methods, and the observer components redraw from its
 * observables, so no field keeps a copy of its value. The type comes before the service and the
 * vet because choosing it empties both.
 */
import { medkitOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AddFilesWidget } from '#/components/add_files_widget';
import { TextInput } from '#/components/text_input';
import { DateTimeFormScreen } from '#/screens/booking_module/forms/components/date_time_form_screen';
import { useBookingForm } from '#/screens/booking_module/forms/components/use_booking_form';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import {
  ChoiceImage,
  ChooserArrow,
  openCatalogueSheet,
} from '#/screens/booking_module/forms/components/catalogue_sheet';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import { ServiceField } from '#/screens/booking_module/forms/components/service_field';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { VeterineryController } from '#/screens/booking_module/forms/veterinary/veterinery_controller';
import type { ShopCategoryModel } from '#/screens/shop/model/category_data';
import { locale } from '#/utils/app_state';

/** The server takes one medical report with a booking. */
const MEDICAL_REPORTS = 1;

/**
 * Used for the sheet's rows and for the chosen type in the field, so both show the same picture.
 */
const typeImage = (type: ShopCategoryModel) => <ChoiceImage url={type.categoryImage} name={type.name} />;

const VeterinaryTypeField = observer(function VeterinaryTypeField({
  controller,
}: {
  controller: VeterineryController;
}) {
  const texts = locale.value;
  // With nothing chosen this is a blank model whose id is negative; the field then shows its hint
  // and, by the id check below, no image.
  const type = controller.selectedVeterinaryType.value;
  return (
    <FormPickerField
      label={texts.veterinaryType}
      hint={texts.chooseVeterinaryType}
      value={type.name}
      showError={controller.showFieldErrors.value}
      onTap={() => {
        // The controller itself loads the types when the form starts; loadList lets the sheet ask
        // again, with the typed text as the search.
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
            // Also drops the service, the vet and the price bar, then loads the new type's
            // services, so those fields below change with it.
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
        // The text is stored as typed, blanks included, so the input does not shift under the
        // user; it is trimmed when the request is completed.
        controller.setReason(value);
      }}
    />
  );
});

/**
 * The limit is kept here through maxFiles: the controller appends a new file without counting, and
 * refuses only one whose name is already attached.
 */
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
        // The index is a position in the very list passed as pickedFiles, so the two must stay in
        // the same order.
        controller.removeFile(index);
      }}
    />
  );
});

/**
 * The veterinary form: pet, date and time, the type, one of its services and a vet who offers it,
 * the reason and a medical report, priced by the service.
 */
export const VeterineryServiceScreen = observer(function VeterineryServiceScreen(props: BookingFormProps) {
  // The loader is on for this form because a video consultancy holds isLoading while its Zoom
  // meeting is made, before the payment page opens.
  const controller = useBookingForm(VeterineryController, props);
  return (
    <DateTimeFormScreen controller={controller} showLoader className="veterinary-screen">
      <VeterinaryTypeField controller={controller} />
      <ServiceField controller={controller} required />
      <StaffField controller={controller} />
      <ReasonField controller={controller} />
      <MedicalReports controller={controller} />
    </DateTimeFormScreen>
  );
});
