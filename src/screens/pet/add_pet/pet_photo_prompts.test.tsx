/*
 * Checks the question asked before a pet's picture is used, by rendering the real prompt and
 * clicking its buttons. Each case follows one answer from the click to the promise the caller
 * holds, and overlays are closed after each test.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, screen } from '@testing-library/react';
import { petPhotoPrompts } from '#/screens/pet/add_pet/pet_photo_prompts';
import { closeOverlays } from '../../../../test/overlays';

setupIonic();

afterEach(closeOverlays);

const photo = { path: 'blob:milo', name: 'milo.png' };

describe('the pet photo question', () => {
  it.each([
    { button: 'Accept', answer: true },
    { button: 'Cancel', answer: false },
  ])('names the pet, and $button answers $answer', async ({ button, answer }) => {
    // Not awaited yet: the promise settles only once a button is clicked below.
    const asked = petPhotoPrompts.confirmPhoto(photo, 'milo');
    const title = await screen.findByRole('heading', {
      name: "Would you like to set this picture as milo's profile picture?",
    });
    // A photo that cannot be drawn gives way to the name's first letter, twice.
    const picture = title.parentElement?.querySelector('img');
    if (picture) fireEvent.error(picture);
    // "milo" gives "m", upper-cased and doubled to "MM".
    expect(await screen.findByText('MM')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    expect(await asked).toBe(answer);
  });
});
