/** One booking as the bookings list and the home tab show it, and its loading placeholder. */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { CircleWidget, ShimmerWidget } from '#/components/placeholders';
import { PriceWidget } from '#/components/price_widget';
import type { BookingsController } from '#/screens/booking_module/bookings_controller';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import {
  getAddressByServiceElement,
  getBookingStatus,
  getBookingStatusColor,
  getEmployeeRoleByServiceElement,
  getPriceStatusColor,
  getServiceIconByServiceElement,
  getServiceNameByServiceElement,
  statusTextColor,
} from '#/screens/booking_module/service_labels';
import { isBeingRecorded } from '#/screens/payment/kept_payments';
import { locale } from '#/utils/app_state';
import { colors, inkColors } from '#/utils/colors';
import { DateData } from '#/utils/date_time';
import type { Obs } from '#/utils/observable';
import './booking_card.css';

/** Marks the card's own controls, whose taps do not open the booking. */
const OWN_TAP = 'data-card-action';

/**
 * Cancel is offered while the booking is pending and not paid; the status is matched as sent. A
 * booking whose payment was taken and is being recorded is paid already.
 */
function canCancel(booking: BookingDataModel): boolean {
  return (
    booking.status.includes('pending') &&
    !booking.payment.paymentStatus.toLowerCase().includes('paid') &&
    !isBeingRecorded(booking.id)
  );
}

/** Book Again is offered for a completed booking whose service is still offered. */
function canBookAgain(booking: BookingDataModel): boolean {
  return booking.status.includes('completed') && booking.service.status === 1;
}

function scheduleOf(booking: BookingDataModel): string {
  if (!DateData.isValidDateTime(booking.startDateTime)) return ' - ';
  return DateData.dateInddMMMyyyyHHmmAmPmFormat(booking.startDateTime) || ' - ';
}

/** Text on one line that the user scrolls sideways when it is too long; then it takes keyboard focus too. */
function SidewaysScroll({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setOverflows(element.scrollWidth > element.clientWidth);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [children]);
  return (
    <span
      ref={box}
      className={`booking-card__scroll ${className ?? ''}`.trim()}
      dir="auto"
      tabIndex={overflows ? 0 : undefined}
    >
      {children}
    </span>
  );
}

/** Label (a third) and value (two thirds), each scrolling sideways when too long. */
function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="booking-card__line">
      <span className="booking-card__label app-text-secondary">
        <SidewaysScroll>{label}</SidewaysScroll>
      </span>
      <span className="booking-card__colon" aria-hidden="true">
        :
      </span>
      <span className="booking-card__value">{children}</span>
    </div>
  );
}

/**
 * A line that takes no space when its value is blank. A long value scrolls sideways, or with
 * `ellipsis` ends in "…" (the booking's page shows it whole).
 */
function TextLine({ label, value, ellipsis = false }: { label: string; value: string; ellipsis?: boolean }) {
  if (value.trim() === '') return null;
  return (
    <DetailLine label={label}>
      {ellipsis ? (
        <span className="booking-card__ellipsis" dir="auto" title={value}>
          {value}
        </span>
      ) : (
        <SidewaysScroll>{value}</SidewaysScroll>
      )}
    </DetailLine>
  );
}

const StaffLine = observer(function StaffLine({
  booking,
  controller,
}: {
  booking: BookingDataModel;
  controller: BookingsController;
}) {
  if (booking.employeeName === '') return null;
  const content = (
    <>
      <CachedImageWidget
        url={booking.employeeImage}
        height={20}
        width={20}
        fit="cover"
        circle
        firstName={booking.employeeName}
      />
      <span dir="auto">{booking.employeeName}</span>
    </>
  );
  return (
    <DetailLine label={getEmployeeRoleByServiceElement(booking)}>
      {booking.employeeId >= 1 ? (
        <button
          type="button"
          className="booking-card__staff booking-card__scroll"
          {...{ [OWN_TAP]: true }}
          onClick={() => {
            controller.openEmployeeDetail(booking);
          }}
        >
          {content}
        </button>
      ) : (
        <SidewaysScroll className="booking-card__staff">{content}</SidewaysScroll>
      )}
    </DetailLine>
  );
});

export interface BookingCardProps {
  booking: BookingDataModel;
  /** The last card of a list, or one standing alone: no space below it. */
  isLast: boolean;
  /** Run after a successful cancel; also decides whether the cancel is confirmed by a toast. */
  onCancel?: () => void;
  controller: BookingsController;
  /** The loader of the page the card is drawn on, raised by Cancel and Book Again; the bookings tab's by default. */
  loader?: Obs<boolean>;
}

