/*
 * Draws one booking's page from a BookingDetailsController that starts from the booking the opener
 * passed in. Body picks the placeholder, the error or the content by the load state, and Sections
 * then hands the controller's current booking to the components for each block. Those mostly lay
 * out values worked out by the parts and label helpers. Paying, reloading and rescheduling work
 * through the controller or the values it holds, so a changed booking comes back down the same
 * path.
 */
import { IonButton } from '#/ionic/button';
import { PullToRefresh } from '#/components/list_controls';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { CommonPdfPlaceHolder } from '#/components/common_pdf_place_holder';
import { IsolatedLine } from '#/components/isolated_line';
import {
  DetailWidget,
  DetailWidgetPrice,
  EmptyStateWidget,
  ErrorStateWidget,
  NoDataWidget,
} from '#/components/decorations';
import { LoaderWidget } from '#/components/loader_widget';
import { PriceWidget } from '#/components/price_widget';
import { BookingDetailScreenShimmer } from '#/screens/booking_module/booking_detail/booking_detail_shimmer';
import {
  attachmentTile,
  bookingDateRows,
  isCompleted,
  latestNotes,
  offersPayNow,
  offersZoomCall,
} from '#/screens/booking_module/booking_detail/booking_detail_parts';
import { ReviewPart } from '#/screens/booking_module/booking_detail/booking_detail_review';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import {
  handleRescheduleClick,
  offersReschedule,
} from '#/screens/booking_module/booking_detail/rescheduling';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import {
  getAddressByServiceElement,
  getBookingPaymentStatus,
  getBookingStatus,
  getBookingStatusColor,
  getEmployeeRoleByServiceElement,
  getPriceStatusColor,
  getServiceNameByServiceElement,
  statusTextColor,
} from '#/screens/booking_module/service_labels';
import { EmployeeDetailPage, PetProfilePage } from '#/screens/pages';
import type { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors, inkColors } from '#/utils/colors';
import { commonLaunchUrl, launchCall, launchMail, viewFiles } from '#/utils/common';
import { DateData } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './booking_detail_screen.css';

export interface BookingDetailScreenProps {
  /**
   * Seeds the controller and fixes the page title; the sections read the controller's
   * bookingDetail instead, which can be newer.
   */
  booking: BookingDataModel;
}

type Controller = BookingDetailsController;

/** White on the palette's status green is 2.6 : 1; on its text shade it is over 5 : 1. */
const PAY_NOW_COLORS = {
  '--background': inkColors.statusGreen,
  '--background-activated': inkColors.statusGreen,
  '--color': colors.white,
};

/** A heading, an optional small action at its end, and a card. */
function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  // The title is used twice, as the visible heading and as the region's accessible name. An action
  // that is undefined or false draws nothing, so callers can pass a condition's result directly.
  return (
    <section className="booking-detail__section" aria-label={title}>
      <div className="booking-detail__heading">
        <h2>{title}</h2>
        {action}
      </div>
      <div className="booking-detail__card">{children}</div>
    </section>
  );
}

function TextAction({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <IonButton fill="clear" size="small" className="booking-detail__action" onClick={onClick}>
      {text}
    </IonButton>
  );
}

/** The label, a small round picture and the name; a button when it opens something. */
function PictureRow({
  title,
  image,
  name,
  onClick,
}: {
  title: string;
  image: string;
  name: string;
  /**
   * Its presence decides the element: a button with it, a plain block without.
   */
  onClick?: () => void;
}) {
  // The picture takes a first and a last name, so the first two words are used: "Ana May" gives
  // "Ana" and "May". A single word such as "Rex" leaves the last name empty, and an empty name
  // leaves both empty. The row itself still prints the whole name.
  const [first = '', last = ''] = name.split(' ');
  const content = (
    <>
      <span className="app-text-secondary">{title}</span>
      <span className="booking-detail__picture-name">
        <CachedImageWidget url={image} height={24} width={24} circle firstName={first} lastName={last} />
        <span dir="auto">{name}</span>
      </span>
    </>
  );
  // Without a handler there must be no button, or keyboard and screen reader users would land on a
  // control that does nothing.
  if (!onClick) return <div className="booking-detail__picture-row">{content}</div>;
  return (
    <button type="button" className="booking-detail__picture-row" onClick={onClick}>
      {content}
    </button>
  );
}

/** A row whose whole width dials or writes to its value. */
function LaunchRow({ title, value, onClick }: { title: string; value: string; onClick: () => void }) {
  // A missing value drops the whole row, so there is no button that would dial or write to an
  // empty address.
  if (value === '') return null;
  return (
    <button type="button" className="booking-detail__launch-row" onClick={onClick}>
      <DetailWidget title={title} value={value} />
    </button>
  );
}

