import { IonIcon } from '#/ionic/icon';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { SystemService } from '#/models/system_service';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import { BookingDetailPage, EmployeeDetailPage } from '#/screens/pages';
import { locale } from '#/utils/app_state';
import { DateData } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';

/** The booking's day ("5 March, 2024"); empty when its start cannot be read. */
export function scheduleDate(booking: BookingDataModel): string {
  const start = booking.startDateTime;
  return DateData.isValidDateTime(start) ? DateData.dateInDMMMMyyyyFormat(start) : '';
}

/**
 * A blank and the booking's time (" 09:30 AM"): a boarding stay's drop-off, any other booking's
 * time; empty when that cannot be read.
 */
export function scheduleTime(booking: BookingDataModel): string {
  const time = booking.service.slug.includes('boarding') ? booking.dropoffDateTime : booking.dateTime;
  return DateData.isValidDateTime(time) ? ` ${DateData.timeInHHmmAmPmFormat(time)}` : '';
}

/** "day @ time", or whichever of the two can be read. */
function scheduleText(booking: BookingDataModel): string {
  const date = scheduleDate(booking);
  const time = scheduleTime(booking);
  if (date !== '' && time !== '') return `${date} @${time}`;
  return date !== '' ? date : time.trim();
}

/** The detail page loads the booking by its id; the service names the page until then. */
function openBooking(booking: BookingDataModel): void {
  const service = new SystemService({ name: booking.serviceName, slug: booking.service.slug });
  void navigation.push(BookingDetailPage, { booking: new BookingDataModel({ id: booking.id, service }) });
}

/** The staff member of the booking; a tap opens their page when the booking names a real one. */
function StaffRow({ booking }: { booking: BookingDataModel }) {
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
  if (booking.employeeId < 1) return <div className="pet-reminder__staff">{content}</div>;
  return (
    <button
      type="button"
      className="pet-reminder__staff"
      onClick={() => void navigation.push(EmployeeDetailPage, { employeeId: booking.employeeId })}
    >
      {content}
    </button>
  );
}

/** The user's next booking (whichever pet it is for), from the home dashboard; none without one. */
export const PetReminder = observer(function PetReminder({ booking }: { booking: BookingDataModel }) {
  const texts = locale.value;
  if (booking.id < 0) return null;
  const schedule = scheduleText(booking);
  return (
    <section className="pet-profile__section" aria-label={texts.reminder}>
      <h2 className="pet-profile__heading">{texts.reminder}</h2>
      <div className="pet-profile__card pet-reminder">
        <button type="button" className="pet-reminder__open" onClick={() => openBooking(booking)}>
          <span className="pet-reminder__service">
            <span>{getServiceNameByServiceElement(booking.service.slug)}</span>
            <span className="pet-reminder__number">{`#${String(booking.id)}`}</span>
          </span>
          {schedule !== '' && (
            <span className="pet-reminder__schedule app-text-secondary">
              <IonIcon icon={calendarOutline} aria-hidden="true" className="pet-reminder__calendar" />
              {/* English month names: kept in their own order on a right-to-left page. */}
              <bdi>{schedule}</bdi>
            </span>
          )}
        </button>
        {booking.employeeName.trim() !== '' && <StaffRow booking={booking} />}
      </div>
    </section>
  );
});
