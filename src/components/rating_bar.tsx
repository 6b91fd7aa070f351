import { useId, type KeyboardEvent, type MouseEvent } from 'react';
import './rating_bar.css';

const STARS = 5;
const STEP = 0.5;
const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * The rating a tap on star `index` (from 0) gives, by where it lands along the star from its
 * inline start (0 to 1): the first half gives a half star, the rest the whole one.
 */
export function ratingAt(index: number, along: number): number {
  return index + (along <= 0.5 ? STEP : 1);
}

/** What of star `index` is filled at `rating`: 0, 0.5 or 1 (a rating between halves rounds down). */
export function starFill(index: number, rating: number): number {
  const rest = Math.floor((rating - index) / STEP) * STEP;
  return Math.min(1, Math.max(0, rest));
}

function clamp(rating: number): number {
  return Math.min(STARS, Math.max(0, rating));
}

export interface RatingBarProps {
  rating: number;
  /** The colour of filled stars (and of the filled half). */
  color: string;
  unratedColor: string;
  /** Without it the bar is read-only. */
  onRatingUpdate?: (rating: number) => void;
  size?: number;
  /** The accessible name of the bar. */
  label: string;
  /** Sets whole stars only: a tap anywhere on a star, and the arrow keys, give whole ones. */
  wholeStars?: boolean;
}

function Star({
  fill,
  color,
  unratedColor,
  size,
}: {
  fill: number;
  color: string;
  unratedColor: string;
  size: number;
}) {
  const clip = useId();
  return (
    <svg className="rating-bar__star" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <clipPath id={clip}>
        {/* The filled part grows from the inline start; the bar's CSS mirrors the star in RTL. */}
        <rect x="0" y="0" width={24 * fill} height="24" />
      </clipPath>
      {/* Pale, so a filled star of the same colour (3 to 3.5 stars) still stands out. */}
      <path d={STAR_PATH} fill={unratedColor} fillOpacity={0.4} />
      {fill > 0 && <path d={STAR_PATH} fill={color} clipPath={`url(#${clip})`} />}
    </svg>
  );
}

/** Five stars in halves: read-only, or a slider set by tapping a star's half or by the arrow keys. */
export function RatingBar({
  rating,
  color,
  unratedColor,
  onRatingUpdate,
  size = 28,
  label,
  wholeStars = false,
}: RatingBarProps) {
  const step = wholeStars ? 1 : STEP;
  const stars = Array.from({ length: STARS }, (_, index) => (
    <Star key={index} fill={starFill(index, rating)} color={color} unratedColor={unratedColor} size={size} />
  ));
  if (!onRatingUpdate) {
    return (
      <span className="rating-bar" role="img" aria-label={`${label} ${String(rating)}/${String(STARS)}`}>
        {stars}
      </span>
    );
  }
  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    const star = (event.target as Element).closest('.rating-bar__star');
    const row = event.currentTarget;
    if (!star) return;
    const index = Array.from(row.children).indexOf(star);
    const box = star.getBoundingClientRect();
    const rtl = getComputedStyle(row).direction === 'rtl';
    const along =
      box.width > 0 ? (rtl ? box.right - event.clientX : event.clientX - box.left) / box.width : 1;
    onRatingUpdate(wholeStars ? index + 1 : ratingAt(index, along));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | undefined;
    if (event.key === forward || event.key === 'ArrowUp') next = rating + step;
    else if (event.key === backward || event.key === 'ArrowDown') next = rating - step;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = STARS;
    if (next === undefined) return;
    event.preventDefault();
    onRatingUpdate(clamp(next));
  };
  return (
    <span
      className="rating-bar rating-bar--input"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={rating}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {stars}
    </span>
  );
}
