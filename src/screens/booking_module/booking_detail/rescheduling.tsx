/**
 * The reschedule sheet of a booking's page: the booked service's own form in its reschedule mode.
 * The form reads the booking from the page's registered controller and closes the sheet once the
 * update is sent; closing the sheet drops the form's controller, so the next opening starts afresh
 * from the booking as it is then.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { TrainingController } from '#/screens/booking_module/forms/training/training_controller';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { DayCareServiceController } from '#/screens/booking_module/forms/daycare/day_care_service_controller';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';
import { WalkingServiceController } from '#/screens/booking_module/forms/walking/walking_service_controller';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { VeterineryController } from '#/screens/booking_module/forms/veterinary/veterinery_controller';
import {
  BoardingServicesPage,
  DayCarePage,
  GroomingPage,
  TrainingServicePage,
  VeterineryServicePage,
  WalkingServicePage,
} from '#/screens/pages';
import { locale } from '#/utils/app_state';
import { registry, type ControllerClass } from '#/utils/controller_registry';
import { logError } from '#/utils/logger';
import type { LazyPage } from '#/utils/navigation';
import type { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';
import './rescheduling.css';

interface RescheduleRow {
  /** A word of the service's slug. */
  word: string;
  form: LazyPage<BookingFormProps>;
  controller: ControllerClass<object>;
}

const ROWS: readonly RescheduleRow[] = [
  { word: 'boarding', form: BoardingServicesPage, controller: BoardingServiceController },
  { word: 'veterinary', form: VeterineryServicePage, controller: VeterineryController },
  { word: 'grooming', form: GroomingPage, controller: GroomingController },
  { word: 'walking', form: WalkingServicePage, controller: WalkingServiceController },
  { word: 'training', form: TrainingServicePage, controller: TrainingController },
  { word: 'daycare', form: DayCarePage, controller: DayCareServiceController },
];

/** Daycare's form has more fields than the others. */
const DAYCARE_HEIGHT_RATIO = 0.55;
const HEIGHT_RATIO = 0.45;

/** Every row whose word the slug contains; a slug may name two services. */
function rowsOf(slug: string): RescheduleRow[] {
  return ROWS.filter((row) => slug.includes(row.word));
}

/**
 * Only a pending booking can be moved (the status is compared as the server writes it), and only
 * when its service has a form here: any other would open an empty sheet.
 */
export function offersReschedule(booking: BookingDataModel): boolean {
  return booking.status.includes('pending') && rowsOf(booking.service.slug).length > 0;
}

type FormScreen = ComponentType<BookingFormProps>;

/** The forms of the booking's service, in reschedule mode. Hidden, not dropped, while the page reloads. */
export const ReschedulingComponent = observer(function ReschedulingComponent({
  forms,
  isLoading,
}: {
  forms: readonly FormScreen[];
  isLoading: Obs<boolean>;
}) {
  const hidden = isLoading.value;
  return (
    <div className={`rescheduling${hidden ? ' rescheduling--hidden' : ''}`} inert={hidden}>
      {forms.map((Form, index) => (
        <Form key={index} isFromReschedule />
      ))}
    </div>
  );
});

const ReschedulingSheet = observer(function ReschedulingSheet({
  bookingDetail,
  isLoading,
  forms,
}: {
  bookingDetail: Obs<BookingDataModel>;
  isLoading: Obs<boolean>;
  forms: readonly FormScreen[];
}) {
  const slug = bookingDetail.value.service.slug;
  return (
    <BottomSelectionSheet
      title={locale.value.rescheduleBooking}
      hideSearchBar
      isLoading={isLoading}
      maxHeightRatio={slug.includes('daycare') ? DAYCARE_HEIGHT_RATIO : HEIGHT_RATIO}
      listWidget={<ReschedulingComponent forms={forms} isLoading={isLoading} />}
    />
  );
});

/** "Reschedule": opens the sheet for the page's booking once the forms' code is there. */
export function handleRescheduleClick(bookingDetail: Obs<BookingDataModel>, isLoading: Obs<boolean>): void {
  const rows = rowsOf(bookingDetail.value.service.slug);
  Promise.all(rows.map((row) => row.form.load())).then(
    (forms) => {
      serviceCommonBottomSheet(
        <ReschedulingSheet bookingDetail={bookingDetail} isLoading={isLoading} forms={forms} />,
        {
          label: locale.value.rescheduleBooking,
          onSheetClose: () => {
            for (const row of rows) registry.delete(row.controller);
          },
        },
      );
    },
    (error: unknown) => {
      logError('Reschedule forms failed to load: ', error);
      toast(locale.value.somethingWentWrong);
    },
  );
}
