/*
 * Checks which view the review part shows for each mix of held review, edit flag and review id. A
 * real controller has its fields set by hand before rendering, and the buttons found then tell the
 * views apart.
 */
import { setupIonic } from '#/ionic/setup';
import { render, screen } from '@testing-library/react';
import { EmployeeReviewData } from '#/models/employee_review_data';
import { ReviewPart } from '#/screens/booking_module/booking_detail/booking_detail_review';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';

setupIonic();

describe('ReviewPart', () => {
  it.each([
    { name: 'no review: Rate', hasReview: false, isEditReview: false, id: -1, shown: ['Rate Ana'] },
    {
      name: 'a server review: the card with edit and delete',
      hasReview: true,
      isEditReview: false,
      id: 7,
      shown: ['Edit', 'Delete'],
    },
    {
      name: 'a review held on the device: the card alone',
      hasReview: true,
      isEditReview: false,
      id: -1,
      shown: [],
    },
    { name: 'the form', hasReview: true, isEditReview: true, id: 7, shown: ['Cancel', 'Submit'] },
    {
      name: 'a kept review with none in the reply: nothing',
      hasReview: false,
      isEditReview: false,
      id: 7,
      shown: [],
    },
  ])('$name', ({ hasReview, isEditReview, id, shown }) => {
    const controller = new BookingDetailsController(new BookingDataModel({ id: 5, employeeName: 'Ana' }));
    // These are set before the render, so the first drawing already has the case's state and no
    // update has to be awaited.
    controller.hasReview.value = hasReview;
    controller.isEditReview.value = isEditReview;
    controller.employeeReview.value = new EmployeeReviewData({ id, rating: 4, reviewMsg: 'Kind' });
    const { container } = render(<ReviewPart controller={controller} />);
    // Ionic's buttons are custom elements here, without their role.
    const buttons = [...container.querySelectorAll('ion-button, button')];
    // The label is preferred because icon buttons have no text; text buttons fall back to their
    // content.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(shown);
    // Only the card prints the message, so an open form must hide it even with hasReview true.
    expect(screen.queryByText('Kind') !== null).toBe(hasReview && !isEditReview);
  });
});
