import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { AppButtonWithPricing } from '#/components/price_widget';
import { TextAreaInput } from '#/components/text_area_input';
import type { BookingFormController } from '#/screens/booking_module/forms/booking_form_controller';
import { getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import { currentSelectedService, locale, roundToCents } from '#/utils/app_state';
import type { Obs } from '#/utils/observable';
import './booking_form.css';

/** The least height of the additional-information field, in lines. */
const NOTE_ROWS = 5;

const BookNowBar = observer(function BookNowBar({
  controller,
  busy,
}: {
  controller: BookingFormController;
  busy: Obs<boolean> | undefined;
}) {
  if (!controller.showBookNowBar.value) return null;
  const service = currentSelectedService.value;
  return (
    <div className="booking-form__bar">
      <AppButtonWithPricing
        price={roundToCents(controller.barAmount.value)}
        taxAmount={roundToCents(controller.barTax.value)}
        serviceImage={service.serviceImage}
        serviceName={getServiceNameByServiceElement(service.slug)}
        busy={busy?.value}
        onTap={() => {
          controller.bookNow();
        }}
      />
    </div>
  );
});

/** The additional-information field that ends every form; optional. */
export const NoteField = observer(function NoteField({ controller }: { controller: BookingFormController }) {
  const texts = locale.value;
  return (
    <TextAreaInput
      label={texts.additionalInformation}
      placeholder={texts.writeHere}
      rows={NOTE_ROWS}
      autocapitalize="sentences"
      writingAid
      value={controller.note.value}
      error={undefined}
      onInput={(value) => {
        controller.setNote(value);
      }}
    />
  );
});

export interface BookingFormPageProps {
  controller: BookingFormController;
  /** The full-page loader while the controller loads (boarding, grooming and veterinary). */
  showLoader: boolean;
  className: string;
  /** Shows Book Now busy while the form's tap is still at work (walking's position lookup). */
  barBusy?: Obs<boolean>;
  children: ReactNode;
}

/** The frame of every booking form: "Book" and the service's name, the form, the Book Now bar. */
export const BookingFormPage = observer(function BookingFormPage({
  controller,
  showLoader,
  className,
  barBusy,
  children,
}: BookingFormPageProps) {
  const serviceName = getServiceNameByServiceElement(currentSelectedService.value.slug);
  return (
    <AppScaffold
      className={`booking-form-page ${className}`}
      appBarTitleText={`${locale.value.book} ${serviceName}`}
      isLoading={showLoader ? controller.isLoading : undefined}
      bottomBar={<BookNowBar controller={controller} busy={barBusy} />}
      body={<div className="booking-form">{children}</div>}
    />
  );
});