function openPetProfile(pet: PetData): void {
  // The profile page is pushed without arguments, so the pet is passed through the shared
  // controller. It has to be set before the push, or the previously selected pet would still be
  // there when the page opens.
  myPetsScreenController.selectedPetProfile.value = pet;
  void navigation.push(PetProfilePage);
}

/**
 * The booking supplies the rows; the controller is needed only for the reschedule action, which
 * has to work on the live values.
 */
const BookingInfo = observer(function BookingInfo({
  booking,
  controller,
}: {
  booking: BookingDataModel;
  controller: Controller;
}) {
  const texts = locale.value;
  // Read once because both the wording and the colour of the payment row come from it.
  const paymentStatus = booking.payment.paymentStatus;
  // When rescheduling is not offered this is false, and the section's heading stands without an
  // action.
  const reschedule = offersReschedule(booking) && (
    <TextAction
      text={texts.reschedule}
      onClick={() => {
        // The handler gets the two holders themselves, not their present values, so it can read
        // the booking at the time of the tap and write to either one.
        handleRescheduleClick(controller.bookingDetail, controller.isLoading);
      }}
    />
  );
  // The date rows differ by service, and unreadable ones are already left out. Their title serves
  // as the key, as each service's rows use different labels. Food and activity are lists of which
  // the first entry is shown, with an empty text standing in when the list is empty.
  return (
    <Section title={texts.bookingInformation} action={reschedule}>
      {bookingDateRows(booking, texts).map((row) => (
        <DetailWidget key={row.title} title={row.title} value={<IsolatedLine parts={row.parts} />} />
      ))}
      <DetailWidget title={texts.favoriteFood} value={booking.food[0] ?? ''} />
      <DetailWidget title={texts.favoriteActivity} value={booking.activity[0] ?? ''} />
      <DetailWidget title={texts.reason} value={booking.reason} />
      <DetailWidget title={texts.service} value={booking.serviceName} />
      <DetailWidget
        title={texts.bookingStatus}
        value={getBookingStatus(booking.status)}
        textColor={statusTextColor(getBookingStatusColor(booking.status))}
      />
      <DetailWidget
        title={texts.paymentStatus}
        value={getBookingPaymentStatus(paymentStatus)}
        textColor={statusTextColor(getPriceStatusColor(paymentStatus))}
      />
      <DetailWidget
        title={texts.duration}
        value={DateData.toFormattedDuration(booking.duration, { showFullTitleHoursMinutes: true })}
      />
      <DetailWidget title={texts.address} value={getAddressByServiceElement(booking)} />
    </Section>
  );
});

/**
 * The pet is a separate prop so that it is known to exist here: Sections renders this only when
 * the booking has pet details. The name and picture come from the booking, the remaining rows from
 * the pet.
 */
const PetInfo = observer(function PetInfo({ booking, pet }: { booking: BookingDataModel; pet: PetData }) {
  const texts = locale.value;
  // Only the first letter changes, so "female" becomes "Female". An empty gender stays empty, as
  // charAt(0) of an empty text is an empty text.
  const gender = pet.gender.charAt(0).toUpperCase() + pet.gender.slice(1);
  return (
    <Section title={texts.petInformation}>
      <PictureRow
        title={texts.petName}
        image={booking.petImage}
        name={booking.petName}
        onClick={() => {
          openPetProfile(pet);
        }}
      />
      <DetailWidget title={texts.breed} value={pet.breed} />
      <DetailWidget title={texts.gender} value={gender} />
      <DetailWidget title={texts.weight} value={`${String(pet.weight)} ${pet.weightUnit}`} />
      <DetailWidget title={texts.height} value={`${String(pet.height)} ${pet.heightUnit}`} />
    </Section>
  );
});

/**
 * The name row is left out when the name is blank, spaces included, because it would be a button
 * with nothing to read. The contact rows decide for themselves, so a staff member without a name
 * can still be called.
 */
const EmployeeInfo = observer(function EmployeeInfo({ booking }: { booking: BookingDataModel }) {
  const texts = locale.value;
  return (
    <Section title={texts.employeeInformation}>
      {booking.employeeName.trim() !== '' && (
        <PictureRow
          title={texts.name}
          image={booking.employeeImage}
          name={booking.employeeName}
          onClick={() => {
            // Only the id is passed on, so the page opened from here does not receive the name,
            // picture or contacts shown in this section.
            void navigation.push(EmployeeDetailPage, { employeeId: booking.employeeId });
          }}
        />
      )}
      <DetailWidget title={texts.designation} value={getEmployeeRoleByServiceElement(booking)} />
      <LaunchRow
        title={texts.contactNumber}
        value={booking.employeeContact}
        onClick={() => void launchCall(booking.employeeContact)}
      />
      <LaunchRow
        title={texts.email}
        value={booking.employeeEmail}
        onClick={() => {
          launchMail(booking.employeeEmail);
        }}
      />
    </Section>
  );
});

