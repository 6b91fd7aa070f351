/*
 * Renders the duration chips and the training field over a real TrainingController and checks what
 * the user sees. The controller is never started: tests write its observables inside act() to play
 * the part of replies, and the components must redraw from them. Taps go the other way, through
 * the controller's own methods into its selection.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DurationSection } from '#/screens/booking_module/forms/components/duration_section';
import type { DurationLoad } from '#/screens/booking_module/forms/duration_choice';
import { TrainingController } from '#/screens/booking_module/forms/training/training_controller';
import { TrainingField } from '#/screens/booking_module/forms/training/training_service_screen';
import { DurationData, TrainingModel } from '#/screens/booking_module/model/catalogue_records';
import { closeOverlays } from '../../../../../test/overlays';

// Runs once before any render, as the training sheet opens in an ion-modal.
setupIonic();

/** A controller that is never registered, so it starts no loads of its own. */
function formController() {
  const controller = new TrainingController(undefined);
  // Reload in the sheet calls this method; the stub keeps the tests from fetching and lets them
  // check the call.
  vi.spyOn(controller, 'getTraining').mockResolvedValue();
  return controller;
}

const duration = (id: number, text: string) => DurationData.fromJson({ id, duration: text, price: 40 });

afterEach(closeOverlays);

describe('DurationSection', () => {
  it.each<[string, DurationLoad, string]>([
    [
      'a failed load',
      { state: 'failed', error: 'Your internet is not working' },
      'Your internet is not working',
    ],
    ['an empty list', { state: 'done', list: [] }, 'Duration List Is Empty.'],
  ])('shows its loader and then, for %s, its empty view', (_, load, title) => {
    const controller = formController();
    render(<DurationSection choice={controller.durations} />);
    // The load of a form that was not started is still waiting, so the loader comes first without
    // any setup.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    act(() => {
      controller.durationLoad.value = load;
    });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('shows each duration in hours and minutes; a tapped chip is chosen and marked', () => {
    const controller = formController();
    // The three texts cover both parts, no hours and no minutes: a part that is zero is left out,
    // and the padding of "02:00" is dropped, giving "2 hr".
    const list = [duration(7, '1:30'), duration(8, '0:45'), duration(5, '02:00')];
    controller.durationLoad.value = { state: 'done', list };
    render(<DurationSection choice={controller.durations} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['1 hr 30 min', '45 min', '2 hr']);
    fireEvent.click(chips[1]!);
    // toBe asks for the very object from the list, not one with equal values.
    expect(controller.selectedDuration.value).toBe(list[1]);
    // These are the elements found before the tap, so the mark must appear on the existing chips.
    // Exactly one is pressed.
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });
});

describe('TrainingField', () => {
  const openSheet = () => {
    // The button's name joins the label and the field's text, so this finds the field only while
    // no training is chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Training Choose Training' }));
  };

  it('a sheet opened during the first load says the list is empty, then lists the trainings as they come', async () => {
    const controller = formController();
    // Sets by hand the state of a first load under way: busy, with a list that is still empty.
    controller.isLoading.value = true;
    render(<TrainingField controller={controller} />);
    openSheet();
    expect(await screen.findByText('Training list is empty.')).toBeInTheDocument();
    // The list fills and loading ends in one step while the sheet stays open, so its rows must
    // come from the live observables and not from a copy taken at opening.
    act(() => {
      controller.trainingList.value = [TrainingModel.fromJson({ id: 3, name: 'Agility' })];
      controller.isLoading.value = false;
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Agility' }));
    // The sheet leaves the page some time after the tap, so its removal is waited for before the
    // field's new text is read.
    await waitFor(() => {
      expect(document.querySelector('ion-modal')).toBeNull();
    });
    expect(screen.getByRole('button', { name: 'Training Agility' })).toBeInTheDocument();
  });

  it('shows a failure that comes while it is open, and Reload loads again', async () => {
    const controller = formController();
    controller.trainingList.value = [TrainingModel.fromJson({ id: 3, name: 'Agility' })];
    render(<TrainingField controller={controller} />);
    openSheet();
    await screen.findByRole('button', { name: 'Agility' });
    // The failure comes after a list was already shown; its text must still appear in the open
    // sheet.
    act(() => {
      controller.hasTrainingError.value = true;
      controller.trainingErrorText.value = 'Trainings are away';
    });
    expect(screen.getByText('Trainings are away')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Reload'));
    // Called without an argument, so getTraining uses its default empty search and asks for every
    // training.
    expect(controller.getTraining).toHaveBeenCalledWith();
  });

  it('marks an empty field after a refused Book Now', () => {
    const controller = formController();
    // Set directly, as a refused Book Now would leave it; the training name is still empty, so the
    // field shows its message.
    controller.showFieldErrors.value = true;
    render(<TrainingField controller={controller} />);
    expect(screen.getByText('This field is required')).toBeInTheDocument();
  });
});
