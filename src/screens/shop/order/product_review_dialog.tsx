/*
 * Shows the form in which a buyer rates an ordered item, writes about it and attaches photos. The
 * dialog keeps no state of its own: stars, text and photos are held by the order detail
 * controller, and each change is written straight back to it. Submit therefore passes no values,
 * and the controller works from what it holds. As observers, the components redraw when those
 * values change. The opening function at the end puts the dialog into an overlay and returns a
 * handle to close it.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { cameraOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppCommonDialog, presentOverlay } from '#/components/dialogs';
import { LoaderWidget } from '#/components/loader_widget';
import { RatingBar } from '#/components/rating_bar';
import { TextAreaInput } from '#/components/text_area_input';
import { getRatingBarColor } from '#/screens/booking_module/booking_detail/booking_details_controller';
import type { OrderDetailController } from '#/screens/shop/order/order_detail_controller';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import './order_screens.css';

const REVIEW_ROWS = 5;

/** Picked photos shown from their files; the picker gives browsers an object address. */
const PickedPhotos = observer(function PickedPhotos({ controller }: { controller: OrderDetailController }) {
  // Picked photos only; the gallery of an existing review is not drawn from here. The index is
  // part of each key because the same file may be picked twice, and equal paths alone would give
  // duplicate keys.
  const photos = controller.pickedImages.value;
  if (photos.length === 0) return null;
  return (
    <ul className="product-review__photos" aria-label={locale.value.addPhoto}>
      {photos.map((photo, index) => (
        <li key={`${photo.path}-${String(index)}`}>
          <img className="product-review__photo" src={photo.path} alt={photo.name} />
        </li>
      ))}
    </ul>
  );
});

/** The buyer's review of an ordered item: whole stars, an optional text with the writing aid, photos. */
export const ProductReviewDialog = observer(function ProductReviewDialog({
  controller,
}: {
  controller: OrderDetailController;
}) {
  const texts = locale.value;
  // Read once per render so that the number of stars and their colour always come from the same
  // rating.
  const rating = controller.ratingValue.value;
  return (
    <AppCommonDialog
      title={texts.yourReview}
      onClose={() => {
        // Closing goes through the controller, here as with Cancel, so both ways out behave alike.
        controller.closeDialog();
      }}
    >
      <div className="product-review">
        <div className="product-review__stars">
          <span className="product-review__label">{texts.yourReview}</span>
          <RatingBar
            rating={rating}
            wholeStars
            color={getRatingBarColor(rating)}
            unratedColor={colors.statusYellow}
            label={texts.yourReview}
            onRatingUpdate={(next) => {
              // The bar shows the rating it is given, so the tap becomes visible through this
              // write and the redraw it causes.
              controller.ratingValue.value = next;
            }}
          />
        </div>
        <TextAreaInput
          placeholder={`${texts.enterYourReview} ('${texts.optional}')`}
          rows={REVIEW_ROWS}
          autocapitalize="sentences"
          writingAid
          value={controller.reviewText.value}
          error={undefined}
          onInput={(value) => {
            // Stored on each input, which keeps the text current for a submit at any moment.
            controller.reviewText.value = value;
          }}
        />
        <PickedPhotos controller={controller} />
        <button
          type="button"
          className="product-review__add-photo"
          onClick={() => void controller.addPhoto()}
        >
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          <span>{texts.addPhoto}</span>
        </button>
        <div className="product-review__buttons">
          <IonButton
            fill="outline"
            onClick={() => {
              controller.closeDialog();
            }}
          >
            {texts.cancel}
          </IonButton>
          <IonButton onClick={() => void controller.submit()}>{texts.submit}</IonButton>
        </div>
        {controller.isLoading.value && (
          <div className="product-review__loader">
            <LoaderWidget />
          </div>
        )}
      </div>
    </AppCommonDialog>
  );
});

/**
 * The overlay's label is read once, on opening, while the title inside the dialog follows a change
 * of language.
 */
export function openProductReviewDialog(controller: OrderDetailController): { close(): void } {
  return presentOverlay(<ProductReviewDialog controller={controller} />, {
    kind: 'dialog',
    label: locale.value.yourReview,
    className: 'app-common-dialog-overlay',
  });
}
