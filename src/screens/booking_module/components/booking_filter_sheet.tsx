/** The bookings list's filter: chips by booking status and by service, Clear Filter and Apply. */
import { IonButton } from '#/ionic/button';
import { IonChip } from '#/ionic/chip';
import { IonIcon } from '#/ionic/icon';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { useOverlay } from '#/components/dialogs';
import type { BookingsController } from '#/screens/booking_module/bookings_controller';
import { getBookingStatus, getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import { allStatus, isDarkMode, locale, serviceList } from '#/utils/app_state';
import { colors, inkColors, withOpacity } from '#/utils/colors';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import './booking_filter_sheet.css';

const MAX_HEIGHT_RATIO = 0.68;

const FilterChip = observer(function FilterChip({
  label,
  selected,
  onToggle,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
}) {
  const dark = isDarkMode.value;
  // The palette's purple is too pale for text on its light tint, and white on it; the darker shade reads.
  const style = selected
    ? {
        color: dark ? colors.white : inkColors.primary,
        background: dark ? inkColors.primary : colors.lightPrimary,
      }
    : {
        color: 'var(--app-secondary-text)',
        background: dark ? colors.lightPrimaryColor2 : withOpacity(colors.border, 0.4),
      };
  return (
    <IonChip
      className="booking-filter__chip"
      role="checkbox"
      aria-checked={selected ? 'true' : 'false'}
      tabIndex={0}
      style={style}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onToggle();
      }}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      <span dir="auto">{label}</span>
    </IonChip>
  );
});

const FilterChoices = observer(function FilterChoices({ controller }: { controller: BookingsController }) {
  const texts = locale.value;
  const sheet = useOverlay();
  const statuses = controller.selectedStatuses.value;
  const services = controller.selectedServiceNames.value;
  return (
    <div className="booking-filter">
      <div className="booking-filter__groups">
        <h3 className="booking-filter__label">{texts.bookingStatus}</h3>
        <div className="booking-filter__chips" role="group" aria-label={texts.bookingStatus}>
          {allStatus.value.map((status) => (
            <FilterChip
              key={status.status}
              label={getBookingStatus(status.status)}
              selected={statuses.includes(status.status)}
              onToggle={() => {
                controller.toggleStatus(status.status);
              }}
            />
          ))}
        </div>
        <h3 className="booking-filter__label">{texts.service}</h3>
        <div className="booking-filter__chips" role="group" aria-label={texts.service}>
          {serviceList.value.map((service) => (
            <FilterChip
              key={service.id}
              label={getServiceNameByServiceElement(service.slug)}
              selected={services.includes(service.name)}
              onToggle={() => {
                controller.toggleServiceName(service.name);
              }}
            />
          ))}
        </div>
      </div>
      <div className="booking-filter__buttons">
        <IonButton
          className="booking-filter__clear"
          style={{ '--background': colors.lightSecondary, '--color': inkColors.secondary }}
          onClick={() => {
            sheet?.close();
            controller.clearFilter();
          }}
        >
          {texts.clearFilter}
        </IonButton>
        <IonButton
          className="booking-filter__apply"
          onClick={() => {
            if (controller.applyFilter()) sheet?.close();
          }}
        >
          {texts.apply}
        </IonButton>
      </div>
    </div>
  );
});

export const BookingFilterSheet = observer(function BookingFilterSheet({
  controller,
}: {
  controller: BookingsController;
}) {
  const texts = locale.value;
  return (
    <BottomSelectionSheet
      title={texts.filterBy}
      hideSearchBar
      maxHeightRatio={MAX_HEIGHT_RATIO}
      isLoading={controller.isLoading}
      isEmpty={allStatus.value.length === 0}
      noDataTitle={texts.statusListIsEmpty}
      noDataSubTitle={texts.thereAreNoStatus}
      listWidget={<FilterChoices controller={controller} />}
    />
  );
});

/** The filter button: asks for a sign-in first when needed. Closing the sheet otherwise keeps the ticks. */
export function openBookingFilter(controller: BookingsController): void {
  hideKeyBoardWithoutContext();
  void doIfLoggedIn(() => {
    serviceCommonBottomSheet(<BookingFilterSheet controller={controller} />, {
      label: locale.value.filterBy,
    });
  });
}
