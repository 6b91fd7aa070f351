/**
 * Product reviews: the calming bed has 21, enough for two pages of 20, among them one with five
 * photos, one longer than the card's cut and, in the first four, one the demo user liked. Photo
 * fields hold file names of demo-server/media/.
 */
export const REVIEWED_PRODUCT = 59;

const WRITERS = ['Noor Haddad', 'Lena Brandt', 'Tomas Rivera', 'Aiko Sato', 'Femi Adeyemi', 'Clara Nowak'];

const SHORT_TEXTS = [
  'Our terrier sleeps in it every night.',
  'Soft, washable and holds its shape.',
  'The raised rim is perfect for a chin rest.',
  'Took a day to fluff up, then it was perfect.',
  'A bit smaller than I expected, still loved.',
  'Survived two washes without pilling.',
];

const LONG_TEXT =
  'We bought the medium size for a nervous rescue greyhound who had never settled on any bed we tried. ' +
  'The raised rim gives her something to lean against and within a week she was choosing it over the sofa. ' +
  'The cover zips off and washes well at thirty degrees; the filling stayed even after three washes.';

/** `count` photos of a review, taken in turn from the five made for reviews. */
function photos(reviewId, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: reviewId * 10 + i + 1,
    review_id: reviewId,
    full_url: `review-${String((i % 5) + 1)}.svg`,
    status: 1,
    created_at: '2026-11-02 10:00:00',
    updated_at: '2026-11-02 10:00:00',
    created_by: 7,
    updated_by: 7,
    deleted_at: null,
    deleted_by: null,
  }));
}

function review(index) {
  const id = 900 + index + 1;
  const photoCount = index === 2 ? 5 : index % 4 === 0 ? 1 : 0;
  const day = String(28 - index).padStart(2, '0');
  return {
    id,
    product_id: REVIEWED_PRODUCT,
    rating: [5, 4, 5, 3, 4, 5, 2][index % 7],
    review_msg: index === 3 ? LONG_TEXT : SHORT_TEXTS[index % SHORT_TEXTS.length],
    review_likes: 3 + (index % 5),
    review_dislikes: index % 3,
    user_id: 200 + index,
    user_name: WRITERS[index % WRITERS.length],
    created_at: `2026-11-${day} 09:30:00`,
    updated_at: `2026-11-${day} 09:30:00`,
    deleted_at: null,
    review_gallary: photos(id, photoCount),
  };
}

export function reviewSeed() {
  return {
    reviews: Array.from({ length: 21 }, (_, index) => review(index)),
    /** review id -> (user id -> "like" | "dislike"); the demo user liked the second review. */
    votes: new Map([[902, new Map([[7, 'like']])]]),
  };
}
