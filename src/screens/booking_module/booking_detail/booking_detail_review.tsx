/*
 * Draws the review area of a booking as a rate button, a card or a form, and lets ReviewPart
 * choose between them from the controller's state. All the views share the one controller: they
 * read the review and the draft from it and send every tap back to it. Moving from one view to
 * another therefore happens by a change in the controller, not by local state.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { AppCloseIconButton } from '#/components/decorations';
import { RatingBar } from '#/components/rating_bar';
import { TextAreaInput } from '#/components/text_area_input';
import {
  getRatingBarColor,
  type BookingDetailsController,
} from '#/screens/booking_module/booking_detail/booking_details_controller';
import { locale, loginUserData } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { DateData, DateExtension } from '#/utils/date_time';

type Props = { controller: BookingDetailsController };

/** The least height of the review text, in lines. */
const REVIEW_ROWS = 5;

/** No review yet: the button that opens the form. */
const RateView = observer(function RateView({ controller }: Props) {
  const texts = locale.value;
  return (
    <section className="booking-detail__section" aria-label={texts.review}>
      <div className="booking-detail__heading">
        <h2>{texts.review}</h2>
      </div>
      <IonButton
        expand="block"
        className="booking-detail__secondary-button"
        onClick={() => {
          // The button only asks the controller; the form replaces it once isEditReview is true,
          // because ReviewPart tests that flag first.
          controller.rateNow();
        }}
      >
        <span dir="auto">{`${texts.rate} ${controller.bookingDetail.value.employeeName}`}</span>
      </IonButton>
    </section>
  );
});

/** The review held: the user, the stars, when and what; edit and delete once it is on the server. */
const ReviewCard = observer(function ReviewCard({ controller }: Props) {
  const texts = locale.value;
  // The controller's canChangeReview decides whether the buttons below appear. A review held with
  // id -1 is still shown in full, just without edit and delete.
  const review = controller.employeeReview.value;
  // The name and picture are those of the signed-in user, not taken from the review, since this
  // card is for the customer's own words.
  const user = loginUserData.value;
  // The stored text is turned into a moment first and then worded relative to now. This happens
  // while rendering.
  const when = DateExtension.timeAgoWithLocalization(DateData.momentOf(review.createdAt));
  return (
    <section className="booking-detail__section" aria-label={texts.yourReview}>
      <div className="booking-detail__heading">
        <h2>{texts.yourReview}</h2>
        {controller.canChangeReview && (
          <span className="booking-detail__review-actions">
            <IonButton
              fill="clear"
              size="small"
              aria-label={texts.edit}
              onClick={() => {
                controller.handleEditReview();
              }}
            >
              <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              fill="clear"
              size="small"
              color="danger"
              aria-label={texts.delete}
              onClick={() => void controller.deleteReviewHandleClick()}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </span>
        )}
      </div>
      <div className="booking-detail__card">
        <div className="booking-detail__review-head">
          <CachedImageWidget
            url={user.profileImage}
            height={40}
            width={40}
            circle
            firstName={user.firstName}
            lastName={user.lastName}
          />
          <span className="booking-detail__review-who">
            <span className="booking-detail__note-title" dir="auto">
              {user.userName}
            </span>
            <RatingBar
              rating={review.rating}
              color={getRatingBarColor(review.rating)}
              unratedColor={colors.border}
              size={16}
              label={texts.yourReview}
            />
          </span>
          <span className="booking-detail__review-when app-text-secondary" dir="auto">
            {when}
          </span>
        </div>
        <p className="booking-detail__text" dir="auto">
          {review.reviewMsg}
        </p>
      </div>
    </section>
  );
});

/** The add and edit form: the stars in halves, the text and Submit. */
const ReviewForm = observer(function ReviewForm({ controller }: Props) {
  const texts = locale.value;
  // The form works on a draft, reviewRating and reviewText, and leaves employeeReview alone, so
  // typing does not alter the review the card shows. The star colour is worked out from the same
  // draft rating, so it follows each change.
  const rating = controller.reviewRating.value;
  return (
    <section className="booking-detail__section" aria-label={texts.yourReview}>
      <div className="booking-detail__heading">
        <h2>
          <span>{`${texts.yourReview}  ${texts.to}  `}</span>
          <bdi>{controller.bookingDetail.value.employeeName}</bdi>
        </h2>
        <AppCloseIconButton
          onClick={() => {
            // What is shown after closing is the controller's decision; the form neither clears
            // its draft nor sets a flag itself.
            controller.showReview();
          }}
        />
      </div>
      <div className="booking-detail__review-form">
        <p className="app-text-secondary">{texts.yourFeedbackWillImprove}</p>
        <RatingBar
          rating={rating}
          color={getRatingBarColor(rating)}
          unratedColor={colors.statusYellow}
          label={texts.rate}
          onRatingUpdate={(next) => {
            // The bar is drawn from this same value, so the new rating must be written back for
            // the stars to keep it.
            controller.reviewRating.value = next;
          }}
        />
        <TextAreaInput
          placeholder={texts.writeYourFeedbackHere}
          rows={REVIEW_ROWS}
          writingAid
          value={controller.reviewText.value}
          error={undefined}
          onInput={(value) => {
            // As with the stars, the field shows what the controller holds, and submitReview is
            // called without arguments, so the text has to be stored there before Submit.
            controller.reviewText.value = value;
          }}
        />
        <IonButton expand="block" onClick={() => void controller.submitReview()}>
          {texts.submit}
        </IonButton>
      </div>
    </section>
  );
});

/** The customer's review of the staff member of a completed booking. */
export const ReviewPart = observer(function ReviewPart({ controller }: Props) {
  // The edit flag must be tested first. While an existing review is being edited both flags are
  // true, and testing hasReview first would keep showing the card instead of the form.
  if (controller.isEditReview.value) return <ReviewForm controller={controller} />;
  // A held review comes before the id test, so one with id -1 shows its card and not the rate
  // button.
  if (controller.hasReview.value) return <ReviewCard controller={controller} />;
  // A review kept from an earlier reply, with no review in the newest one, offers no new one.
  if (controller.employeeReview.value.id < 0) return <RateView controller={controller} />;
  // For example, id 7 with hasReview false ends here.
  return null;
});