/**
 * Nothing is added up here: the price comes from the booking, while the tax lines and the total
 * come from its payment. The total shown is therefore the stored one, even where the rows above it
 * would sum to something else.
 */
const PaymentInfo = observer(function PaymentInfo({ booking }: { booking: BookingDataModel }) {
  const texts = locale.value;
  const payment = booking.payment;
  const taxColor = isDarkMode.value ? 'var(--app-primary-text)' : 'var(--app-coral-text)';
  // The two weight flags are opposites, so an amount is never both: amount(118) is bold and
  // amount(9, true) is semi-bold. The colour is "inherit", so that the tax and total rows can set
  // it for the label and the amount together.
  const amount = (value: number, semiBold = false) => (
    <PriceWidget amount={value} size={12} color="inherit" isBoldText={!semiBold} isSemiBoldText={semiBold} />
  );
  // Two tax lines may carry the same title, so the index is part of the key; the title alone could
  // collide.
  return (
    <Section title={texts.paymentDetails}>
      <DetailWidgetPrice title={texts.price} price={amount(booking.price)} />
      {payment.taxes.map((line, index) => (
        <DetailWidgetPrice
          key={`${line.title}-${String(index)}`}
          title={line.title}
          price={amount(line.amount, true)}
          color={taxColor}
          isSemiBoldText
        />
      ))}
      <DetailWidgetPrice
        title={texts.totalAmount}
        price={amount(payment.totalAmount)}
        color={statusTextColor(getPriceStatusColor(payment.paymentStatus))}
      />
    </Section>
  );
});

/**
 * Rendered only for a pet with at least one note, so there is no empty state to handle. At most
 * two notes appear, the last of the list first, and the heading's action leads to the pet's
 * profile.
 */
const PetNotes = observer(function PetNotes({ pet }: { pet: PetData }) {
  const texts = locale.value;
  return (
    <section className="booking-detail__section" aria-label={texts.petNotes}>
      <div className="booking-detail__heading">
        <h2>{texts.petNotes}</h2>
        <TextAction
          text={texts.seePetProfile}
          onClick={() => {
            openPetProfile(pet);
          }}
        />
      </div>
      <ul className="booking-detail__notes">
        {latestNotes(pet.petNotes).map((note) => {
          // A note whose author has no user name keeps its title and description and loses only
          // the author line.
          const author = note.createdbyUser;
          return (
            <li key={note.id} className="booking-detail__card booking-detail__note">
              {author.userName !== '' && (
                <span className="booking-detail__note-author">
                  <CachedImageWidget
                    url={author.profileImage}
                    height={24}
                    width={24}
                    circle
                    firstName={author.firstName}
                    lastName={author.lastName}
                  />
                  <span dir="auto">{author.userName}</span>
                </span>
              )}
              <p className="booking-detail__note-title" dir="auto">
                {note.title}
              </p>
              <p className="booking-detail__text app-text-secondary" dir="auto">
                {note.description}
              </p>
            </li>
          );
        })}
      </ul>
    </section>
  );
});

function MedicalReport({ address }: { address: string }) {
  const texts = locale.value;
  // The tile's kind settles both the drawing and the spoken name. A file such as "scan.PDF" is
  // announced by its name, a picture by the section's label; the image has an empty alt because
  // the button around it is already named.
  const tile = attachmentTile(address);
  // No state follows the picture's loading: the loader is drawn along with the picture or the file
  // tile in both cases, and is hidden from screen readers.
  return (
    <Section title={texts.medicalReport}>
      <button
        type="button"
        className="booking-detail__report"
        aria-label={tile.kind === 'file' ? tile.name : texts.medicalReport}
        onClick={() => void viewFiles(address)}
      >
        <span className="booking-detail__report-loading" aria-hidden="true">
          <LoaderWidget />
        </span>
        {tile.kind === 'picture' ? (
          <img className="booking-detail__report-picture" src={address} alt="" />
        ) : (
          <CommonPdfPlaceHolder fileName={tile.name} />
        )}
      </button>
    </Section>
  );
}

/**
 * Lays the blocks out in a fixed order and leaves out those the booking has no data for. It is
 * reached only after Body has ruled out the waiting and failed states.
 */
