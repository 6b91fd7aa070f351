/*
 * Renders the page that confirms a booking, with a drawn badge, the booking's number, its time and
 * two ways on. Everything shown comes from `BookingSuccessController`, which reads app-wide
 * observables, so the observer component redraws when the booking there changes. Leaving by the
 * button, by the system back or after a confirmed calendar entry goes through the controller,
 * which forgets the booking first. The page itself holds no state and only registers the back
 * handler for its route.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { BookingSuccessController } from '#/screens/booking_module/booking_success/booking_success_controller';
import { ConfirmMark } from '#/screens/booking_module/components/confirm_booking_dialog';
import { locale } from '#/utils/app_state';
import { colors, withOpacity } from '#/utils/colors';
import { navigation } from '#/utils/navigation';
import { RouteContext, useController } from '#/utils/use_controller';
import './booking_success.css';

/** Our own drawing: confetti and soft rings around the green badge. */
function SuccessPicture() {
  // Each entry is x, y, radius and fill, in units of the 200 by 200 view box. The x-y pair also
  // serves as the React key, so no two dots may share a centre.
  const confetti: [number, number, number, string][] = [
    [34, 60, 5, colors.secondary],
    [172, 48, 4, colors.primary],
    [186, 128, 6, colors.statusYellow],
    [22, 136, 4, colors.primary],
    [62, 186, 3, colors.successGreen],
    [148, 184, 5, colors.secondary],
    [100, 14, 3, colors.statusYellow],
  ];
  // The drawing is decoration and hidden from assistive technology; the badge is a separate
  // element beside the SVG, not part of it.
  return (
    <div className="booking-success__picture">
      <svg viewBox="0 0 200 200" aria-hidden="true" focusable="false">
        <circle cx="100" cy="100" r="86" fill={withOpacity(colors.successGreen, 0.08)} />
        <circle cx="100" cy="100" r="64" fill={withOpacity(colors.successGreen, 0.16)} />
        <circle
          cx="100"
          cy="100"
          r="96"
          fill="none"
          stroke={withOpacity(colors.primary, 0.35)}
          strokeWidth="1.5"
          strokeDasharray="2 7"
          strokeLinecap="round"
        />
        {confetti.map(([x, y, r, fill]) => (
          <circle key={`${String(x)}-${String(y)}`} cx={x} cy={y} r={r} fill={fill} />
        ))}
        <path
          d="M156 76l6-4M44 118l-7 3M128 30l3-7M70 172l-3 7"
          stroke={colors.primary}
          strokeWidth="3"
          strokeLinecap="round"
        />
      </svg>
      <div className="booking-success__badge" style={{ background: colors.successGreen }}>
        <ConfirmMark className="booking-success__mark" />
      </div>
    </div>
  );
}

/** Tells the user the booking is made, with its number and time; leads to the bookings tab. */
export const BookingSuccess = observer(function BookingSuccess() {
  const controller = useController(() => new BookingSuccessController());
  const routeId = useContext(RouteContext);
  // Without this handler the system back would close the page with the booking still remembered.
  // `handleBack` is an arrow property, so it can be passed on its own and keeps its `this`. The
  // cleanup takes the handler off the route again when the page unmounts or the route changes.
  useEffect(() => {
    navigation.setBackHandler(routeId, controller.handleBack);
    return () => {
      navigation.setBackHandler(routeId, undefined);
    };
  }, [controller, routeId]);

  const texts = locale.value;
  // Undefined only for ids below 0; an id of 0 would still show as "#0".
  const number = controller.bookingNumber;
  // The chip and the calendar button appear only with a booked time, because the entry takes its
  // start from it. "Go to Bookings" stands outside that condition, so there is a way on in either
  // case. The loader follows the controller's `isLoading`, which is set while the calendar is
  // being asked.
  return (
    <AppScaffold
      hideAppBar
      isLoading={controller.isLoading}
      body={
        <div className="booking-success">
          <SuccessPicture />
          <h1 className="booking-success__title">{texts.yourAppointmentHasBeen}</h1>
          <p className="booking-success__text">
            {number === undefined ? (
              texts.yourPetAppointmentIs
            ) : (
              <>
                {`${texts.yourBookingIdIs} `}
                <bdi>{number}</bdi>
                {`${texts.eWillBe}.`}
              </>
            )}
          </p>
          {controller.hasDate && (
            <>
              <div
                className="booking-success__chip"
                style={{ background: colors.primaryText, color: colors.white }}
              >
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <span dir="auto">{controller.dateText}</span>
              </div>
              <IonButton
                fill="clear"
                className="booking-success__calendar"
                onClick={() => void controller.addToCalendar()}
              >
                {texts.addToGoogleCalendar}
              </IonButton>
            </>
          )}
          <IonButton expand="block" className="booking-success__done" onClick={controller.goToBookings}>
            {texts.goToBookings}
          </IonButton>
        </div>
      }
    />
  );
});
