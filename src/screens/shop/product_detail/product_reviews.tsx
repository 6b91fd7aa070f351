/*
 * Draws a product's reviews in two places: a short rating block inside the product detail, and a
 * page that lists them all. Both take their state from one `ProductDetailController`, so the page
 * opened from the block works on the same review list, page number and flags. `ReviewCard` renders
 * a review and hands votes back through `onVote`; its parent passes them to `controller.vote` with
 * its own way of loading again. The full page drives paging by setting `reviewPage` first and
 * calling `reloadReviews` after, as that call takes no page argument.
 */
import { IonIcon } from '#/ionic/icon';
import { star, thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { ViewAllLabel } from '#/components/decorations';
import { PullToRefresh } from '#/components/list_controls';
import { LoaderWidget } from '#/components/loader_widget';
import { PagedListBody } from '#/components/paged_list_body';
import { DottedLine } from '#/components/placeholders';
import { RatingBar } from '#/components/rating_bar';
import { getRatingBarColor } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { AllReviewsPage, ZoomImagePage } from '#/screens/pages';
import type { ProductItemData, ProductReviewDataModel } from '#/screens/shop/model/product_item_data';
import type { ProductDetailController } from '#/screens/shop/product_detail/product_detail_controller';
import type { Vote } from '#/screens/shop/services/shop_api';
import { holdFor } from '#/screens/shop/shop_timing';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { DateData, DateExtension } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';
import './product_reviews.css';

/** A review's text is cut after this many characters until opened. */
export const REVIEW_CUT = 240;
/**
 * Limits the pictures drawn, not those reachable: with 5 photos the card shows 3, labelled 1/5 to
 * 3/5, and the zoom page still receives all 5 addresses.
 */
const THUMBNAILS = 3;
/**
 * The block draws at most this many cards; its "view all" label leads to the full list.
 */
const BLOCK_REVIEWS = 4;
/** The next page's loader stays this long at most, as the list's own end shows what came. */
const NEXT_PAGE_LOADER_MS = 2000;

/** The review's text as shown: whole up to the cut, else cut until opened. */
export function reviewText(message: string, open: boolean): { text: string; cut: boolean } {
  // A text of exactly 240 characters is still whole and gets no button; one of 241 is cut.
  if (message.length <= REVIEW_CUT) return { text: message, cut: false };
  // `cut` stays true for an opened text too, as it decides whether the button is drawn; otherwise
  // an opened review could not be folded again.
  return { text: open ? message : message.slice(0, REVIEW_CUT), cut: true };
}

function ReviewMessage({ message }: { message: string }) {
  const texts = locale.value;
  // Each card holds its own state, so opening one review leaves the others folded.
  const [open, setOpen] = useState(false);
  const shown = reviewText(message, open);
  return (
    <p className="review-card__message" dir="auto">
      {shown.text}
      {shown.cut && (
        <button
          type="button"
          className="review-card__more"
          aria-expanded={open}
          onClick={() => {
            setOpen(!open);
          }}
        >
          {open ? ` ${texts.readLess}` : ` ...${texts.readMore}`}
        </button>
      )}
    </p>
  );
}

/**
 * A missing or empty time gives an empty string instead of reaching the date parser. The card
 * tests for that same empty string when `hidesEmptyTime` is set.
 */
function timeAgo(createdAt: string | null): string {
  if (createdAt === null || createdAt === '') return '';
  return DateExtension.timeAgoWithLocalization(DateData.dateInyyyyMMddHHmmFormat(createdAt));
}

/** A like or dislike: filled in the primary colour once the user gave it. */
function VoteButton({
  label,
  given,
  icons: [filled, outlined],
  onVote,
}: {
  label: string;
  given: boolean;
  /**
   * The order matters: the filled icon comes first, the outlined one second, as the parameter list
   * unpacks them by position.
   */
  icons: [string, string];
  onVote: () => void;
}) {
  return (
    <button
      type="button"
      className="review-card__vote"
      aria-label={label}
      aria-pressed={given}
      onClick={onVote}
    >
      <IonIcon
        icon={given ? filled : outlined}
        aria-hidden="true"
        style={given ? { color: colors.primary } : undefined}
      />
    </button>
  );
}

interface CardProps {
  review: ProductReviewDataModel;
  /**
   * The card changes nothing itself: it passes on the review and which button was tapped, and its
   * counts and filled icons follow the review's own fields.
   */
  onVote: (review: ProductReviewDataModel, vote: Vote) => void;
  /** The all-reviews page leaves an empty time out. */
  hidesEmptyTime?: boolean;
}

/** One review: its rating, writer and age, text, first photos and the two votes. */
export const ReviewCard = observer(function ReviewCard({
  review,
  onVote,
  hidesEmptyTime = false,
}: CardProps) {
  const texts = locale.value;
  const rating = review.rating ?? 0;
  const photos = review.reviewGallary ?? [];
  // A photo without an address keeps its place as an empty string. Dropping it would shift the
  // later ones, and a tap on the third thumbnail would open the zoom page at the wrong picture.
  const addresses = photos.map((p) => p.fullUrl ?? '');
  const when = timeAgo(review.createdAt);
  // Just the number 1 counts as given; 0 or a missing value leaves the icon outlined.
  const liked = review.isUserLike === 1;
  const disliked = review.isUserDislike === 1;
  return (
    <article className="review-card">
      <div className="review-card__top">
        <span className="review-card__chip">
          {rating}
          <IonIcon icon={star} aria-hidden="true" style={{ color: getRatingBarColor(rating) }} />
        </span>
        <span className="review-card__name" dir="auto">
          {review.userName ?? ''}
        </span>
        {!(hidesEmptyTime && when === '') && (
          <bdi className="review-card__when app-text-secondary">{when}</bdi>
        )}
      </div>
      <ReviewMessage message={review.reviewMsg ?? ''} />
      <div className="review-card__bottom">
        <span className="review-card__photos">
          {photos.slice(0, THUMBNAILS).map((photo, index) => (
            <button
              key={`${String(photo.id)}-${String(index)}`}
              type="button"
              className="review-card__photo"
              aria-label={`${texts.gallery} ${String(index + 1)}/${String(photos.length)}`}
              onClick={() => {
                // A photo with no address has nothing to enlarge, so its tap does nothing.
                if (addresses[index] === '') return;
                // The thumbnails are the first entries of `photos`, so their index is valid in the
                // full address list as well.
                void navigation.push(ZoomImagePage, { startIndex: index, imageUrls: addresses });
              }}
            >
              <CachedImageWidget
                url={photo.fullUrl}
                height={45}
                width={45}
                fit="cover"
                circle={false}
                radius={8}
              />
            </button>
          ))}
        </span>
        <span className="review-card__votes">
          <VoteButton
            label={texts.like}
            given={liked}
            icons={[thumbsUp, thumbsUpOutline]}
            onVote={() => {
              onVote(review, 'like');
            }}
          />
          <span>{review.reviewLikes ?? 0}</span>
          <VoteButton
            label={texts.dislike}
            given={disliked}
            icons={[thumbsDown, thumbsDownOutline]}
            onVote={() => {
              onVote(review, 'dislike');
            }}
          />
          <span>{review.reviewDislikes ?? 0}</span>
        </span>
      </div>
    </article>
  );
});

/** The detail's rating block: the product's rating and the first reviews that came with it. */
export const RatingComponents = observer(function RatingComponents({
  reviewList,
  product,
  controller,
}: {
  reviewList: readonly ProductReviewDataModel[];
  product: ProductItemData;
  controller: ProductDetailController;
}) {
  const texts = locale.value;
  // With no reviews the whole section gives way to one line of text, so neither the product's
  // rating nor the "view all" label is shown.
  if (reviewList.length === 0) {
    return <p className="rating-block__none">{texts.noRatingsYet}</p>;
  }
  // The block hands `init` to the vote as its way to load again, whereas the all-reviews page
  // hands over `reloadReviews`.
  const onVote = (review: ProductReviewDataModel, vote: Vote) =>
    void controller.vote(review, vote, () => controller.init());
  return (
    <section className="product-section rating-block">
      <ViewAllLabel
        label={texts.ratingAndReviews}
        onTap={() => {
          // The load is started but not awaited, so the page opens at once, sharing this
          // controller.
          void controller.init();
          void navigation.push(AllReviewsPage, { controller });
        }}
      />
      <div className="rating-block__card">
        <p className="rating-block__count">{` ${texts.totalReviewsAndRatings} : ${String(product.ratingCount)}`}</p>
        <div className="rating-block__rating">
          <span className="rating-block__number">{product.rating}</span>
          <RatingBar
            rating={product.rating}
            color={getRatingBarColor(Math.trunc(product.rating))}
            unratedColor={colors.border}
            size={20}
            label={texts.ratings}
          />
        </div>
        <DottedLine dashColor={colors.border} />
        {reviewList.slice(0, BLOCK_REVIEWS).map((review, index) => (
          <ReviewCard key={`${String(review.id)}-${String(index)}`} review={review} onVote={onVote} />
        ))}
      </div>
    </section>
  );
});

/** "Product Reviews": every review of the detail's product, page after page. */
export const AllReviewProductComponents = observer(function AllReviewProductComponents({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const texts = locale.value;
  // The running loader timer is kept in state so that the effect below can clear it.
  const [ended, setEnded] = useState<ReturnType<typeof setTimeout>>();
  // The reviews are often loaded already: drawn while the page slides in, the list would measure
  // an empty scroller and ask for the next page at once.
  const [inPlace, setInPlace] = useState(false);
  useEffect(() => {
    // Guards the promise below: if the page is left before the navigation settles, the late reply
    // no longer sets state.
    let live = true;
    // Until this resolves the list is told `waiting`, whatever the controller already holds.
    void navigation.settled().then(() => {
      if (live) setInPlace(true);
    });
    return () => {
      live = false;
    };
  }, []);
  // The cleanup runs when a newer timer replaces this one and when the page goes. Without it, a
  // page asked for 1500 ms after the previous one would lose its loader after 500 ms, when the
  // older timer fired.
  useEffect(() => () => clearTimeout(ended), [ended]);
  const reload = () => controller.reloadReviews();
  const onVote = (review: ProductReviewDataModel, vote: Vote) => void controller.vote(review, vote, reload);
  return (
    <AppScaffold
      className="all-reviews-screen"
      appBarTitleText={texts.productReviews}
      refresher={
        <PullToRefresh
          onRefresh={() => {
            // Must come before the reload; a pull after page 3 would otherwise not start again
            // from page 1.
            controller.reviewPage.value = 1;
            return holdFor(reload());
          }}
        />
      }
      body={
        <PagedListBody
          load={inPlace ? controller.reviewListFuture.value : { state: 'waiting' }}
          isEmpty={controller.reviewList.length === 0}
          isLastPage={controller.isReviewLastPage.value}
          placeholder={<LoaderWidget />}
          empty={{ title: texts.noReviewsFound }}
          onReload={() => {
            controller.reviewPage.value = 1;
            // Unlike the pull to refresh, which leaves this flag alone, the button turns the
            // loader on itself.
            controller.isLoading.value = true;
            void reload();
          }}
          loadNextPage={async () => {
            // Keeps `reviewPage` from running past the end once the last page has come.
            if (controller.isReviewLastPage.value) return;
            controller.reviewPage.value += 1;
            controller.isLoading.value = true;
            // Started before the reload is awaited, so the 2000 ms count from the request, not
            // from its reply.
            setEnded(
              setTimeout(() => {
                controller.isLoading.value = false;
              }, NEXT_PAGE_LOADER_MS),
            );
            await reload();
          }}
          centredMessages
        >
          <ul className="all-reviews" aria-label={texts.productReviews}>
            {controller.reviewList.map((review, index) => (
              <li key={`${String(review.id)}-${String(index)}`} className="all-reviews__row">
                <ReviewCard review={review} onVote={onVote} hidesEmptyTime />
              </li>
            ))}
          </ul>
        </PagedListBody>
      }
    />
  );
});
