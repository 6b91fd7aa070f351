import { fireEvent, render, screen } from '@testing-library/react';
import { RatingBar, ratingAt, starFill } from '#/components/rating_bar';

describe('RatingBar', () => {
  it.each([
    [0, 0.2, 0.5],
    [0, 0.5, 0.5],
    [0, 0.51, 1],
    [1, 0.25, 1.5],
    [4, 0.9, 5],
  ])('a tap on star %i at %d of its width gives %d', (index, along, rating) => {
    expect(ratingAt(index, along)).toBe(rating);
  });

  it.each([
    [1.5, [1, 0.5, 0, 0, 0]],
    [4, [1, 1, 1, 1, 0]],
    [3.7, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
  ])('at %d the stars are filled %j', (rating, fills) => {
    expect([0, 1, 2, 3, 4].map((index) => starFill(index, rating))).toEqual(fills);
  });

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
