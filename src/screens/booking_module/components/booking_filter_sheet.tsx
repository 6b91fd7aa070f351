/** The bookings list's filter: chips by booking status and by service, Clear Filter and Apply. */
import { observer } from 'mobx-react-lite';
import { serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { ChipFilterSheet } from '#/components/chip_filter_sheet';
import type { BookingsController } from '#/screens/booking_module/bookings_controller';
import { getBookingStatus, getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import { allStatus, locale, serviceList } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';

const MAX_HEIGHT_RATIO = 0.68;

/**
 * Chips write their ticks straight to the controller, and being an observer the sheet redraws from
 * them. The list itself stays as it was until Apply copies the ticks into the applied filter.
 */
export const BookingFilterSheet = observer(function BookingFilterSheet({
  controller,
}: {
  controller: BookingsController;
}) {
  const texts = locale.value;
  const statuses = controller.selectedStatuses.value;
  const services = controller.selectedServiceNames.value;
  return (
    <ChipFilterSheet
      maxHeightRatio={MAX_HEIGHT_RATIO}
      isLoading={controller.isLoading}
      isEmpty={allStatus.value.length === 0}
      groups={[
        {
          label: texts.bookingStatus,
          chips: allStatus.value.map((status) => ({
            key: status.status,
            label: getBookingStatus(status.status),
            selected: statuses.includes(status.status),
            // The raw status is what gets ticked and later sent; the label is for display. Ticking
            // pending, then completed, and applying sends "pending,completed".
            onToggle: () => {
              controller.toggleStatus(status.status);
            },
          })),
        },
        {
          label: texts.service,
          chips: serviceList.value.map((service) => ({
            key: service.id,
            label: getServiceNameByServiceElement(service.slug),
            selected: services.includes(service.name),
            // Ticked by name although the chip's key is the id, because the list request filters
            // by service names. The selected test above has to compare the same field.
            onToggle: () => {
              controller.toggleServiceName(service.name);
            },
          })),
        },
      ]}
      onClear={(sheet) => {
        // Clearing needs no check: the controller drops ticks and applied filter and reloads in
        // any case, so the sheet can close first.
        sheet?.close();
        controller.clearFilter();
      }}
      onApply={(sheet) => {
        // With nothing ticked applyFilter shows a toast and returns false, and the sheet stays
        // open for a choice.
        if (controller.applyFilter()) sheet?.close();
      }}
    />
  );
});

/** The filter button: asks for a sign-in first when needed. Closing the sheet otherwise keeps the ticks. */
export function openBookingFilter(controller: BookingsController): void {
  hideKeyBoardWithoutContext();
  // Not awaited: the caller gets control back without waiting for the sign-in check or the sheet.
  void doIfLoggedIn(() => {
    serviceCommonBottomSheet(<BookingFilterSheet controller={controller} />, {
      label: locale.value.filterBy,
    });
  });
}
