/*
 * Checks the star rating bar: the arithmetic that turns a tap into a rating and a rating into star
 * fills, then the rendered bar driven by keys and clicks. The bar keeps no rating of its own, so
 * the cases look at what the change handler receives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RatingBar, ratingAt, starFill } from '#/components/rating_bar';

describe('RatingBar', () => {
  // The middle of a star still counts as its first half: 0.5 gives the half star, 0.51 the whole
  // one.
  it.each([
    [0, 0.2, 0.5],
    [0, 0.5, 0.5],
    [0, 0.51, 1],
    [1, 0.25, 1.5],
    [4, 0.9, 5],
  ])('a tap on star %i at %d of its width gives %d', (index, along, rating) => {
    expect(ratingAt(index, along)).toBe(rating);
  });

  // At 3.7 the fourth star has 0.7 left, which rounds down to 0.5; the fifth would be negative and
  // is held at 0.
  it.each([
    [1.5, [1, 0.5, 0, 0, 0]],
    [4, [1, 1, 1, 1, 0]],
    [3.7, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
  ])('at %d the stars are filled %j', (rating, fills) => {
    expect([0, 1, 2, 3, 4].map((index) => starFill(index, rating))).toEqual(fills);
  });

  // At either end the result is clamped, yet the handler is still called with the unchanged
  // rating.
  it.each([
    ['ArrowRight', 1.5, 2],
    ['ArrowLeft', 1.5, 1],
    ['ArrowLeft', 0, 0],
    ['ArrowUp', 5, 5],
    ['Home', 3, 0],
  ])('%s from %d sets %d', (key, rating, next) => {
    const onRatingUpdate = vi.fn();
    render(
      <RatingBar
        rating={rating}
        color="#26C485"
        unratedColor="#FFCE70"
        label="Rate"
        onRatingUpdate={onRatingUpdate}
      />,
    );
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Rate' }), { key });
    expect(onRatingUpdate).toHaveBeenCalledWith(next);
  });

  it('is a picture, not a control, without a change handler', () => {
    render(<RatingBar rating={4.5} color="#26C485" unratedColor="#D8D9D9" label="Rate" />);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('img', { name: 'Rate 4.5/5' })).toBeInTheDocument();
  });
});

/** A tap a quarter into star `index`, where halves would give a half star. */
function tapEarlyOn(index: number) {
  const star = document.querySelectorAll('.rating-bar__star')[index]!;
  // Without layout the box has no width and the tap would count as the star's far end; 20 wide
  // with a tap at 5 makes it a quarter.
  vi.spyOn(star, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 20, 20));
  fireEvent.click(star, { clientX: 5 });
}

describe('RatingBar with whole stars', () => {
  // The actions are functions because they need the bar rendered first. Half steps would give 2.5,
  // 2.5 and 1.5 here.
  it.each([
    ['a tap early on star 3', () => tapEarlyOn(2), 3],
    ['ArrowRight from 2', () => fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' }), 3],
    ['ArrowLeft from 2', () => fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowLeft' }), 1],
  ])('%s sets %d', (_, act, next) => {
    const onRatingUpdate = vi.fn();
    render(
      <RatingBar
        rating={2}
        wholeStars
        color="#26C485"
        unratedColor="#FFCE70"
        label="Rate"
        onRatingUpdate={onRatingUpdate}
      />,
    );
    act();
    expect(onRatingUpdate).toHaveBeenCalledWith(next);
  });
});