const Sections = observer(function Sections({ controller }: { controller: Controller }) {
  const texts = locale.value;
  // Taken from the controller and not from the page's props, so a reloaded or rescheduled booking
  // reaches all the sections below.
  const booking = controller.bookingDetail.value;
  // May be missing, which is why both the pet's information and its notes are conditional.
  const pet = booking.petDetails;
  // A negative service id, such as -1, is how a booking without usable details is recognised. This
  // differs from a failed load, which Body handles. The number in the message comes from openedId
  // and not from the booking just found to be empty.
  if (booking.service.id < 0) {
    // The retry's rejection is swallowed because nobody awaits it and it would otherwise surface
    // as unhandled; Body shows a failure from detailLoad instead.
    return (
      <div className="booking-detail__none">
        <NoDataWidget
          image={<EmptyStateWidget />}
          title={texts.noBookingDetailsFound}
          subTitle={`${texts.thereAreCurrentlyNoDetails} \n${texts.bookingId} ${String(controller.openedId)}. ${texts.tryReloadOrCheckingLater}.`}
          onRetry={() => void controller.init().catch(() => undefined)}
        />
      </div>
    );
  }
  // Facilities have their own value on the controller rather than being read from the booking, so
  // their block depends on this list alone.
  const facilities = controller.additionalFacilities.value;
  // The recording notice is tested before offersPayNow: the booking may still say its payment is
  // pending at that point, and the order keeps Pay Now from being offered beside the notice. The
  // video call is independent of payment. The review part waits until loading has ended and the
  // booking is completed, so nobody starts on a review while the booking is being reloaded.
  return (
    <div className="booking-detail">
      <BookingInfo booking={booking} controller={controller} />
      {pet && <PetInfo booking={booking} pet={pet} />}
      <EmployeeInfo booking={booking} />
      <PaymentInfo booking={booking} />
      {pet && pet.petNotes.length > 0 && <PetNotes pet={pet} />}
      {booking.service.slug.includes('training') && (
        <Section title={texts.serviceInformation}>
          <p className="booking-detail__note-title" dir="auto">
            {booking.training.name}
          </p>
          <p className="booking-detail__text app-text-secondary" dir="auto">
            {booking.training.description}
          </p>
        </Section>
      )}
      {booking.note !== '' && (
        <Section title={texts.additionalInformation}>
          <p className="booking-detail__text" dir="auto">
            {booking.note}
          </p>
        </Section>
      )}
      {booking.medicalReport !== '' && <MedicalReport address={booking.medicalReport} />}
      {facilities.length > 0 && (
        <Section title={texts.additionalFacility}>
          {facilities.map((facility) => (
            <div key={facility.id} className="booking-detail__facility">
              <p className="booking-detail__note-title" dir="auto">
                {facility.name}
              </p>
              <p className="booking-detail__text app-text-secondary" dir="auto">
                {facility.description}
              </p>
            </div>
          ))}
        </Section>
      )}
      {controller.paymentBeingRecorded ? (
        <p className="booking-detail__recording" role="status">
          {texts.paymentBeingRecorded}
        </p>
      ) : (
        offersPayNow(booking) && (
          <IonButton
            expand="block"
            className="booking-detail__pay-now"
            style={PAY_NOW_COLORS}
            onClick={() => void controller.payNow()}
          >
            {texts.payNow}
          </IonButton>
        )
      )}
      {offersZoomCall(booking) && (
        <IonButton
          expand="block"
          className="booking-detail__secondary-button"
          onClick={() => void commonLaunchUrl(booking.joinVideoLink.trim())}
        >
          {texts.zoomVideoCall}
        </IonButton>
      )}
      {!controller.isLoading.value && isCompleted(booking) && <ReviewPart controller={controller} />}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: Controller }) {
  const load = controller.detailLoad.value;
  // Must come before Sections, which would otherwise judge a booking that has not finished loading
  // and might report that it has no details.
  if (load.state === 'waiting') return <BookingDetailScreenShimmer />;
  if (load.state === 'failed') {
    // The load's own error is the title, and the retry runs init again, so its outcome shows
    // through detailLoad and the ignored rejection loses nothing here.
    return (
      <NoDataWidget
        image={<ErrorStateWidget />}
        title={load.error}
        onRetry={() => void controller.init().catch(() => undefined)}
      />
    );
  }
  // Every other state counts as loaded, so a state added to the load later would end up here
  // unless it is tested above.
  return <Sections controller={controller} />;
});

/** One booking in full, with the actions its state allows and the review of its staff member. */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  booking,
}: BookingDetailScreenProps) {
  // The booking is used inside the factory, so passing a different one on a later render does not
  // by itself change a controller that already exists.
  const controller = useController(() => new BookingDetailsController(booking));
  // The opener's booking names the page; later loads do not change it.
  const title = [`#${String(booking.id)}`, getServiceNameByServiceElement(booking.service.slug)];
  // The loading flag is handed over as its holder, not as a value, so this component does not read
  // it. Refreshing calls the controller's refresh, while the retry buttons in the body call init.
  return (
    <AppScaffold
      className="booking-detail-screen"
      appBarTitle={<IsolatedLine parts={title} separator=" - " />}
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={<Body controller={controller} />}
    />
  );
});
