import { IonIcon } from '#/ionic/icon';
import { closeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import type { BookingFormController } from '#/screens/booking_module/forms/booking_form_controller';
import { ChooserArrow, openCatalogueSheet } from '#/screens/booking_module/forms/components/catalogue_sheet';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import type { EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import type { ReactNode } from 'react';
import { locale } from '#/utils/app_state';

const PHOTO_SIZE = 35;

function StaffPhoto({ staff }: { staff: EmployeeModel }) {
  return (
    <CachedImageWidget
      url={staff.profileImage.value}
      height={PHOTO_SIZE}
      width={PHOTO_SIZE}
      circle
      fit="cover"
      firstName={staff.firstName}
      lastName={staff.lastName}
    />
  );
}

/**
 * The staff member of a form: the chosen one's photo and a clear button, else a down arrow. A
 * `required` field is marked after a Book Now while none is chosen. A service that belongs to one
 * staff member shows neither, with a note under the field. `labelEnd` sits at the end of a row above
 * the field, and `rowDetail` draws a second line under each row of the sheet.
 */
export const StaffField = observer(function StaffField({
  controller,
  required = false,
  labelEnd,
  rowDetail,
}: {
  controller: BookingFormController;
  required?: boolean;
  labelEnd?: ReactNode;
  rowDetail?: (staff: EmployeeModel) => ReactNode;
}) {
  const texts = locale.value;
  const keys = controller.staffTexts;
  const staff = controller.selectedStaff.value;
  const chosen = staff.profileImage.value !== '' || staff.id >= 0;
  const bound = controller.staffBoundToService;
  const open = () => {
    if (!controller.mayOpenStaffSheet()) return;
    openCatalogueSheet({
      load: controller.staff,
      busy: controller.isLoading,
      title: texts[keys.choose],
      hint: texts[keys.search],
      emptyTitle: texts[keys.emptyTitle],
      emptyText: texts[keys.emptyText],
      loadList: controller.loadStaff.bind(controller),
      rowKey: (staff) => staff.id,
      rowName: (staff) => staff.fullName,
      rowImage: (staff) => <StaffPhoto staff={staff} />,
      rowDetail,
      onChoose: (staff) => {
        controller.chooseStaff(staff);
      },
    });
  };
  let trailing;
  if (bound) trailing = undefined;
  else if (chosen)
    trailing = (
      <button
        type="button"
        className="staff-field__clear"
        aria-label={texts.remove}
        onClick={() => {
          controller.clearStaffSelection();
        }}
      >
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      </button>
    );
  else trailing = <ChooserArrow />;
  const field = (
    <FormPickerField
      label={texts[keys.label]}
      hint={texts[keys.choose]}
      value={controller.staffName.value}
      showError={required && controller.showFieldErrors.value}
      onTap={open}
      leading={chosen ? <StaffPhoto staff={staff} /> : undefined}
      trailing={trailing}
    />
  );
  if (!bound && labelEnd === undefined) return field;
  return (
    <div className="staff-field">
      {labelEnd !== undefined && <div className="staff-field__label-end">{labelEnd}</div>}
      {field}
      {bound && <span className="staff-field__note">{texts.noteYourSelectedService}</span>}
    </div>
  );
});