/** A booking: service, number, status, pet and details; Cancel or Book Again where they apply. */
export const BookingCard = observer(function BookingCard({
  booking,
  isLast,
  onCancel,
  controller,
  loader,
}: BookingCardProps) {
  const texts = locale.value;
  const service = booking.service;
  const serviceName = getServiceNameByServiceElement(service.slug);
  const icon = getServiceIconByServiceElement(service);
  const onCardClick = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(`[${OWN_TAP}]`) !== null) return;
    controller.openBookingDetail(booking);
  };
  return (
    // The number is the card's keyboard control; a tap anywhere else on the card does the same.
    <article
      className={`booking-card ${isLast ? 'booking-card--last' : ''}`.trim()}
      aria-label={`#${String(booking.id)}`}
      onClick={onCardClick}
    >
      <div className="booking-card__badge" style={{ backgroundColor: colors.lightSecondary }}>
        {icon !== '' && (
          <CachedImageWidget
            url={icon}
            height={16}
            width={16}
            fit="contain"
            circle={false}
            color={colors.secondary}
          />
        )}
        <span className="booking-card__service" style={{ color: inkColors.secondary }}>
          {serviceName}
        </span>
      </div>
      <button type="button" className="booking-card__number">
        {`#${String(booking.id)}`}
      </button>
      <p className="booking-card__status">
        {`${texts.bookingStatus}: `}
        <span style={{ color: statusTextColor(getBookingStatusColor(booking.status)) }}>
          {getBookingStatus(booking.status)}
        </span>
      </p>
      <hr className="booking-card__divider" />
      <div className="booking-card__row">
        <div className="booking-card__pet">
          <CachedImageWidget
            url={booking.petImage}
            height={56}
            width={56}
            fit="cover"
            circle
            firstName={booking.petName}
          />
          <SidewaysScroll className="booking-card__pet-name">{booking.petName}</SidewaysScroll>
        </div>
        <div className="booking-card__details">
          <TextLine label={texts.schedule} value={scheduleOf(booking)} />
          <DetailLine label={texts.price}>
            <PriceWidget
              amount={booking.payment.totalAmount}
              isBoldText
              size={12}
              color={statusTextColor(getPriceStatusColor(booking.payment.paymentStatus))}
            />
          </DetailLine>
          {isBeingRecorded(booking.id) && (
            <TextLine label={texts.payment} value={texts.paymentBeingRecorded} />
          )}
          <TextLine
            label={texts.duration}
            value={DateData.toFormattedDuration(booking.duration, { showFullTitleHoursMinutes: true })}
          />
          <StaffLine booking={booking} controller={controller} />
          <TextLine label={texts.address} value={getAddressByServiceElement(booking)} ellipsis />
        </div>
      </div>
      {canCancel(booking) && (
        <IonButton
          expand="block"
          className="booking-card__action"
          {...{ [OWN_TAP]: true }}
          onClick={() => void controller.confirmCancel(booking.id, onCancel, loader)}
        >
          {texts.cancel}
        </IonButton>
      )}
      {canBookAgain(booking) && (
        <IonButton
          expand="block"
          className="booking-card__action"
          {...{ [OWN_TAP]: true }}
          onClick={() => void controller.bookAgain(booking, loader)}
        >
          {texts.bookAgain}
        </IonButton>
      )}
    </article>
  );
});

/** The card's outline while bookings load; `withButtons` adds the two button placeholders. */
export function BookingCardShimmer({ withButtons }: { withButtons: boolean }) {
  return (
    <div className={`booking-card booking-card--shimmer ${withButtons ? 'booking-card--last' : ''}`.trim()}>
      <div className="booking-card__shimmer-head">
        <ShimmerWidget height={20} width={110} />
        <ShimmerWidget height={14} width={60} />
        <ShimmerWidget height={14} width={150} />
      </div>
      <hr className="booking-card__divider" />
      <div className="booking-card__row">
        <div className="booking-card__pet">
          <ShimmerWidget child={<CircleWidget height={56} width={56} />} />
          <ShimmerWidget height={10} width={50} />
        </div>
        <div className="booking-card__details booking-card__shimmer-lines">
          {[80, 55, 65, 70].map((width) => (
            <ShimmerWidget key={width} height={12} width={`${String(width)}%`} />
          ))}
        </div>
      </div>
      {withButtons && (
        <div className="booking-card__shimmer-buttons">
          <ShimmerWidget height={40} width="100%" />
          <ShimmerWidget height={40} width="100%" />
        </div>
      )}
    </div>
  );
}
