import { IonIcon } from '#/ionic/icon';
import { chevronDownOutline, closeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { useOverlay } from '#/components/dialogs';
import type { BookingFormController } from '#/screens/booking_module/forms/booking_form_controller';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import { locale } from '#/utils/app_state';

const PHOTO_SIZE = 35;

const StaffList = observer(function StaffList({ controller }: { controller: BookingFormController }) {
  const sheet = useOverlay();
  return (
    <ul className="staff-list">
      {controller.staffList.value.map((staff) => (
        <li key={staff.id}>
          <button
            type="button"
            className="staff-list__row"
            onClick={() => {
              controller.chooseStaff(staff);
              sheet?.close();
            }}
          >
            <CachedImageWidget
              url={staff.profileImage.value}
              height={PHOTO_SIZE}
              width={PHOTO_SIZE}
              circle
              fit="cover"
              firstName={staff.firstName}
              lastName={staff.lastName}
            />
            <span className="staff-list__name" dir="auto">
              {staff.fullName}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** Drawn in the sheet's own tree, so it follows the controller's list, loading and error state. */
const StaffSheet = observer(function StaffSheet({ controller }: { controller: BookingFormController }) {
  const texts = locale.value;
  const keys = controller.staffTexts;
  return (
    <BottomSelectionSheet
      title={texts[keys.choose]}
      hintText={texts[keys.search]}
      noDataTitle={texts[keys.emptyTitle]}
      noDataSubTitle={texts[keys.emptyText]}
      isError={controller.hasStaffError.value}
      errorText={controller.staffErrorText.value || undefined}
      isEmpty={!controller.isLoading.value && controller.staffList.value.length === 0}
      isLoading={controller.isLoading}
      onRetry={() => void controller.loadStaff()}
      onSearch={(text) => void controller.loadStaff(text)}
      maxHeightRatio={0.8}
      listWidget={<StaffList controller={controller} />}
    />
  );
});

/**
 * The staff member of a form: the chosen one's photo and a clear button, else a down arrow. A
 * `required` field is marked after a Book Now while none is chosen. A service that belongs to one
 * staff member shows neither, with a note under the field.
 */
export const StaffField = observer(function StaffField({
  controller,
  required = false,
}: {
  controller: BookingFormController;
  required?: boolean;
}) {
  const texts = locale.value;
  const keys = controller.staffTexts;
  const staff = controller.selectedStaff.value;
  const chosen = staff.profileImage.value !== '' || staff.id >= 0;
  const bound = controller.staffBoundToService;
  const open = () => {
    if (!controller.mayOpenStaffSheet()) return;
    serviceCommonBottomSheet(<StaffSheet controller={controller} />, { label: texts[keys.choose] });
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
  else
    trailing = <IonIcon className="form-picker-field__icon" icon={chevronDownOutline} aria-hidden="true" />;
  const field = (
    <FormPickerField
      label={texts[keys.label]}
      hint={texts[keys.choose]}
      value={controller.staffName.value}
      showError={required && controller.showFieldErrors.value}
      onTap={open}
      leading={
        chosen ? (
          <CachedImageWidget
            url={staff.profileImage.value}
            height={PHOTO_SIZE}
            width={PHOTO_SIZE}
            circle
            fit="cover"
            firstName={staff.firstName}
            lastName={staff.lastName}
          />
        ) : undefined
      }
      trailing={trailing}
    />
  );
  if (!bound) return field;
  return (
    <div className="staff-field">
      {field}
      <span className="staff-field__note">{texts.noteYourSelectedService}</span>
    </div>
  );
});
